/*
 * Checks the relative texts close to the limits where the wording changes, for past and future,
 * and the full date they give way to. The reference time is passed in, so the results don't depend
 * on when the tests run; one case replaces the shared clock instead.
 */
import { dateClock, formatDate, friendlyDateTime } from './dateUtils';

/**
 * Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('friendlyDateTime', () => {
  // Amounts are rounded down: 59.9 s is still under a minute, 29 days / 7 gives 4 weeks and 179
  // days / 30 gives 5 months.
  it.each([
    ['now itself', 0, '刚刚'],
    ['59.9 s ago', 59_900, '刚刚'],
    ['60 s ago', MIN, '1分钟前'],
    ['59 min 59 s ago', H - S, '59分钟前'],
    ['61 min ago', 61 * MIN, '1小时前'],
    ['23 h 59 min ago', D - MIN, '23小时前'],
    ['24 h ago', D, '昨天'],
    ['47 h ago', 47 * H, '昨天'],
    ['48 h ago', 48 * H, '前天'],
    ['72 h ago', 72 * H, '3天前'],
    ['6 days ago', 6 * D, '6天前'],
    ['7 days ago', 7 * D, '1周前'],
    ['29 days ago', 29 * D, '4周前'],
    ['30 days ago', 30 * D, '1月前'],
    ['179 days ago', 179 * D, '5月前'],
    ['180 days ago', 180 * D, '半年前'],
    ['359 days ago', 359 * D, '半年前'],
  ])('%s', (_label, age, text) => {
    expect(friendlyDateTime(NOW - age, NOW)).toBe(text);
  });

  // The day words go by elapsed time, not by calendar day: 25 h lies between 24 and 48 h, hence
  // 明天.
  it.each([
    ['30 s ahead', 30 * S, '马上'],
    ['5 min ahead', 5 * MIN, '5分钟之后'],
    ['25 h ahead', 25 * H, '明天'],
    ['50 h ahead', 50 * H, '后天'],
    ['10 days ahead', 10 * D, '1周之后'],
    ['200 days ahead', 200 * D, '半年之后'],
  ])('%s', (_label, lead, text) => {
    expect(friendlyDateTime(NOW + lead, NOW)).toBe(text);
  });

  it('writes the full local date from 360 days on, past or future', () => {
    const past = NOW - 360 * D;
    const future = NOW + 400 * D;
    // The expected text comes from formatDate because the local date depends on the machine's time
    // zone; the pattern below checks its shape independently.
    expect(friendlyDateTime(past, NOW)).toBe(formatDate(new Date(past)));
    expect(friendlyDateTime(future, NOW)).toBe(formatDate(new Date(future)));
    expect(friendlyDateTime(past, NOW)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('reads the injected clock by default', () => {
    const saved = dateClock.now;
    // The default argument is evaluated at each call, so the replacement takes effect at once. The
    // clock object is shared, hence the restore in `finally`.
    dateClock.now = () => NOW;
    try {
      expect(friendlyDateTime(NOW - 2 * H)).toBe('2小时前');
    } finally {
      dateClock.now = saved;
    }
  });
});

describe('formatDate', () => {
  it.each([
    ['midnight', new Date(2024, 0, 5, 0, 0, 0), '2024-01-05 00:00:00'],
    ['last second of the year', new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
  ])('pads every field in local time: %s', (_label, date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it('pads a short year to four digits', () => {
    const date = new Date(2000, 2, 4, 5, 6, 7);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 42 has to be set
    // afterwards.
    date.setFullYear(42);
    expect(formatDate(date)).toBe('0042-03-04 05:06:07');
  });
});
