/*
 * Shows one cooking cavity and turns taps into commands for it. Pushed states are folded into
 * `view`, which decides between the idle and the working panel and supplies the texts, while the
 * wheels keep the user's choice. A tap builds an action in CavityControls from the newest view or
 * wheel values and hands it to `runControl`.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { CircleRadioButton } from '../widgets/CircleRadioButton';
import {
  CookingIdleTexts,
  firstCavity,
  nextCavity,
  workingTexts,
  type CavityDescriptor,
} from '../control/cavityState';
import { CavityControls } from '../control/guards';
import type { TabMode } from '../control/tabModes';
import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { CookingPanels } from './CookingPanels';
import { runControl } from './runControl';
import { usePushedState } from './usePushedState';
import { useCookingWheels } from './useCookingWheels';
import { useLatest } from '../../ui/useLatest';

const LIGHT = require('../../../assets/images/light.png') as ImageSourcePropType;

/** The steam-oven or the oven tab; `descriptor` says which cavity's keys and commands. */
export function CavityTab({
  device,
  command,
  modes,
  descriptor,
}: {
  device: DeviceMsgs;
  /**
   * Presets the wheels from a recipe step; without it they start at the tab's defaults.
   */
  command?: MenuCommand;
  /**
   * Serves both the wheels and the reading of states. A preset whose mode is not in this list is
   * skipped.
   */
  modes: readonly TabMode[];
  descriptor: CavityDescriptor;
}) {
  const view = usePushedState(
    device,
    (entry) => firstCavity(entry, descriptor, modes),
    (prev, map) => nextCavity(prev, map, descriptor, modes),
  );
  // handlers act on the state as it is when they run, also after a dialog
  const latest = useLatest(view);
  // Kept apart from `view`: these are the values to send, not what the appliance reports.
  const wheels = useCookingWheels(modes, command);
  const latestWheels = useLatest(wheels);
  // handlers made once, so that a pushed state redraws only what shows it
  const on = useMemo(() => {
    // The action's type is taken from `runControl`, so the two cannot drift apart.
    const run = (action: Parameters<typeof runControl>[1]) => runControl(device, action);
    return {
      // Reads `latest.current` at the tap. Using `view` here would freeze the state of the render
      // that made the handlers, and later taps would act on old data.
      light: () => run(CavityControls.light(latest.current)),
      // Needs the state as well as the wheels, because a start can be refused: strong steam is not
      // started while the oven cooks.
      start: () =>
        run(CavityControls.start(descriptor, latest.current, latestWheels.current.values())),
      // Takes no state, so the refusal that guards a start does not apply to a reservation.
      reserve: (delay: number) => run(CavityControls.reserve(latestWheels.current.values(), delay)),
      // One button, several commands: the state at the tap picks which one is sent, so a stale
      // state would send the wrong one.
      left: () => run(CavityControls.left(descriptor, latest.current)),
      stop: () => run(CavityControls.stop(descriptor, latest.current)),
    };
  }, [device, descriptor, latest, latestWheels]);
  return (
    <ScrollView testID={`cavity-tab-${descriptor.cavity}`} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <CircleRadioButton
          testID="cavity-light"
          picture={LIGHT}
          diameter={ScreenUtil.w(130)}
          selected={view.lightOn}
          label={CookingIdleTexts.light}
          onTap={on.light}
        />
      </View>
      <CookingPanels
        working={view.working}
        texts={workingTexts(view)}
        wheels={wheels}
        onStart={on.start}
        onReserve={on.reserve}
        onLeft={on.left}
        onStop={on.stop}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', paddingVertical: 8 },
});
