// The system share sheet, for sharing a link as plain text to any app.

export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Resolves when the sheet closes; platforms that cannot tell report "shared". */
  shareText(text: string): Promise<ShareOutcome>;
}
