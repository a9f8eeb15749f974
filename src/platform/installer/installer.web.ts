import { appFileSystem } from '../files/appFileSystem';
import { exposeTestHooks } from '../testHooks';
import { InstallError, type PackageInstaller } from './PackageInstaller';

// The browser installs nothing: it records each package it was handed, with its
// size, and refuses a path where no file is.

export type InstallRecord = { path: string; size: number };

const records: InstallRecord[] = [];

export const installer: PackageInstaller = {
  async install(packagePath) {
    const info = await appFileSystem.info(packagePath);
    if (info?.kind !== 'file')
      throw new InstallError('fileNotFound', `no package at ${packagePath}`);
    records.push({ path: packagePath, size: info.size });
  },
};

exposeTestHooks({
  get installRecords(): InstallRecord[] {
    return [...records];
  },
});
