// Debug output: silent in release builds; long messages are cut into 512-character lines.

const CHUNK = 512;

export const Log = {
  /** Whether lines are written; false in release builds. */
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : true,
  /** Where lines go; the console unless replaced. */
  sink: (line: string): void => console.log(line),

  d(message: string): void {
    print(message, '   d   ');
  },
  e(message: string): void {
    print(message, '   e   ');
  },
};

function print(message: string, tag: string): void {
  if (!Log.enabled) return;
  Log.sink(`LOG ${tag} ${message.slice(0, CHUNK)}`);
  for (let i = CHUNK; i < message.length; i += CHUNK) Log.sink(message.slice(i, i + CHUNK));
}
