/*
 * Joins the appliance's pushed state, which decides the visible panel, with the wheel positions,
 * which are local to the page. Wheel callbacks update the positions, and a programme change also
 * scrolls the minutes wheel to the new default. Start and stop build their action from the newest
 * view, and start also from the newest wheel values, then hand it to runControl. Neither sets the
 * view itself, so the panel switches only when a state arrives.
 */
import { useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { useLatest } from '../../ui/useLatest';
import type { WheelPickerHandle } from '../../ui/WheelPicker';
import type { DeviceMsgs } from '../DeviceMsg';
import { cabinetModes } from '../modeTables';
import { cabinetTexts, firstCabinet, nextCabinet } from '../control/cabinetState';
import { CabinetControls } from '../control/guards';
import {
  MODE_CHANGE_ANIMATION_MS,
  cabinetLists,
  initialWheels,
  selectMode,
  selectTime,
  wheelValues,
} from '../control/wheels';
import { CabinetIdlePanel } from './CabinetIdlePanel';
import { CabinetWorkingPanel } from './CabinetWorkingPanel';
import { runControl } from './runControl';
import { usePushedState } from './usePushedState';

/**
 * The disinfection cabinet: programme and minutes wheels with the start while idle, the minutes
 * left with the stop while a programme runs. Which panel shows follows the appliance alone;
 * both keep their state while hidden.
 */
export function DeviceDisinfectionCabinetPage({ device }: { device: DeviceMsgs }) {
  // Built once per mount, so the indices held in the wheel state keep pointing into the same
  // lists.
  const [lists] = useState(() => cabinetLists(cabinetModes()));
  const view = usePushedState(device, (entry) => firstCabinet(entry, lists.modes), nextCabinet);
  const [wheels, setWheels] = useState(() => initialWheels(lists));
  const timeWheel = useRef<WheelPickerHandle>(null);
  const latest = useLatest({ view, wheels });
  const values = wheelValues(lists, wheels);

  const onMode = (index: number) => {
    // selectMode is not given the current minutes, so running it for the programme already
    // selected would discard the user's choice.
    if (index === latest.current.wheels.mode) return;
    const next = selectMode(lists, index);
    setWheels(next);
    // Uses next.time because wheels still holds the old position until the next render. The
    // animation is not awaited, and nothing happens if the wheel is not mounted.
    void timeWheel.current?.animateToItem(next.time, {
      duration: MODE_CHANGE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
    });
  };
  // The updater form applies the row to the newest wheels, even when a programme change was queued
  // just before.
  const onTime = (index: number) => setWheels((w) => selectTime(lists, w, index));
  // read when tapped (or confirmed): a state pushed meanwhile counts
  const onStart = () => {
    const now = latest.current;
    runControl(device, CabinetControls.start(now.view, wheelValues(lists, now.wheels)));
  };
  const onStop = () => runControl(device, CabinetControls.stop(latest.current.view));

  return (
    <View style={styles.tab} testID="cabinet-tab">
      <View style={[styles.panel, view.working ? styles.hidden : null]}>
        <CabinetIdlePanel
          modeNames={lists.modes.map((m) => m.mode)}
          minutes={values.times}
          modeIndex={wheels.mode}
          timeIndex={wheels.time}
          onMode={onMode}
          onTime={onTime}
          onStart={onStart}
          timeWheelRef={timeWheel}
        />
      </View>
      <View style={[styles.panel, view.working ? null : styles.hidden]}>
        <CabinetWorkingPanel texts={cabinetTexts(view)} modeName={view.modeName} onStop={onStop} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  panel: { flex: 1 },
  hidden: { display: 'none' },
});
