/*
 * Draws a pill from what its caller passes, holding no state and starting no timer itself. Being
 * memoized, it is drawn again only when the text, the running flag or the handler changes, so an
 * inline `onPress` would defeat that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

/** The off-timer's pill: "确认" in orange while no timer runs, "取消" in grey while one does. */
export const HoodTimerButton = memo(function HoodTimerButton({
  text,
  running,
  onPress,
}: {
  text: string;
  /**
   * Picks the two colours only; the caller has to pass the `text` that belongs to the same state.
   */
  running: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="hood-timer-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        {
          width: ScreenUtil.w(218),
          height: ScreenUtil.h(100),
          borderRadius: ScreenUtil.h(50),
          backgroundColor: argb(running ? 0xffececec : 0xffffebe1),
        },
      ]}
    >
      <Text style={[styles.text, { color: argb(running ? 0xff626262 : 0xfff56e34) }]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
});
