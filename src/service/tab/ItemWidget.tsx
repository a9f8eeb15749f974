/*
 * Draws a tappable card whose whole surface calls onTap, with no state of its own. Sizes go
 * through ScreenUtil when the card renders, while colours and flex rules sit in the static style
 * sheet. The background picture is positioned absolutely and comes first, so the row is laid out
 * as if it were absent and paints over it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

// One card of the service tab: an icon, a title over a subtitle and an arrow,
// over a background picture in its lower part. Sizes are design units.

const DARK = argb(0xff363636);
/**
 * The bundler turns a required image into a numeric asset id, hence the cast and the number type
 * of the icon and background props.
 */
const ARROW = require('../../../assets/images/arrow_right.png') as number;

export type ItemWidgetProps = {
  icon: number;
  /**
   * Stretched to 968 by 260 design units and pinned to the bottom, so of the card's 330 units the
   * top 70 stay white.
   */
  background: number;
  /**
   * In design units, like iconHeight; both go through the same r() scale, whereas the card scales
   * its width by w() and its height by h().
   */
  iconWidth: number;
  iconHeight: number;
  title: string;
  subtitle: string;
  onTap: () => void;
};

export function ItemWidget({
  icon,
  background,
  iconWidth,
  iconHeight,
  title,
  subtitle,
  onTap,
}: ItemWidgetProps) {
  const { w, h, r, sp } = ScreenUtil;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { width: w(968), height: h(330), marginBottom: h(50), borderRadius: 20 },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={background}
        resizeMode="stretch"
        style={[styles.background, { width: w(968), height: h(260) }]}
      />
      <View style={[styles.row, { paddingLeft: w(103), paddingRight: w(146) }]}>
        <Image source={icon} style={{ width: r(iconWidth), height: r(iconHeight) }} />
        <View style={[styles.texts, { marginLeft: w(50) }]}>
          <Text style={[styles.title, { fontSize: sp(50) }]}>{title}</Text>
          <Text style={[styles.subtitle, { fontSize: sp(36), marginTop: h(17) }]}>{subtitle}</Text>
        </View>
        <Image
          source={ARROW}
          resizeMode="contain"
          style={[styles.arrow, { width: w(20), height: w(34) }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The texts block takes the width left between icon and arrow, which keeps the arrow at the right
 * padding however short the title is.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  background: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: DARK, fontWeight: '500' },
  subtitle: { color: DARK },
  arrow: { tintColor: argb(0xffb1b1b1) },
});
