import { RefreshType } from '../../core/observable/LoaderState';
import type { FaultSelfCheckPageBean } from '../serviceRecords';
import { usableFaults, type FaultEntry } from '../serviceLists';

// The pages of the fault list. A refresh waits 150 ms before it asks, so the
// loading view shows at least that long; a refused or failed page fails the
// load, and "204" without a page counts as an empty one.

export const REFRESH_DELAY_MS = 150;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function faultPageLoader(fetch: (page: number) => Promise<FaultSelfCheckPageBean>) {
  return async (page: number, type: RefreshType): Promise<readonly FaultEntry[]> => {
    if (type === RefreshType.REFRESH) await wait(REFRESH_DELAY_MS);
    const reply = await fetch(page);
    if (reply.errorCode !== '204') throw new Error(`fault page ${page}: ${reply.errorCode}`);
    return usableFaults(reply.data?.results ?? []);
  };
}
