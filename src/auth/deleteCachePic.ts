import { FileUtil } from '../core/files/FileUtil';
import { Log } from '../platform/log/Log';

const MAX_AGE_MS = 172_800_000; // 48 hours

/** Milliseconds (local time) of a stamp "yyyyMMddHHmmss"; NaN when it is not one. */
export function getTimeStap(stamp: string): number {
  if (!/^\d{8}(\d{2}){0,3}$/.test(stamp)) return NaN;
  const part = (from: number) =>
    stamp.length >= from + 2 ? Number(stamp.slice(from, from + 2)) : 0;
  const year = Number(stamp.slice(0, 4));
  const month = Number(stamp.slice(4, 6));
  const day = Number(stamp.slice(6, 8));
  const date = new Date(year, month - 1, day, part(8), part(10), part(12));
  // refuse dates that roll over (month 13, 31 February, hour 25)
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== part(8) ||
    date.getMinutes() !== part(10) ||
    date.getSeconds() !== part(12)
  ) {
    return NaN;
  }
  const ms = date.getTime();
  Log.d(String(ms));
  return ms;
}

/** Deletes the entries of the image cache folder that are older than 48 hours. */
export async function deleteCachePic(now: () => number = Date.now): Promise<void> {
  const files = FileUtil.getInstance();
  const folder = await files.getFolderPath('images/');
  const children = await files.getDirChildren(folder);
  Log.d(children.join(', '));
  for (const child of children) {
    const stamp = child.replace(/\/+$/, '').slice(-14);
    const time = getTimeStap(stamp);
    if (Number.isNaN(time)) {
      Log.e(`cache sweep: no time stamp at the end of ${child}`);
      continue;
    }
    if (now() - time > MAX_AGE_MS) void files.deleteFolder(child);
  }
}
