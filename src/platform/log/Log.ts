// Debug output: silent in release builds; long messages are cut into 512-character lines.

const CHUNK = 512;

/**
 * A line's text, or a function that makes it: give a function where making the
 * text costs work (parsing, masking, stringifying), so that it runs only while
 * lines are written.
 */
export type LogMessage = string | (() => string);

export const Log = {
  /** Whether lines are written; false in release builds. */
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : true,
  /** Where lines go; the console unless replaced. */
  sink: (line: string): void => console.log(line),

  d(message: LogMessage): void {
    print(message, '   d   ');
  },
  e(message: LogMessage): void {
    print(message, '   e   ');
  },
};

function print(lazy: LogMessage, tag: string): void {
  if (!Log.enabled) return;
  const message = typeof lazy === 'function' ? lazy() : lazy;
  Log.sink(`LOG ${tag} ${message.slice(0, CHUNK)}`);
  for (let i = CHUNK; i < message.length; i += CHUNK) Log.sink(message.slice(i, i + CHUNK));
}
