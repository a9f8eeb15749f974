/*
 * Shows the hood's reported state and turns taps into commands, with one view from useHoodView as
 * the source for texts, switches and timer bar. Lamp, lock, fan level and off-timer go through
 * HoodControls and runControl and leave the view alone until the appliance reports back. Moving
 * the bar is different: it changes the view directly and sends nothing. The resulting fill then
 * travels through a layout effect into the controllers that the slider reads.
 */
import { useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import type { DeviceMsgs } from '../DeviceMsg';
import { HoodControls, type ControlAction } from '../control/guards';
import {
  HoodButtonTexts,
  hoodTexts,
  sliderAt,
  sliderEnabled,
  sliderFill,
  sliderMinus,
  sliderPlus,
} from '../control/hoodState';
import { CircleRadioButton } from '../widgets/CircleRadioButton';
import { FanLevelSwitch } from '../widgets/FanLevelSwitch';
import { FillingSlider } from '../widgets/FillingSlider';
import { EnableController, SliderValueController } from '../widgets/sliderControllers';
import { HoodTimerButton } from './HoodTimerButton';
import { runControl } from './runControl';
import { useHoodView } from './useHoodView';
import { useLatest } from '../../ui/useLatest';

/**
 * Metro resolves require while bundling, so these paths have to stay string literals.
 */
const LIGHT = require('../../../assets/images/light.png') as ImageSourcePropType;
const LOCK = require('../../../assets/images/lock.png') as ImageSourcePropType;

/** The range hood: lamp, child lock, fan level and off-timer, as the appliance reports them. */
export function DeviceSmokeMachinePage({ device }: { device: DeviceMsgs }) {
  const [view, change] = useHoodView(device);
  // The count itself is never read; raising it forces a render while the view stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const texts = hoodTexts(view);
  // the bar's notifiers, owned by the tab and set from the reported timer state
  const [slider] = useState(() => new SliderValueController(0));
  // The lazy initializer makes one controller per mount, so the slider keeps the same object
  // across renders. The starting true lasts only until the layout effect first runs.
  const [enable] = useState(() => new EnableController(true));
  const fill = sliderFill(view);
  const enabled = sliderEnabled(view);
  // Runs after the commit but before painting, so the bar never shows a frame with the old fill,
  // and the controllers are not changed in the middle of a render. Renders that leave both values
  // equal skip it.
  useLayoutEffect(() => {
    slider.setValue(fill);
    enable.setValue(enabled);
  }, [slider, enable, fill, enabled]);

  // handlers made once and acting on the view as it is when they run, so that a pushed state
  // redraws only what shows it; the flags still change only with the next reported state
  const latest = useLatest(view);
  const on = useMemo(() => {
    // Only lamp and lock pass the redraw callback; for the fan level and the off-timer runControl
    // gets undefined.
    const run = (action: ControlAction, redrawOnReceipt = false) =>
      runControl(device, action, redrawOnReceipt ? redraw : undefined);
    return {
      lamp: () => run(HoodControls.lamp(latest.current), true),
      lock: () => run(HoodControls.lock(latest.current), true),
      fanLevel: (level: number) => run(HoodControls.fanLevel(latest.current, level)),
      offTimer: () => run(HoodControls.offTimer(latest.current)),
      // Passing a function makes each step start from the current view, so quick moves or repeated
      // taps build on one another and not on the view of the last render.
      slide: (x: number, width: number) => change((v) => sliderAt(v, x, width)),
      plus: () => change(sliderPlus),
      minus: () => change(sliderMinus),
    };
  }, [device, latest, change]);

  // Worked out on each render, while the styles below are evaluated once when the module loads.
  const diameter = ScreenUtil.w(130);
  return (
    <View testID="hood-tab" style={styles.tab}>
      <View style={styles.buttons}>
        <CircleRadioButton
          testID="hood-lamp"
          picture={LIGHT}
          diameter={diameter}
          selected={view.lampOn}
          label={HoodButtonTexts.lamp}
          onTap={on.lamp}
        />
        <CircleRadioButton
          testID="hood-lock"
          picture={LOCK}
          diameter={diameter}
          selected={view.locked}
          label={HoodButtonTexts.lock}
          onTap={on.lock}
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.title}>{texts.fanTitle}</Text>
      <Text testID="hood-fan-state" style={styles.state}>
        {texts.fanState}
      </Text>
      <FanLevelSwitch testID="hood-fan" level={view.fanLevel} onSelect={on.fanLevel} />
      <View style={styles.divider} />
      <View style={styles.timerRow}>
        <Text style={styles.title}>
          {texts.timerTitle}
          <Text testID="hood-timer-state" style={styles.state}>
            {` ${texts.timerState}`}
          </Text>
        </Text>
        <HoodTimerButton text={texts.timerButton} running={view.timerOn} onPress={on.offTimer} />
      </View>
      <FillingSlider
        testID="hood-slider"
        fillColor={argb(0xfffff2ec)}
        height={ScreenUtil.h(115)}
        controller={slider}
        enableController={enable}
        label={texts.sliderLabel}
        onSlide={on.slide}
        onPlus={on.plus}
        onMinus={on.minus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 16, paddingTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 16 },
  title: { fontSize: 16, color: '#333333' },
  state: { fontSize: 14, color: argb(0xff767676), marginTop: 4, marginBottom: 12 },
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
});
