/*
 * Joins the pushed state of one appliance to the controls drawn for it. The entry gives the first
 * view and each later push moves it on; that view feeds the two round buttons, the working texts
 * and the choice of panel. A tap goes the other way: a `CombiControls` function judges the latest
 * view, with the wheels' values for a start or reservation, and `runControl` sends the resulting
 * command or shows the refusal. Nothing here changes the view after a tap, so the buttons and
 * panels wait for the next push.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { CircleRadioButton } from '../widgets/CircleRadioButton';
import { workingTexts } from '../control/cavityState';
import { CombiTexts, firstCombi, nextCombi } from '../control/combiState';
import { CombiControls } from '../control/guards';
import type { TabMode } from '../control/tabModes';
import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { CookingPanels } from './CookingPanels';
import { runControl } from './runControl';
import { usePushedState } from './usePushedState';
import { useCookingWheels } from './useCookingWheels';
import { useLatest } from '../../ui/useLatest';

const LIGHT = require('../../../assets/images/light.png') as ImageSourcePropType;
const LOCK = require('../../../assets/images/lock.png') as ImageSourcePropType;

/**
 * The combination steam-roast tab: the cavity tab's panels over one cavity that reports a steam
 * part and an oven part, with a child lock that refuses every other control.
 */
export function DeviceSteamRoastingPage({
  device,
  command,
  modes,
}: {
  device: DeviceMsgs;
  /**
   * Read once, when the wheels are set up: another command given to a tab already on screen does
   * not turn them.
   */
  command?: MenuCommand;
  /**
   * Pass a stable array: the wheels' lists are rebuilt whenever its identity changes.
   */
  modes: readonly TabMode[];
}) {
  const view = usePushedState(
    device,
    (entry) => firstCombi(entry, modes),
    (prev, map) => nextCombi(prev, map, modes),
  );
  // handlers act on the state as it is when they run, also after a dialog
  const latest = useLatest(view);
  // Held by the page and not by a panel, so the chosen rows last as long as the tab does.
  const wheels = useCookingWheels(modes, command);
  const run = (action: Parameters<typeof runControl>[1]) => runControl(device, action);
  const diameter = ScreenUtil.w(130);
  return (
    <ScrollView testID="combi-tab" contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <CircleRadioButton
          testID="cavity-light"
          picture={LIGHT}
          diameter={diameter}
          selected={view.lightOn}
          label={CombiTexts.light}
          onTap={() => run(CombiControls.light(latest.current))}
        />
        <CircleRadioButton
          testID="cavity-lock"
          picture={LOCK}
          diameter={diameter}
          selected={view.locked}
          label={CombiTexts.lock}
          onTap={() => run(CombiControls.lock(latest.current))}
        />
      </View>
      <View style={styles.divider} />
      <CookingPanels
        working={view.working}
        texts={workingTexts(view)}
        wheels={wheels}
        collapseInfo
        onStart={() => run(CombiControls.start(latest.current, wheels.values()))}
        onReserve={(delay) => run(CombiControls.reserve(latest.current, wheels.values(), delay))}
        onLeft={() => run(CombiControls.left(latest.current))}
        onStop={() => run(CombiControls.stop(latest.current))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffececec) },
});
