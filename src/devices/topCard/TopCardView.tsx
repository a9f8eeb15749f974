/*
 * Draws one appliance card from its props alone and keeps no state. The type code and flags go
 * through `partIcons`, which gives an ordered row of icon names with a lit mark; `ICONS` turns
 * each name into a picture and the mark into a tint. Presses on the menu button leave through
 * `onMore`.
 */
import { memo, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { OnlineTag } from './OnlineTag';
import { partIcons, type PartFlags, type PartIcon } from './partFlags';

/**
 * Keyed by `PartIcon`, so a new icon kind does not compile until it has a picture here.
 */
const ICONS: Record<PartIcon, ImageSourcePropType> = {
  smoke: require('../../../assets/images/smoke_machine.png') as ImageSourcePropType,
  steam: require('../../../assets/images/steam_machine.png') as ImageSourcePropType,
  roasting: require('../../../assets/images/roasting_machine.png') as ImageSourcePropType,
};
const PRODUCT = require('../../../assets/images/jichengzao1.png') as ImageSourcePropType;

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff767676);

/**
 * What the top card draws: online tag, name, lit parts, picture and the menu button. Drawn again
 * only when a prop changes: give it the same `flags` while they are unchanged and a stable `onMore`.
 */
export const TopCardView = memo(function TopCardView({
  online,
  name,
  pid,
  flags,
  moreLabel,
  moreRef,
  onMore,
}: {
  online: boolean;
  name: string;
  /**
   * Chooses the icon row; a type code without a row leaves it empty and the rest of the card still
   * draws.
   */
  pid: string | undefined;
  /**
   * Compared by reference: `partFlags` builds a new object on each call, so passing its result
   * straight in redraws the card even when all five flags are equal.
   */
  flags: PartFlags;
  moreLabel: string;
  /**
   * Gives the caller the button's view, for instance to measure where it stands.
   */
  moreRef: Ref<View>;
  onMore: () => void;
}) {
  // For "ZZK" with only the oven working, the icon test ids end in "smoke", "steam" and
  // "roasting-lit".
  return (
    <View style={styles.card} testID="device-top-card">
      <View style={styles.left}>
        <OnlineTag online={online} testID="top-card-tag" />
        <Text style={styles.name} numberOfLines={1} testID="top-card-name">
          {name}
        </Text>
        <View style={styles.icons}>
          {partIcons(pid, flags).map(([icon, lit], i) => (
            <Image
              key={`${icon}-${i}`}
              testID={`top-card-icon-${icon}${lit ? '-lit' : ''}`}
              source={ICONS[icon]}
              style={[styles.icon, { tintColor: lit ? ORANGE : GREY }]}
            />
          ))}
        </View>
      </View>
      <Image source={PRODUCT} style={styles.product} />
      <Pressable
        ref={moreRef}
        testID="top-card-more"
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        style={styles.more}
        onPress={onMore}
      >
        <Text style={styles.dots}>⋮</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1 },
  name: { fontSize: 22, color: argb(0xff333333), marginVertical: 6, fontWeight: '500' },
  icons: { flexDirection: 'row', gap: 10 },
  icon: { width: 22, height: 22 },
  product: { width: 90, height: 90, resizeMode: 'contain' },
  more: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 20, color: GREY },
});
