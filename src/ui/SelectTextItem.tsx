/*
 * Draws one row of a settings list from its props and keeps no state. The title block comes first,
 * the value text fills the space left over, and the end slot holds the arrow or the caller's view.
 * Whether `onTap` is given decides if the row can be pressed, has the button role and fills its
 * end slot.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { ScreenUtil } from './ScreenUtil';
import { argb } from './theme';
import { Text } from './Text';

const ARROW = require('../../assets/images/arrow_right.png') as number;
/** The arrow picture's own proportions (20 x 36). */
const ARROW_RATIO = 20 / 36;

export type SelectTextItemProps = {
  /**
   * Leaving this out turns the row into plain information: disabled, without a role, and with
   * `trailing` ignored.
   */
  onTap?: () => void;
  title: string;
  textStyle?: TextStyle;
  content?: string;
  subTitle?: string;
  /** Shown at the end in place of the arrow, only with a tap action. */
  trailing?: ReactNode;
  /**
   * Used as it is, without ScreenUtil, so a caller that wants design units must scale it first.
   */
  height: number;
};

/** A white settings row: title (and subtitle), value text, then an arrow. */
export function SelectTextItem({
  onTap,
  title,
  textStyle,
  content = '',
  subTitle = '',
  trailing,
  height,
}: SelectTextItemProps) {
  // 20 design units wide: on a 360 wide window 20 * 360 / 1080 = 6.67, and dividing by the ratio
  // 20 / 36 gives a height of 12.
  const arrowWidth = ScreenUtil.w(20);
  return (
    <Pressable
      testID="select-text-item"
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      onPress={onTap}
      disabled={onTap === undefined}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={[styles.row, { height }]}
    >
      <View style={styles.titles} testID="select-text-item-titles">
        <Text style={textStyle} numberOfLines={1}>
          {title}
        </Text>
        {subTitle === '' ? null : (
          <Text style={styles.subTitle} numberOfLines={1} ellipsizeMode="tail">
            {subTitle}
          </Text>
        )}
      </View>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
        {content}
      </Text>
      {onTap === undefined
        ? null
        : (trailing ?? (
            <Image
              testID="select-text-item-arrow"
              source={ARROW}
              style={{
                width: arrowWidth,
                height: arrowWidth / ARROW_RATIO,
                tintColor: argb(0xffb1b1b1),
              }}
              resizeMode="contain"
            />
          ))}
    </Pressable>
  );
}

/**
 * `content` has `flex: 1` and is rendered even when empty, which is what pushes the arrow to the
 * far end.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  titles: { justifyContent: 'center', flexShrink: 1 },
  subTitle: { color: argb(0xff9e9e9e), fontSize: 12 },
  content: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'right',
    color: argb(0xff9e9e9e),
    fontSize: 14,
  },
});
