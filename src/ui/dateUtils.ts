// Relative dates of the comment lists and the full local date and time.

/** Where "now" comes from; tests replace `now`. */
export const dateClock = { now: (): number => Date.now() };

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;

/** A short Chinese text for how far `timestamp` (ms since the epoch) lies from now. */
export function friendlyDateTime(timestamp: number, now: number = dateClock.now()): string {
  const nowMs = Math.floor(now);
  const future = nowMs < timestamp;
  const suffix = future ? '之后' : '前';
  const s = Math.floor(Math.abs(nowMs - timestamp) / 1000);
  const days = Math.floor(s / DAY);
  if (s < MINUTE) return future ? '马上' : '刚刚';
  if (s < HOUR) return `${Math.floor(s / MINUTE)}分钟${suffix}`;
  if (s < DAY) return `${Math.floor(s / HOUR)}小时${suffix}`;
  if (s < 2 * DAY) return future ? '明天' : '昨天';
  if (s < 3 * DAY) return future ? '后天' : '前天';
  if (s < 7 * DAY) return `${days}天${suffix}`;
  if (s < 30 * DAY) return `${Math.floor(days / 7)}周${suffix}`;
  if (s < 180 * DAY) return `${Math.floor(days / 30)}月${suffix}`;
  if (s < 360 * DAY) return `半年${suffix}`;
  return formatDate(new Date(timestamp));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-mm-dd HH:nn:ss" in local time. */
export function formatDate(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}`;
}
