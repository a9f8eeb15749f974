/*
 * Replaces the shared `Log.sink` with one that collects lines, then checks splitting, prefixes,
 * lazy messages and the off switch.
 */
import { Log } from './Log';

describe('Log', () => {
  let lines: string[];
  // Kept so that the real sink can be put back after the last test.
  const sink = Log.sink;
  beforeEach(() => {
    lines = [];
    Log.sink = (line) => lines.push(line);
    Log.enabled = true;
  });
  afterAll(() => {
    Log.sink = sink;
  });

  it.each([
    [0, [0]],
    [512, [512]],
    [513, [512, 1]],
    [1025, [512, 512, 1]],
  ])('splits %p characters into lines of %j', (length, sizes) => {
    Log.d('x'.repeat(length));
    // The 12-character prefix is not counted towards the 512: a 513-character message gives lines
    // of 524 and 1, compared here as 512 and 1.
    expect(lines.map((l, i) => (i === 0 ? l.length - 'LOG    d    '.length : l.length))).toEqual(
      sizes,
    );
    expect(lines[0].startsWith('LOG    d    ')).toBe(true);
  });

  it('prefixes only the first line and tags errors', () => {
    Log.e('a'.repeat(600));
    expect(lines[0].startsWith('LOG    e    aaa')).toBe(true);
    // 600 − 512 leaves 88 characters for the second line, which carries no prefix.
    expect(lines[1]).toBe('a'.repeat(88));
    Log.d('');
    expect(lines[2]).toBe('LOG    d    ');
  });

  it('makes a lazy message only while lines are written', () => {
    const make = jest.fn(() => 'made');
    Log.enabled = false;
    Log.d(make);
    Log.e(make);
    expect(make).not.toHaveBeenCalled();
    Log.enabled = true;
    Log.d(make);
    expect(lines).toEqual(['LOG    d    made']);
  });

  it('writes nothing in a release build', () => {
    Log.enabled = false;
    Log.d('hidden');
    Log.e('hidden');
    expect(lines).toEqual([]);
  });
});
