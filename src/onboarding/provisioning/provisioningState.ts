import type { BleAdapterState } from '../../platform/bleState/BleStateService';

// What the provisioning screen shows of a run.

export type Phase =
  | 'waiting'
  | 'scanning'
  | 'connecting'
  | 'connected'
  | 'exchanging'
  | 'joining'
  | 'done'
  | 'failed';

export type StepMarks = {
  readonly done: boolean;
  readonly error: boolean;
  readonly visible: boolean;
};

export type StepIndex = 0 | 1 | 2 | 3;

export type Tip = 'resetAdvice' | 'wifiChecklist';

export type ProvisioningState = {
  readonly phase: Phase;
  readonly steps: readonly [StepMarks, StepMarks, StepMarks, StepMarks];
  readonly progress: number;
  /** The second button acts only while set. */
  readonly finished: boolean;
  readonly tip: Tip | undefined;
  /** Counts the failures, so that the tip's animation replays on each. */
  readonly failures: number;
  /** undefined until the first status arrives. */
  readonly bleStatus: BleAdapterState | undefined;
};

const hidden: StepMarks = { done: false, error: false, visible: false };
export const FIRST_STEPS: ProvisioningState['steps'] = [
  { ...hidden, visible: true },
  hidden,
  hidden,
  hidden,
];

export const firstProvisioningState: ProvisioningState = {
  phase: 'waiting',
  steps: FIRST_STEPS,
  progress: 0,
  finished: false,
  tip: undefined,
  failures: 0,
  bleStatus: undefined,
};
