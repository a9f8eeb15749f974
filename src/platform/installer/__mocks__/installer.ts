import type { PackageInstaller } from '../PackageInstaller';

// Jest: records the packages handed over.
export const installer: jest.Mocked<PackageInstaller> = {
  install: jest.fn(async (_path: string) => undefined),
};
