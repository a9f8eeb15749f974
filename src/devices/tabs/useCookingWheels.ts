import { useEffect, useMemo, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { WheelPickerHandle } from '../../ui/WheelPicker';
import type { MenuCommand } from '../MenuCommand';
import {
  PRESET_ANIMATION_MS,
  PRESET_MODE_DELAY_MS,
  PRESET_VALUES_DELAY_MS,
  presetOf,
  presetValues,
} from '../control/presets';
import type { TabMode } from '../control/tabModes';
import {
  MODE_CHANGE_ANIMATION_MS,
  cookingLists,
  initialWheels,
  selectMode,
  selectTemperature,
  selectTime,
  wheelValues,
  type WheelLists,
  type WheelValues,
  type Wheels,
} from '../control/wheels';

const EASE = Easing.inOut(Easing.ease);

type Move = { temperature: number; time: number; duration: number };

/** The three wheels of a cooking tab, what they stand on, and the recipe's preset. */
export interface CookingWheels {
  readonly lists: WheelLists;
  readonly wheels: Wheels;
  readonly current: WheelValues;
  readonly modeRef: React.RefObject<WheelPickerHandle | null>;
  readonly temperatureRef: React.RefObject<WheelPickerHandle | null>;
  readonly timeRef: React.RefObject<WheelPickerHandle | null>;
  onMode(index: number): void;
  onTemperature(index: number): void;
  onTime(index: number): void;
  /** What the wheels show at this moment: the values a start or reservation sends. */
  values(): WheelValues;
}

/**
 * The state follows the rows the wheels pass, so what is sent is always what is shown. A new
 * mode turns the other two wheels to its defaults; a recipe program turns the mode wheel after
 * 100 ms and the other two to the step's values after 300 ms, and nothing once the tab is gone.
 */
export function useCookingWheels(
  modes: readonly TabMode[],
  program: MenuCommand | undefined,
): CookingWheels {
  const lists = useMemo(() => cookingLists(modes), [modes]);
  const [wheels, setWheels] = useState(() => initialWheels(lists));
  const latest = useRef(wheels);
  const modeRef = useRef<WheelPickerHandle>(null);
  const temperatureRef = useRef<WheelPickerHandle>(null);
  const timeRef = useRef<WheelPickerHandle>(null);
  // the other wheels move after the render that gave them the new mode's lists
  const pendingMove = useRef<Move | undefined>(undefined);
  const [moveCount, setMoveCount] = useState(0);

  const update = (next: Wheels) => {
    latest.current = next;
    setWheels(next);
  };
  const moveValues = (next: Wheels, duration: number) => {
    update(next);
    pendingMove.current = { temperature: next.temperature, time: next.time, duration };
    setMoveCount((n) => n + 1);
  };

  useEffect(() => {
    const move = pendingMove.current;
    if (move === undefined) return;
    pendingMove.current = undefined;
    void temperatureRef.current?.animateToItem(move.temperature, {
      duration: move.duration,
      easing: EASE,
    });
    void timeRef.current?.animateToItem(move.time, { duration: move.duration, easing: EASE });
  }, [moveCount]);

  const onMode = (index: number) => moveValues(selectMode(lists, index), MODE_CHANGE_ANIMATION_MS);

  const [preset] = useState(() => presetOf(lists, program));
  useEffect(() => {
    if (preset === undefined) return;
    let open = true;
    const turnMode = setTimeout(() => {
      if (!open) return;
      void modeRef.current?.animateToItem(preset.mode, {
        duration: PRESET_ANIMATION_MS,
        easing: EASE,
      });
    }, PRESET_MODE_DELAY_MS);
    const turnValues = setTimeout(() => {
      if (!open) return;
      // the mode wheel rests on the step's mode first, so its last turn cannot undo the values
      modeRef.current?.jumpToItem(preset.mode);
      const atMode =
        latest.current.mode === preset.mode ? latest.current : selectMode(lists, preset.mode);
      moveValues(presetValues(lists, atMode, preset), PRESET_ANIMATION_MS);
    }, PRESET_VALUES_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(turnMode);
      clearTimeout(turnValues);
    };
    // the preset runs once, when the tab starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    lists,
    wheels,
    current: wheelValues(lists, wheels),
    modeRef,
    temperatureRef,
    timeRef,
    onMode,
    onTemperature: (index) => update(selectTemperature(lists, latest.current, index)),
    onTime: (index) => update(selectTime(lists, latest.current, index)),
    values: () => wheelValues(lists, latest.current),
  };
}
