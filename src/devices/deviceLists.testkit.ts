import { act } from '@testing-library/react-native';

import { DeviceApi } from './deviceOperations';
import type { DeviceMsg } from './DeviceMsg';

export type HeldDeviceLists = {
  /** How many list requests were made. */
  readonly count: number;
  /** Settles the `index`-th list request with `reply`. */
  answer(index: number, reply: DeviceMsg): Promise<void>;
};

/**
 * Holds each device-list request open until the test answers it; the test mocks
 * `./deviceOperations`.
 */
export function holdDeviceLists(): HeldDeviceLists {
  const pending: ((reply: DeviceMsg) => void)[] = [];
  const getDeviceMsg = jest.mocked(DeviceApi.getDeviceMsg);
  getDeviceMsg.mockReset();
  getDeviceMsg.mockImplementation(() => new Promise<DeviceMsg>((resolve) => pending.push(resolve)));
  return {
    get count() {
      return pending.length;
    },
    answer: (index, reply) => act(async () => pending[index](reply)),
  };
}
