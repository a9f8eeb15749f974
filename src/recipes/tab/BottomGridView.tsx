/*
 * Shows the paged recipes of one show type as a two-column grid. The grid model loads the pages
 * and holds the entries; a favourite tap on a tile goes back through that model, so the changed
 * mark returns to the tile as a new entry.
 */
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenModel } from '../../core/observable/useScreenModel';
import { PagedListView } from '../../ui/PagedListView';
import type { PinnedPageScroll } from '../../ui/PinnedHeaderPages';
import { ScreenUtil } from '../../ui/ScreenUtil';
import type { MarkValue } from '../marks';
import type { Menu } from '../Menus';
import { openRecipe } from '../openRecipe';
import { categoryGrid, collectMenu } from './categoryGrid';
import { MenuGridTile } from './MenuGridTile';

// The recipes of one show type in two columns of square tiles, with pull-down
// refresh and load-more, under the tab's header.

export function BottomGridView({
  showType,
  scroll,
}: {
  showType: number;
  scroll: PinnedPageScroll;
}) {
  const grid = useScreenModel(() => categoryGrid(showType));
  const { width } = useWindowDimensions();
  const margin = ScreenUtil.w(56);
  const across = ScreenUtil.w(30);
  // Two margins and one gap come off the width before halving: 400 wide with margins of 20 and a
  // gap of 10 gives tiles of 175.
  const side = (width - 2 * margin - across) / 2;
  // Kept the same between renders, since a new function each time would make every memoised tile
  // render again.
  const onCollect = useCallback(
    (menuId: number, value: MarkValue) => collectMenu(grid, menuId, value),
    [grid],
  );
  return (
    <PagedListView<Menu>
      model={grid}
      testID={`grid-${showType}`}
      numColumns={2}
      refreshOffset={scroll.topInset}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={<View style={{ height: scroll.topInset }} />}
      columnWrapperStyle={[styles.columns, { paddingHorizontal: margin, gap: across }]}
      ItemSeparatorComponent={Down}
      keyExtractor={(menu, i) => `${menu.menuId ?? 'none'}-${i}`}
      renderItem={(menu) => (
        <MenuGridTile menu={menu} side={side} onOpen={openRecipe} onCollect={onCollect} />
      )}
    />
  );
}

function Down() {
  return <View style={{ height: ScreenUtil.h(40) }} />;
}

/**
 * Keeps a single tile in the last row at the left edge.
 */
const styles = StyleSheet.create({
  columns: { justifyContent: 'flex-start' },
});
