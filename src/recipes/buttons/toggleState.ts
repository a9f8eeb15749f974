// The state of a like or favourite button: its checked state and count, taken
// once when the button is made, then changed only by the owner's calls and by
// taps whose callback answered yes.

export type ToggleState = {
  checked: boolean;
  count: number;
  /** No tap yet: `changeChecked` leaves the count alone until then. */
  isInit: boolean;
  /** A tap's answer is awaited; further taps are ignored. */
  pending: boolean;
};

export type ToggleEvent =
  | { type: 'initText'; count: number }
  | { type: 'changeChecked' }
  | { type: 'tap' }
  | { type: 'answer'; yes: boolean };

export function firstToggle(isChecked: boolean, count: number): ToggleState {
  return { checked: isChecked, count, isInit: true, pending: false };
}

export function nextToggle(state: ToggleState, event: ToggleEvent): ToggleState {
  switch (event.type) {
    case 'initText':
      return { ...state, count: event.count };
    case 'changeChecked': {
      const checked = !state.checked;
      const step = state.isInit ? 0 : checked ? 1 : -1;
      return { ...state, checked, count: state.count + step };
    }
    case 'tap':
      return { ...state, isInit: false, pending: true };
    case 'answer':
      return { ...state, pending: false };
  }
}

/** Whether a tap goes to the owner: not while a burst plays or an answer is awaited. */
export function takesTap(state: ToggleState, bursting: boolean): boolean {
  return !bursting && !state.pending;
}

/** The count slot: nothing at or below 0, "999+" from 1000 on. */
export function countText(count: number): string {
  if (count <= 0) return '';
  return count >= 1000 ? '999+' : String(count);
}
