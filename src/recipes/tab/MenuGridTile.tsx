/*
 * Draws one recipe of a grid and offers two actions, opening it and changing its favourite mark.
 * Both go to callbacks with the recipe's id, so the tile keeps no copy of the mark and shows what
 * its entry says.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageLoadView } from '../../ui/ImageLoadView';
import { pictureUri } from '../../core/api/pictureUri';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { CollectButton } from '../buttons/CollectButton';
import { isMarked, markRequest, type MarkValue } from '../marks';
import type { Menu } from '../Menus';

// A square tile of a category grid: the cover above the name and the favourite button.

const NAME_ROW = 44;

/**
 * Memoised by shallow comparison, so a changed recipe must arrive as a new Menu object; one
 * altered in place would leave the old mark on screen.
 */
export const MenuGridTile = memo(function MenuGridTile({
  menu,
  side,
  onOpen,
  onCollect,
}: {
  menu: Menu;
  /** The tile's width and height. */
  side: number;
  onOpen: (menuId: number) => void;
  onCollect: (menuId: number, value: MarkValue) => Promise<boolean>;
}) {
  const radius = ScreenUtil.r(15);
  // Taken out as a constant so that the check for undefined still holds inside the callbacks
  // below.
  const { menuId } = menu;
  // The name row's 44 comes off the cover: a side of 175 leaves a picture 131 high. Without an id,
  // a press does nothing and the favourite button is left out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={menu.menuName}
      testID={`grid-tile-${menuId}`}
      style={[styles.tile, { width: side, height: side, borderRadius: radius }]}
      onPress={() => menuId !== undefined && onOpen(menuId)}
    >
      <ImageLoadView
        path={pictureUri(menu.cover ?? '')}
        width={side}
        height={side - NAME_ROW}
        radius={radius}
        memCacheWidth={300}
        memCacheHeight={200}
      />
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {menu.menuName}
        </Text>
        {menuId !== undefined ? (
          <CollectButton
            size={40}
            uncheckedTint={0xff9e9e9e}
            isChecked={isMarked(menu.isCollect)}
            count={0}
            showCount={false}
            onTap={(checked) => onCollect(menuId, markRequest(checked))}
            testID={`grid-collect-${menuId}`}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { height: NAME_ROW, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  name: { flex: 1, fontSize: 14, color: argb(0xff333333) },
});
