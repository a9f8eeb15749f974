import type { AppInfo } from '../AppInfoService';

// Jest: an installed version a test can change.
export const appInfo: jest.Mocked<AppInfo> = {
  getVersionName: jest.fn(async () => '1.0.0'),
};
