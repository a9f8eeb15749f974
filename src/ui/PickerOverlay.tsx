import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenUtil } from './ScreenUtil';
import { argb } from './theme';

/** The selection band of the wheel pickers: a line above and below, nothing else. */
export function PickerOverlay({ style }: { style?: StyleProp<ViewStyle> }) {
  const line = ScreenUtil.h(2);
  return (
    <View
      testID="picker-overlay"
      pointerEvents="none"
      style={[styles.band, { borderTopWidth: line, borderBottomWidth: line }, style]}
    />
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, borderColor: argb(0xffececec), backgroundColor: 'transparent' },
});
