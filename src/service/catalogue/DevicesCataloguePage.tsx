/*
 * Lays out a centre from the state of a CatalogueModel. A tap on a scene goes to the model, which
 * computes the next state and notifies its listeners; the next render derives the classes, the tab
 * controller, the tab labels and the pages from that state. The caller's Centre props supply the
 * title, the list component placed under each tab and the action of the search pill.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/observable/useScreenModel';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { ShimmerLoadingView } from '../../ui/ShimmerLoadingView';
import { Text } from '../../ui/Text';
import { CustomTabBar, CustomUnderlineTabIndicator, Tab, TabBarView } from '../../ui/tabbar';
import { LazyTabPage } from '../../ui/tabbar/LazyTabPage';
import { BRAND_COLOR, argb } from '../../ui/theme';
import { ServiceApi } from '../serviceOperations';
import { CatalogueModel } from './CatalogueModel';
import { classesOf } from './catalogueState';
import { ManualSeriesPage, NO_RECORD } from './SeriesPage';
import { useTabSet } from './useTabSet';

// The manual centre and the video centre: the scenes on the left, the device
// classes of the selected scene as tabs on the right, and under each tab its
// manuals or its guides. One screen with three differences.

const DARK = argb(0xff363636);
const GREY = argb(0xff767676);
const SEARCH = require('../../../assets/images/serch.png') as number;

/**
 * One instance at module level serves all renders, so the tab bar is not handed a new object each
 * time.
 */
const INDICATOR = new CustomUnderlineTabIndicator({
  borderSide: { color: BRAND_COLOR, width: 2 },
  strokeCap: 'round',
  width: 16,
  insets: { left: 0, top: 0, right: 0, bottom: 8 },
});
/**
 * The two label styles share a font size and differ only in weight, so a label does not change
 * size when it is selected.
 */
const SELECTED_LABEL = { fontSize: 14, fontWeight: '500' } as const;
const LABEL = { fontSize: 14, fontWeight: 'normal' } as const;

/**
 * Series is a component and not an element, because the screen renders it once for each class with
 * that class's id. Its type ties any replacement to the props of ManualSeriesPage, that is,
 * classId.
 */
export type Centre = {
  title: string;
  Series: typeof ManualSeriesPage;
  /** What the search pill opens. */
  openSearch: () => void;
};

/**
 * The marker is laid out in each row and merely gains its colour on selection, so the name does
 * not shift sideways. The flag first matters only together with selected: the white background of
 * the top row would otherwise square off the rounded corner of the column.
 */
function SceneRow({
  name,
  selected,
  first,
  onPress,
}: {
  name: string;
  selected: boolean;
  first: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={name}
      onPress={onPress}
      style={[
        styles.scene,
        selected && styles.selectedScene,
        selected && first && styles.firstCorner,
      ]}
    >
      <View style={[styles.marker, selected && styles.markerShown]} />
      <Text style={[styles.sceneName, { color: selected ? DARK : GREY }]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Looks like a text field but is a button: the hint is plain text, and a press just calls the
 * handler.
 */
function SearchPill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="请输入设备名称"
      style={styles.pill}
      onPress={onPress}
    >
      <Image source={SEARCH} style={styles.magnifier} />
      <Text style={styles.hint}>请输入设备名称</Text>
    </Pressable>
  );
}

/**
 * Scenes, tabs and pages are keyed by position. When another scene is selected, the page at
 * position 0 can therefore stay mounted and receive a different classId, which the series page
 * answers by loading again. Reloading from the failed or empty view leaves that view up until the
 * reply, since load() applies no event before then.
 */
export function DevicesCataloguePage({ title, Series, openSearch }: Centre) {
  // The inner arrow calls queryScene as a method of ServiceApi, and sends a new request for each
  // load.
  const model = useScreenModel(() => new CatalogueModel(() => ServiceApi.queryScene()));
  const { state } = model;
  const classes = classesOf(state);
  // A scene can have no classes. The controller's length is then 0 and the tab bar is left out,
  // while the search pill and the divider stay.
  const controller = useTabSet(state.tabSet, classes.length);
  // The tab elements are reused between renders as long as classesOf returns the same array; a new
  // array rebuilds them.
  const tabs = useMemo(() => classes.map((c, i) => <Tab key={i} text={c.name} />), [classes]);

  return (
    <MyScaffold
      testID="devices-catalogue-page"
      appBar={<MyAppBar titleTextString={title} />}
      body={
        <LoaderContainer
          loaderState={state.loaderState}
          loadingView={<ShimmerLoadingView />}
          emptyTip={NO_RECORD()}
          onReload={() => model.load()}
        >
          <View style={styles.content}>
            <ScrollView style={styles.scenes} accessibilityRole="tablist">
              {state.scenes.map((scene, index) => (
                <SceneRow
                  key={index}
                  name={scene.name}
                  selected={index === state.selectedScene}
                  first={index === 0}
                  onPress={() => model.selectScene(index)}
                />
              ))}
            </ScrollView>
            <View style={styles.classes}>
              <SearchPill onPress={openSearch} />
              {controller.length > 0 ? (
                <CustomTabBar
                  testID="class-tabs"
                  controller={controller}
                  isScrollable
                  tabs={tabs}
                  indicatorWeight={0}
                  indicator={INDICATOR}
                  labelColor={BRAND_COLOR}
                  unselectedLabelColor={DARK}
                  labelStyle={SELECTED_LABEL}
                  unselectedLabelStyle={LABEL}
                  overlayColor="transparent"
                />
              ) : null}
              <View style={styles.divider} />
              <TabBarView controller={controller} style={styles.pages}>
                {classes.map((c, index) => (
                  <LazyTabPage key={index} controller={controller} index={index}>
                    <Series classId={c.id} />
                  </LazyTabPage>
                ))}
              </TabBarView>
            </View>
          </View>
        </LoaderContainer>
      }
    />
  );
}

/**
 * The scene column and firstCorner both use a radius of 10 and have to change together, or the
 * selected top row no longer fits the corner. The pill is 30 high, so its radius of 20 exceeds
 * half the height and gives fully round ends.
 */
const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  scenes: { flex: 4, backgroundColor: argb(0xfffff2ec), borderTopLeftRadius: 10 },
  classes: { flex: 11, backgroundColor: '#FFFFFF', borderTopRightRadius: 10 },
  scene: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 15,
  },
  selectedScene: { backgroundColor: '#FFFFFF' },
  firstCorner: { borderTopLeftRadius: 10 },
  marker: { width: 3, height: 14, borderRadius: 4, marginRight: 10 },
  markerShown: { backgroundColor: BRAND_COLOR },
  sceneName: { flex: 1, fontSize: 15 },
  pill: {
    height: 30,
    marginHorizontal: 18,
    marginVertical: 9,
    borderRadius: 20,
    backgroundColor: argb(0xffececec),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
  },
  magnifier: { width: 17, height: 17, marginRight: 10 },
  hint: { color: argb(0xffb1b1b1), fontSize: 12 },
  divider: { height: 0.5, marginVertical: 1.25, backgroundColor: argb(0x1f000000) },
  pages: { flex: 1 },
});
