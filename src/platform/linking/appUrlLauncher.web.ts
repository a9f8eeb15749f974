import { exposeTestHooks } from '../testHooks';
import type { UrlLauncher } from './UrlLauncher';

// Web stand-in: records every address asked for and opens nothing. Like the phone,
// it says no to an address that no app would take.

const SCHEME = /^([a-z][a-z0-9+.-]*):(.+)$/i;
const TAKEN = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

export type LaunchRecord = { url: string; launched: boolean };

const records: LaunchRecord[] = [];

export const appUrlLauncher: UrlLauncher = {
  async launch(url) {
    const match = SCHEME.exec(url.trim());
    const launched = match !== null && TAKEN.has(match[1].toLowerCase());
    records.push({ url, launched });
    return launched;
  },
};

/** What was asked so far, oldest first. */
export function launchRecords(): readonly LaunchRecord[] {
  return [...records];
}

export function clearLaunchRecords(): void {
  records.length = 0;
}

exposeTestHooks({
  get launchRecords() {
    return launchRecords();
  },
  clearLaunchRecords,
});
