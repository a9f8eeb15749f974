// Hands a downloaded update package to the system's package installer, which
// asks the user and installs it over the running app.

export type InstallErrorCode =
  /** nothing readable at the path */
  | 'fileNotFound'
  /** the user has not allowed this app to install packages */
  | 'notAllowed'
  | 'failed';

export class InstallError extends Error {
  constructor(
    readonly code: InstallErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'InstallError';
  }
}

export interface PackageInstaller {
  /**
   * Resolves once the installer has been started; what the user then does is
   * not reported. Rejects with an `InstallError`.
   */
  install(packagePath: string): Promise<void>;
}
