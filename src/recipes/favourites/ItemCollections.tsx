/*
 * Draws one row of the favourites as a single press target: a cover of fixed size, then a column
 * of texts. It keeps no state, so all it shows comes from `menu`, and a press anywhere on the row
 * runs `onTap`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { MaterialIcons } from '../../ui/icons';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { pictureUri } from '../../core/api/pictureUri';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import type { Menu } from '../Menus';

// One favourite: the cover beside the name, the score as received and the author.

const DARK = argb(0xff333333);
const GREY = argb(0xff9e9e9e);

/**
 * `memo` skips the render while `menu` and `onTap` are the same references. A new arrow function
 * on each parent render defeats that, and a `menu` changed in place is not redrawn.
 */
export const ItemCollections = memo(function ItemCollections({
  menu,
  onTap,
}: {
  menu: Menu;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={menu.menuName}
      testID={`favourite-${menu.menuId}`}
      style={styles.row}
      onPress={onTap}
    >
      <ImageLoadView
        path={pictureUri(menu.cover ?? '')}
        width={160}
        height={120}
        radius={5}
        memCacheWidth={320}
        memCacheHeight={240}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {menu.menuName}
        </Text>
        <Text style={styles.grey}>
          {tr({ en: 'score', hk: '評分', cn: '评分' })}
          {menu.menuAvgScore ?? ''}
        </Text>
        <View style={styles.author}>
          <MaterialIcons name="person" size={13} color={GREY} />
          <Text style={styles.grey}>{menu.nickName}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The text column is as high as the cover, 120, so `space-between` sets the name at the cover's
 * top and the author at its bottom. Change the two heights together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 10 },
  text: { flex: 1, marginLeft: 10, height: 120, justifyContent: 'space-between' },
  name: { fontSize: 18, color: DARK },
  grey: { fontSize: 13, color: GREY },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
