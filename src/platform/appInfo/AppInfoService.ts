// Facts about the installed app: its version name, compared with the server's
// versions by the update check and shown on the About page.

export interface AppInfo {
  /** The version name, for example "1.2.0". */
  getVersionName(): Promise<string>;
}
