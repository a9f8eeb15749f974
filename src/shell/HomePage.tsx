/*
 * Draws the tabs and decides what Back does on the home screen. A tap goes through onTap, which
 * records the tab as built and selects it; the render then mounts the pages that are due and shows
 * the selected one. willPop, registered with the navigator, asks for a second Back within
 * QUIT_INTERVAL_MS before it lets the root go. What affects drawing is held in state, while the
 * exit flag, its timer and the news-tap flag are refs, so changing them causes no redraw. The
 * preferences must be loaded before this screen is created, since a stored flag is read
 * synchronously.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { checkForUpdates } from '../account/checkForUpdates';
import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { HomeOvenPage } from '../devices/HomeOvenPage';
import { tr, type Texts } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { ScreenUtil } from '../ui/ScreenUtil';
import { Colors, argb } from '../ui/theme';
import { currentStack, useWillPop } from '../navigation/Navigator';
import { Text } from '../ui/Text';
import { lazyScreen } from '../ui/lazyScreen';
import { HomeCookMenuPage } from '../recipes/lazyPages';

/**
 * The loader must resolve to the component itself, so then() picks the named export out of the
 * module object.
 */
const HomeInformationPage = lazyScreen(() =>
  import('../service/HomeInformationPage').then((m) => m.HomeInformationPage),
);
const HomeServicePage = lazyScreen(() =>
  import('../service/HomeServicePage').then((m) => m.HomeServicePage),
);
const HomeDrawer = lazyScreen(() => import('./HomeDrawer').then((m) => m.HomeDrawer));

// The main screen after sign-in: five tabs under a bottom bar. The first four
// pages stay mounted once shown; the Me tab starts afresh each time it is shown.

export const QUIT_INTERVAL_MS = 2000;

type Tab = { icon: number; label: Texts; page: () => ReactElement; keepAlive: boolean };

/**
 * A tab's position here is its index everywhere else: in currentIndex, built, pages and the test
 * IDs. Labels hold all three languages and are resolved by tr at each render, so they follow the
 * language current at that moment.
 */
const TABS: readonly Tab[] = [
  {
    icon: require('../../assets/images/device.png'),
    label: { en: 'Home', hk: '設備', cn: '设备' },
    page: () => <HomeOvenPage />,
    keepAlive: true,
  },
  {
    icon: require('../../assets/images/food.png'),
    label: { en: 'Recipe', hk: '菜譜', cn: '菜谱' },
    page: () => <HomeCookMenuPage />,
    keepAlive: true,
  },
  {
    icon: require('../../assets/images/found.png'),
    label: { en: 'News', hk: '發現', cn: '发现' },
    page: () => <HomeInformationPage />,
    keepAlive: true,
  },
  {
    icon: require('../../assets/images/service.png'),
    label: { en: 'Service', hk: 'Service', cn: '服务' },
    page: () => <HomeServicePage />,
    keepAlive: true,
  },
  {
    icon: require('../../assets/images/mine.png'),
    label: { en: 'Me', hk: '我的', cn: '我的' },
    page: () => <HomeDrawer />,
    keepAlive: false,
  },
];

const SELECTED = Colors.primary;
const UNSELECTED = argb(0xffa2a1a6);
/**
 * Must match the position of the News entry in TABS; reordering the list means changing this too.
 */
const NEWS_TAB = 2;

export function HomePage() {
  // the bar redraws at a change of the window; the units follow it from start-up
  useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  // pages built so far; the kept ones stay built
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The elements are created once and reused. React skips a subtree whose element is the identical
  // object, so switching tabs does not by itself redraw every kept page. Creating an element
  // mounts nothing; that happens when the render below places it in the tree.
  const [pages] = useState(() => TABS.map((tab) => tab.page()));
  // Starts from the stored value, so a user who has already opened the news tab causes no further
  // write. The argument is evaluated at each render, but useRef keeps the first result.
  const meClicked = useRef(SpUtil.getBool(SpKeys.isClickedMe));
  const backFlag = useRef(false);
  const quitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The effect does nothing at mount; the function it returns is the cleanup, which stops a
  // pending timer when the screen goes away.
  useEffect(
    () => () => {
      if (quitTimer.current !== undefined) clearTimeout(quitTimer.current);
    },
    [],
  );

  // each new home screen checks for a new version; its code loads after the first paint
  useEffect(() => checkForUpdates(false), []);

  const onTap = (index: number) => {
    // A new Set is needed for React to see a change; returning prev for a known index leaves the
    // state as it is. Indexes are never removed, which is what keeps a page mounted.
    setBuilt((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
    setCurrentIndex(index);
    if (index === NEWS_TAB && !meClicked.current) {
      // one write in flight at a time: the flag is set only once it succeeded
      meClicked.current = true;
      const saving = SpUtil.setBool(SpKeys.isClickedMe, true);
      // An undefined result means there is no promise to wait for, so the flag is reopened at once
      // and the next tap on the news tab tries again, as after a failed save.
      if (saving === undefined) meClicked.current = false;
      else
        saving.catch((error: unknown) => {
          Log.e(`saving isClickedMe: ${String(error)}`);
          meClicked.current = false;
        });
    }
  };

  // Returns true to let the pop proceed and false to stay. The stack is checked first, so closing
  // a page above neither shows the toast nor arms the exit. The empty dependency list works
  // because the callback reads refs and the live stack, not state captured from a render.
  const willPop = useCallback(() => {
    // with a page below, Back is the usual pop
    if (currentStack().length > 1) return true;
    if (backFlag.current) return true;
    Toast.show(tr({ en: 'Press again to exit', hk: '再按一次退出', cn: '再按一次退出' }));
    backFlag.current = true;
    if (quitTimer.current !== undefined) clearTimeout(quitTimer.current);
    // Flag and timer are cleared together. With a first press at 0 ms, a press at 1900 still finds
    // the flag set; one at 2100 counts as a first press again.
    quitTimer.current = setTimeout(() => {
      backFlag.current = false;
      quitTimer.current = undefined;
    }, QUIT_INTERVAL_MS);
    return false;
  }, []);
  useWillPop(willPop);

  return (
    <View style={styles.root} testID="home-page">
      <View style={styles.pages}>
        {TABS.map((tab, index) => {
          const shown = index === currentIndex;
          // After taps on 1, 4 and 0, built holds 0, 1 and 4: pages 0 and 1 stay mounted, but 4 is
          // not kept alive and is dropped, losing its state.
          const mounted = tab.keepAlive ? built.has(index) : shown;
          if (!mounted) return null;
          return (
            <View
              key={index}
              testID={`home-page-${index}`}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {pages[index]}
            </View>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const color = index === currentIndex ? SELECTED : UNSELECTED;
          const label = tr(tab.label);
          return (
            <Pressable
              key={index}
              testID={`home-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === currentIndex }}
              accessibilityLabel={label}
              style={styles.tab}
              onPress={() => onTap(index)}
            >
              <Image
                source={tab.icon}
                style={{
                  width: ScreenUtil.r(68),
                  height: ScreenUtil.r(68),
                  marginBottom: ScreenUtil.h(12),
                  tintColor: color,
                }}
              />
              <Text style={{ fontSize: ScreenUtil.sp(30), color }} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    paddingVertical: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
