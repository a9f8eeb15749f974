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
  command?: MenuCommand;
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
  const wheels = useCookingWheels(modes, command);
  const run = (action: Parameters<typeof runControl>[1]) => runControl(device, action);
  return (
    <ScrollView testID={`cavity-tab-${descriptor.cavity}`} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <CircleRadioButton
          testID="cavity-light"
          picture={LIGHT}
          diameter={ScreenUtil.w(130)}
          selected={view.lightOn}
          label={CookingIdleTexts.light}
          onTap={() => run(CavityControls.light(latest.current))}
        />
      </View>
      <CookingPanels
        working={view.working}
        texts={workingTexts(view)}
        wheels={wheels}
        onStart={() => run(CavityControls.start(descriptor, latest.current, wheels.values()))}
        onReserve={(delay) => run(CavityControls.reserve(wheels.values(), delay))}
        onLeft={() => run(CavityControls.left(descriptor, latest.current))}
        onStop={() => run(CavityControls.stop(descriptor, latest.current))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', paddingVertical: 8 },
});
