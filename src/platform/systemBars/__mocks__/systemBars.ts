import type { SystemBarsService } from '../SystemBarsService';

// Jest: the system bars as calls that tests read back.
export const systemBars: jest.Mocked<SystemBarsService> = {
  showAll: jest.fn(async () => {}),
  hideAll: jest.fn(async () => {}),
  setStatusBarColor: jest.fn(),
  setStatusBarIconStyle: jest.fn(),
};
