import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { CircleButton } from '../../ui/CircleButton';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import type { EnableController, SliderValueController } from './sliderControllers';

const ACCENT = argb(0xfff56e34);

/**
 * The off-timer bar: "−", the bar, "+" in one row. The bar is accent-coloured over the
 * `controller`'s fraction of its width and carries `label`; `enableController` says whether it
 * can be set. Taps and drags report the finger's distance from the bar's
 * left end; while disabled the buttons go, the bar takes the whole row and takes no touches.
 */
export function FillingSlider({
  fillColor,
  height,
  controller,
  enableController,
  label,
  onSlide,
  onPlus,
  onMinus,
  testID,
}: {
  fillColor: string;
  height: number;
  controller: SliderValueController;
  enableController: EnableController;
  label: string;
  onSlide: (x: number, width: number) => void;
  onPlus: () => void;
  onMinus: () => void;
  testID?: string;
}) {
  const fraction = useSyncExternalStore(controller.addListener, () => controller.value);
  const enabled = useSyncExternalStore(enableController.addListener, () => enableController.value);
  const width = ScreenUtil.w(enabled ? 582 : 872);
  const button = ScreenUtil.w(115);
  const gap = ScreenUtil.w(30);
  // the bar's left end on the page, taken when the finger comes down on it
  const left = useRef(0);
  const slide = (event: GestureResponderEvent) =>
    onSlide(event.nativeEvent.pageX - left.current, width);
  const filled = Math.min(1, Math.max(0, fraction)) * width;

  return (
    <View style={styles.row} testID={testID}>
      {enabled ? (
        <View style={{ marginRight: gap }} testID={testID && `${testID}-minus`}>
          <CircleButton icon="remove" size={button} onPressed={onMinus} label="−" />
        </View>
      ) : null}
      <View
        testID={testID && `${testID}-bar`}
        style={[styles.bar, { width, height, backgroundColor: fillColor }]}
        onStartShouldSetResponder={() => enabled}
        onMoveShouldSetResponder={() => enabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        }}
        onResponderMove={slide}
        onResponderRelease={slide}
      >
        <View
          pointerEvents="none"
          testID={testID && `${testID}-fill`}
          style={[styles.fill, { width: filled }]}
        />
        <Text
          pointerEvents="none"
          style={[
            styles.label,
            { left: ScreenUtil.w(50), top: ScreenUtil.h(29), fontSize: ScreenUtil.sp(42) },
          ]}
        >
          {label}
        </Text>
      </View>
      {enabled ? (
        <View style={{ marginLeft: gap }} testID={testID && `${testID}-plus`}>
          <CircleButton icon="add" size={button} onPressed={onPlus} label="+" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { borderRadius: 20, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: ACCENT },
  label: {
    position: 'absolute',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
