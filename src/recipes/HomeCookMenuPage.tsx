/*
 * Builds the recipe tab from two state holders: a `CookMenuTabModel` with the loaded data and the
 * selected category, and a `TabController` that moves the pages. A tap on a category goes to the
 * controller first, and the controller's listener then tells the model. The carousel is drawn from
 * the model's state, which also decides whether it plays by itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenModel } from '../core/observable/useScreenModel';
import { pushNewPageAnimation } from '../navigation/routeUtil';
import { TransitionType } from '../navigation/TransitionType';
import { LoaderContainer } from '../ui/LoaderContainer';
import { PinnedHeaderPages } from '../ui/PinnedHeaderPages';
import { ScreenUtil } from '../ui/ScreenUtil';
import { ShimmerLoadingView } from '../ui/ShimmerLoadingView';
import { TabController } from '../ui/tabbar/TabController';
import { MenuSearchPage } from './search/MenuSearchPage';
import { openRecipe } from './openRecipe';
import { BottomGridView } from './tab/BottomGridView';
import { CategoryTabs } from './tab/CategoryTabs';
import { CookMenuTitle } from './tab/CookMenuTitle';
import { CookMenuTabModel } from './tab/CookMenuTabModel';
import { CATEGORIES, autoplays } from './tab/cookMenuTabState';
import { RecommendCarousel } from './tab/RecommendCarousel';

// The recipe tab: the title row, then the recommended recipes' carousel, which
// scrolls away under the pinned category tabs, and the two category grids.

const pages = CATEGORIES.map(
  ({ showType }) =>
    function Page(scroll: Parameters<typeof BottomGridView>[0]['scroll']) {
      // `Page` is created once per category when the module loads, so the component keeps its
      // identity across renders of the screen.
      return <BottomGridView showType={showType} scroll={scroll} />;
    },
);

export function HomeCookMenuPage() {
  const tab = useScreenModel(() => new CookMenuTabModel());
  // The initializer form makes one controller for the life of the screen; its length has to match
  // the number of pages, and both come from `CATEGORIES`.
  const [controller] = useState(() => new TabController({ length: CATEGORIES.length }));
  const { width } = useWindowDimensions();
  const state = tab.state;

  useEffect(() => {
    // The controller reports every change here, so this is the one place where the page hands a
    // new index to the model.
    const off = controller.addListener(() => tab.select(controller.index));
    return () => {
      // The listener goes first, so disposing the controller cannot reach the model any more.
      off();
      controller.dispose();
    };
  }, [controller, tab]);

  // The header's height is shared out exactly: the carousel gets what is left under the top
  // padding, so a change to either number moves the carousel's height with it.
  const headerHeight = ScreenUtil.h(517);
  const carouselTop = ScreenUtil.h(30);
  return (
    <View style={styles.page} testID="home-cook-menu-page">
      <CookMenuTitle
        onSearch={() => pushNewPageAnimation(<MenuSearchPage />, TransitionType.size)}
      />
      <LoaderContainer
        loaderState={state.loaderState}
        loadingView={<ShimmerLoadingView />}
        onReload={() => tab.initData()}
      >
        <PinnedHeaderPages
          testID="cook-menu-grids"
          controller={controller}
          headerHeight={headerHeight}
          pinnedHeight={ScreenUtil.h(210)}
          onCollapsedChange={(collapsed) => tab.collapse(collapsed)}
          header={
            <View style={{ paddingTop: carouselTop }}>
              <RecommendCarousel
                key={state.carouselKey}
                recipes={state.recommended}
                autoplay={autoplays(state)}
                width={width}
                height={headerHeight - carouselTop}
                onOpen={openRecipe}
              />
            </View>
          }
          pinned={
            <CategoryTabs
              selected={state.selected}
              onSelect={(i) => {
                // A tap on the category already in front starts no animation. The model is not
                // told here, as the controller's listener does that.
                if (i !== controller.index) controller.animateTo(i);
              }}
            />
          }
          pages={pages}
        />
      </LoaderContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
