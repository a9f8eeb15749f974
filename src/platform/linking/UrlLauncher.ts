// Opens addresses outside the app: "tel:" links in the dialler, marketplace deep
// links in their apps, web addresses in the browser.

export interface UrlLauncher {
  /** Resolves with false when no app takes the address; never rejects for that. */
  launch(url: string): Promise<boolean>;
}
