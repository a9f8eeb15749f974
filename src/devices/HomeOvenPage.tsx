import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../ui/Text';

import { Store } from '../core/observable/Store';
import { tr } from '../i18n/AppStrings';
import { pushNewPageBack } from '../navigation/routeUtil';
import { checkCameraThenScan } from '../onboarding/cameraPermission';
import { LoaderContainer } from '../ui/LoaderContainer';
import { LoaderState } from '../core/observable/LoaderState';
import { measureAnchor, showPopupMenu } from '../ui/PopupMenu';
import { PullToRefresh } from '../ui/PullToRefresh';
import { appRefreshControl, usePullRefresh } from '../ui/pullRefresh';
import { useOwned } from '../ui/useOwned';
import { BoxDecoration, CustomTabBar, Tab, TabBarView, TabController } from '../ui/tabbar';
import { LazyTabPage } from '../ui/tabbar/LazyTabPage';
import { argb } from '../ui/theme';
import { BottomListView } from './BottomListView';
import { DeviceListModel, useDeviceList } from './DeviceListModel';
import { FindDevice } from './lazyPages';

// The device tab: the user's appliances by space, one page per space, each page
// built when first shown. The list, its loading and the push set-up are the
// model's; the tab holds the selected space and the pull indicator.

const ADD = require('../../assets/images/add.png') as ImageSourcePropType;
const NO_DEVICES = '没有绑定设备哦';

// the space bar's look, made once: a new indicator on each redraw would make the
// bar build a new painter each time the list changes
const SPACE_INDICATOR = new BoxDecoration();
const SPACE_LABEL = { fontSize: 18, fontWeight: '500' } as const;
const SPACE_LABEL_UNSELECTED = { fontSize: 17 };
const SPACE_LABEL_PADDING = { left: 20, top: 0, right: 20, bottom: 0 };

/** The "+" menu: add a device or scan a code; English under traditional Chinese. */
async function openAddMenu(button: View | null) {
  const anchor = await measureAnchor(button);
  showPopupMenu({
    anchor,
    below: anchor.height,
    testID: 'add-menu',
    entries: [
      {
        key: 'add',
        label: tr({ en: 'Add device', cn: '添加设备' }),
        onChoose: () => pushNewPageBack(<FindDevice />),
      },
      {
        key: 'scan',
        label: tr({ en: 'Scan', cn: '扫一扫' }),
        onChoose: () => void checkCameraThenScan(),
      },
    ],
  });
}

/**
 * The space bar's selection, made anew when the number of spaces changes; the space selected
 * before stays selected while it exists, else the first.
 */
function useSpaceTabs(count: number): TabController | undefined {
  const controller = useOwned<TabController>(
    (previous) => {
      const index = previous?.index ?? 0;
      return new TabController({ length: count, initialIndex: index < count ? index : 0 });
    },
    [count],
  );
  // a controller made for another count is not drawn while its successor is made
  return controller?.length === count ? controller : undefined;
}

export function HomeOvenPage() {
  const model = Store.value(DeviceListModel);
  const loaderState = useDeviceList((m) => m.loaderState);
  const names = useDeviceList((m) => m.spaceNames);
  const controller = useSpaceTabs(names.length);
  const addButton = useRef<View>(null);

  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  const reload = useCallback(() => model.reload(), [model]);
  const { refreshing, pull } = usePullRefresh(reload);
  // kept between redraws, so that the space pages whose data did not change skip them
  const refreshControl = useMemo(() => appRefreshControl(refreshing, pull), [refreshing, pull]);
  const tabs = useMemo(
    () => names.map((name, i) => <Tab key={`${name}-${i}`} text={name} />),
    [names],
  );

  return (
    <View style={styles.page} testID="home-oven-page">
      <View style={styles.titleBar}>
        <Text style={styles.title}>我的设备</Text>
        <Pressable
          ref={addButton}
          testID="add-button"
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Add device', hk: '添加設備', cn: '添加设备' })}
          onPress={() => void openAddMenu(addButton.current)}
        >
          <Image source={ADD} style={styles.add} />
        </Pressable>
      </View>
      {loaderState === LoaderState.Succeed && controller && controller.length > 0 ? (
        <CustomTabBar
          testID="space-bar"
          controller={controller}
          isScrollable
          tabs={tabs}
          indicatorWeight={0}
          indicator={SPACE_INDICATOR}
          labelColor="#000000"
          unselectedLabelColor="#9E9E9E"
          labelStyle={SPACE_LABEL}
          unselectedLabelStyle={SPACE_LABEL_UNSELECTED}
          labelPadding={SPACE_LABEL_PADDING}
          overlayColor="transparent"
        />
      ) : null}
      <PullToRefresh style={styles.body} onRefresh={pull} refreshing={refreshing}>
        {loaderState === LoaderState.Succeed ? (
          controller && (
            <TabBarView controller={controller} style={styles.body}>
              {names.map((name, i) => (
                <LazyTabPage key={`${name}-${i}`} controller={controller} index={i}>
                  <BottomListView model={model} index={i} refreshControl={refreshControl} />
                </LazyTabPage>
              ))}
            </TabBarView>
          )
        ) : (
          <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
            <LoaderContainer
              loaderState={loaderState}
              onReload={() => void model.reload()}
              emptyTip={NO_DEVICES}
            />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  add: { height: 24, width: 24 },
  body: { flexGrow: 1, flex: 1 },
});
