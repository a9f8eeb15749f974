import {
  CabinetCommands,
  CabinetMode,
  CookingCommands,
  HoodCommands,
  POWER_STEAM_MODE,
  Refusal,
  type CabinetModeCode,
  type Cavity,
} from '../commandCatalogue';
import type { DeviceControlCommind } from '../DeviceControlCommind';
import type { CabinetView } from './cabinetState';
import type { CavityDescriptor, CavityView } from './cavityState';
import type { CombiView } from './combiState';
import { timerMinutes, type HoodView } from './hoodState';
import type { WheelValues } from './wheels';

/** What a control does when tapped: send one command, refuse with a toast, or nothing. */
export type ControlAction =
  | { readonly kind: 'send'; readonly command: DeviceControlCommind }
  | { readonly kind: 'refuse'; readonly toast: string }
  | { readonly kind: 'none' };

const send = (command: DeviceControlCommind): ControlAction => ({ kind: 'send', command });
const refuse = (toast: string): ControlAction => ({ kind: 'refuse', toast });
const NOTHING: ControlAction = { kind: 'none' };
const LOCKED = refuse(Refusal.locked);

/** The left button of a working panel: start now while reserved, resume while paused, else pause. */
function leftButton(part: Cavity, view: { reserved: boolean; paused: boolean }) {
  if (view.reserved) return CookingCommands.startNow(part);
  return view.paused ? CookingCommands.resume(part) : CookingCommands.pause(part);
}

/** Steam-oven and oven tabs; they have no child lock. */
export const CavityControls = {
  /** After the confirmation. Strong steam cannot start while the oven cavity is busy. */
  start(descriptor: CavityDescriptor, view: CavityView, values: WheelValues): ControlAction {
    if (descriptor.cavity === 'steam' && view.ovenBusy && values.modeCode === POWER_STEAM_MODE) {
      return refuse(Refusal.powerSteam);
    }
    return send(CookingCommands.start(values.modeCode, values.temperature, values.minutes));
  },
  /** No strong-steam check on a reservation. */
  reserve: (values: WheelValues, delayMinutes: number): ControlAction =>
    send(
      CookingCommands.reserve(values.modeCode, values.temperature, delayMinutes, values.minutes),
    ),
  stop: (descriptor: CavityDescriptor, view: CavityView): ControlAction =>
    send(CookingCommands.stop(descriptor.cavity, view.reserved)),
  left: (descriptor: CavityDescriptor, view: CavityView): ControlAction =>
    send(leftButton(descriptor.cavity, view)),
  light: (view: CavityView): ControlAction => send(CookingCommands.cavityLight(view.lightOn)),
};

/**
 * Combination tab: every control but the lock refuses while locked; start and reservation are
 * refused only here, after their confirmation. Stop, pause, resume and start now take the form
 * of the part shown.
 */
export const CombiControls = {
  start: (view: CombiView, values: WheelValues): ControlAction =>
    view.locked
      ? LOCKED
      : send(CookingCommands.start(values.modeCode, values.temperature, values.minutes)),
  reserve: (view: CombiView, values: WheelValues, delayMinutes: number): ControlAction =>
    view.locked
      ? LOCKED
      : send(
          CookingCommands.reserve(
            values.modeCode,
            values.temperature,
            delayMinutes,
            values.minutes,
          ),
        ),
  stop: (view: CombiView): ControlAction =>
    view.locked ? LOCKED : send(CookingCommands.stop(view.part, view.reserved)),
  left: (view: CombiView): ControlAction =>
    view.locked ? LOCKED : send(leftButton(view.part, view)),
  light: (view: CombiView): ControlAction =>
    view.locked ? LOCKED : send(CookingCommands.cavityLight(view.lightOn)),
  lock: (view: CombiView): ControlAction => send(CookingCommands.combiChildLock(view.locked)),
};

/** Range-hood tab: the lock is checked before anything else. */
export const HoodControls = {
  lamp: (view: HoodView): ControlAction =>
    view.locked ? LOCKED : send(HoodCommands.hoodLamp(view.lampOn)),
  lock: (view: HoodView): ControlAction => send(HoodCommands.hoodChildLock(view.locked)),
  /** The level the appliance reports sends nothing (while locked even that one refuses). */
  fanLevel(view: HoodView, level: number): ControlAction {
    if (view.locked) return LOCKED;
    return level === view.reportedFan ? NOTHING : send(HoodCommands.fanLevel(level));
  },
  /** Needs the fan running or a timer on; the minutes go cut to whole, 0 included. */
  offTimer(view: HoodView): ControlAction {
    if (view.locked) return LOCKED;
    if (!view.fanOn && !view.timerOn) return refuse(Refusal.fanOff);
    return send(HoodCommands.offTimer(view.timerOn, timerMinutes(view)));
  },
};

const isCabinetMode = (code: number): code is CabinetModeCode =>
  code === CabinetMode.disinfect || code === CabinetMode.dry;

/** Disinfection cabinet: both controls refuse while the hood's lock is on. */
export const CabinetControls = {
  /** After the confirmation. */
  start(view: CabinetView, values: WheelValues): ControlAction {
    if (view.locked) return LOCKED;
    if (!isCabinetMode(values.modeCode)) return NOTHING;
    return send(CabinetCommands.start(values.modeCode, values.minutes));
  },
  stop: (view: CabinetView): ControlAction =>
    view.locked ? LOCKED : send(CabinetCommands.stop(view.disinfecting, view.drying)),
};
