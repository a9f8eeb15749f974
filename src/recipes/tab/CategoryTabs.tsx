/*
 * Draws a row of category tiles and reports the index of a pressed one. The selection belongs to
 * the caller: a press changes nothing here until a new selected index comes back in. Background,
 * icon tint and label colour all follow from that one comparison, so they cannot disagree.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { Colors, argb } from '../../ui/theme';
import { CATEGORIES } from './cookMenuTabState';

// The two category tiles above the grids: the selected one brand orange with a
// white icon and label, the other light orange with grey ones.

const ICON = require('../../../assets/images/ic_menu.png') as ImageSourcePropType;
const LIGHT = argb(0xffffebe1);
const GREY = argb(0xff767676);

export function CategoryTabs({
  selected,
  onSelect,
}: {
  /**
   * An index into CATEGORIES, as is the value passed to onSelect.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const radius = ScreenUtil.r(30);
  return (
    <View style={[styles.bar, { paddingHorizontal: ScreenUtil.w(56) }]} accessibilityRole="tablist">
      {CATEGORIES.map(({ label }, i) => {
        const on = i === selected;
        const colour = on ? '#FFFFFF' : GREY;
        // The first tile rounds its left corners and any other its right ones, so the pair reads
        // as one rounded bar. This holds for two tiles; a middle one would need square corners.
        const corners =
          i === 0
            ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
            : { borderTopRightRadius: radius, borderBottomRightRadius: radius };
        // The label serves as the key, so labels must differ from each other.
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`category-tab-${i}`}
            style={[styles.tile, corners, { backgroundColor: on ? Colors.primary : LIGHT }]}
            onPress={() => onSelect(i)}
          >
            <Image source={ICON} style={[styles.icon, { tintColor: colour }]} />
            <Text style={[styles.label, { color: colour }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F7F7F7' },
  tile: {
    flex: 1,
    height: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  icon: { width: 18, height: 18 },
  label: { fontSize: 15 },
});
