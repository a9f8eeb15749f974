/*
 * Draws the title of a tab below the status bar, with the top safe-area inset as padding so that
 * the two do not overlap.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenUtil } from '../ui/ScreenUtil';
import { Text } from '../ui/Text';
import { TOOLBAR_HEIGHT, Utils } from '../ui/Utils';
import { argb } from '../ui/theme';

// The title bar of a home tab: transparent, dark status-bar icons, the title at the left.
export function TabTitleBar({ title }: { title: string }) {
  // Without a provider above, the context gives null and Utils.topSafeHeight steps in. An inset of
  // 0 is kept, because ?? falls back only on null or undefined.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? Utils.topSafeHeight }]}>
      <StatusBar style="dark" />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: ScreenUtil.sp(58) }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The bar has no fixed height, so it grows with the inset. Equal height and lineHeight centre the
 * single line of the title.
 */
const styles = StyleSheet.create({
  bar: { height: undefined, justifyContent: 'center' },
  title: {
    height: TOOLBAR_HEIGHT,
    lineHeight: TOOLBAR_HEIGHT,
    paddingHorizontal: 16,
    color: argb(0xff363636),
    fontWeight: 'normal',
  },
});
