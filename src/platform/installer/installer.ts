import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { InstallError, type PackageInstaller } from './PackageInstaller';

// Android: the package goes to the system installer as a content URI that the
// installer may read; the system asks the user to allow installs from this app
// (REQUEST_INSTALL_PACKAGES) when they have not yet.

const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const APK_TYPE = 'application/vnd.android.package-archive';

const asUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export const installer: PackageInstaller = {
  async install(packagePath) {
    const file = new File(asUri(packagePath));
    if (!file.exists) throw new InstallError('fileNotFound', `no package at ${packagePath}`);
    try {
      // resolves when the user comes back; the outcome is not ours to follow
      void startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      }).catch(() => undefined);
    } catch (error) {
      throw new InstallError('failed', error instanceof Error ? error.message : String(error));
    }
  },
};
