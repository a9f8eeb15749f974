/*
 * Shows the favourites as a paged list whose model is created for the user signed in when the page
 * opens. A tap opens the recipe's detail and hands over a callback, through which the detail's
 * result reaches the same list model. Loading and empty states are left to `PagedListView`.
 */
import { StyleSheet, View } from 'react-native';

import { Store } from '../core/observable/Store';
import { useScreenModel } from '../core/observable/useScreenModel';
import { UserModel } from '../core/user/UserModel';
import { tr } from '../i18n/AppStrings';
import { MyAppBar } from '../ui/MyAppBar';
import { PagedListView } from '../ui/PagedListView';
import { ShimmerLoadingView } from '../ui/ShimmerLoadingView';
import { argb } from '../ui/theme';
import { favouritesList, afterDetail } from './favourites/favouritesList';
import { ItemCollections } from './favourites/ItemCollections';
import type { Menu } from './Menus';
import { openRecipe } from './openRecipe';

// "My Favorites": the signed-in user's favourite recipes. A recipe taken out of
// the favourites in its detail leaves the list when the detail closes.

const BACKGROUND = argb(0xfffff9f6);

export function MenuCollectionsPage() {
  // The user's id is read inside the factory, when the model is made, and not again on each
  // render.
  const favourites = useScreenModel(() => favouritesList(Store.value(UserModel).getId()));
  return (
    <View style={styles.page} testID="menu-collections-page">
      <MyAppBar
        titleTextString={tr({ en: 'My Favorites', hk: '我的收藏', cn: '我的收藏' })}
        backgroundColor={BACKGROUND}
      />
      <PagedListView<Menu>
        model={favourites}
        testID="favourites"
        contentContainerStyle={styles.list}
        keyExtractor={(menu, i) => `${menu.menuId ?? 'none'}-${i}`}
        renderItem={(menu) => (
          <ItemCollections
            menu={menu}
            onTap={() => {
              const { menuId } = menu;
              // A recipe without an id cannot be opened, so its tap does nothing. Such a row still
              // gets a list key, for example `none-4` at index 4.
              if (menuId === undefined) return;
              // The callback keeps the id of the tapped recipe, so the result is matched to that
              // recipe and not to a position in the list.
              openRecipe(menuId, (result) => afterDetail(favourites, menuId, result));
            }}
          />
        )}
        loader={{
          loadingView: <ShimmerLoadingView />,
          emptyTip: tr({
            en: 'Favorites is empty',
            hk: '還沒有收藏菜譜哦',
            cn: '还没有收藏菜谱哦',
          }),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the page fills the card, which the web build lets grow with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
  list: { paddingTop: 3 },
});
