/** One cooking or cabinet mode: its name, codes, ranges, steps and defaults. */
export type ModeNumbers = {
  cmd?: number;
  responseCmd?: number;
  lowTemp?: number;
  highTemp?: number;
  tempStep?: number;
  defaultTemp?: number;
  lowTime?: number;
  highTime?: number;
  timeStep?: number;
  defaultTime?: number;
};

/**
 * Repeats the keys of `ModeNumbers` as readonly fields. A new number has to be added to the type,
 * here and in `toJson`; the compiler does not notice a key left out of the latter two.
 */
export class ModeBean {
  readonly cmd?: number;
  readonly responseCmd?: number;
  readonly lowTemp?: number;
  readonly highTemp?: number;
  readonly tempStep?: number;
  readonly defaultTemp?: number;
  readonly lowTime?: number;
  readonly highTime?: number;
  readonly timeStep?: number;
  readonly defaultTime?: number;

  constructor(
    readonly mode: string,
    numbers: ModeNumbers = {},
  ) {
    // Copies just the keys given, so an omitted number stays undefined.
    Object.assign(this, numbers);
  }

  toJson(): Record<string, string | number | null> {
    // Only undefined becomes null; a 0 is written as 0, and every key appears in the output.
    const n = (v: number | undefined) => (v === undefined ? null : v);
    return {
      mode: this.mode,
      cmd: n(this.cmd),
      responseCmd: n(this.responseCmd),
      lowTemp: n(this.lowTemp),
      highTemp: n(this.highTemp),
      defaultTemp: n(this.defaultTemp),
      tempStep: n(this.tempStep),
      lowTime: n(this.lowTime),
      highTime: n(this.highTime),
      defaultTime: n(this.defaultTime),
      timeStep: n(this.timeStep),
    };
  }
}
