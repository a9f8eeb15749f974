// Jest: the device operations' table as it is, their calls as mocks that tests answer.
const actual = jest.requireActual<typeof import('../deviceOperations')>('../deviceOperations');

export const DeviceOperations = actual.DeviceOperations;

export const DeviceApi = {
  getDeviceMsg: jest.fn(),
  mobileProcessIssue: jest.fn(),
  getMenuCommand: jest.fn(),
  getUserDeviceByMenuId: jest.fn(),
  shareDevice: jest.fn(),
  shareDeviceGuestList: jest.fn(),
} satisfies Record<Exclude<keyof typeof actual.DeviceApi, 'prototype'>, jest.Mock>;
