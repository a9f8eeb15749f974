/*
 * Draws the Me tab from the user model and opens other pages from it. The outer component sets up
 * the status bar on mount and connects to the store; the model then flows down through the content
 * to the avatar. Entries with a page behind them push it through one helper, and the unfinished
 * ones show a toast instead. Most sizes are design units scaled at render time, with the fixed
 * ones kept in the style sheet.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { tr } from '../i18n/AppStrings';
import { systemBars } from '../platform/systemBars/systemBars';
import { Toast } from '../platform/toast/Toast';
import { ScreenUtil } from '../ui/ScreenUtil';
import { Utils } from '../ui/Utils';
import { Colors, argb } from '../ui/theme';
import { pushNewPageBack } from '../navigation/routeUtil';
import { pictureUri } from '../core/api/pictureUri';
import { MinePage, SettingPage, VersionInfoPage } from '../account/lazyPages';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { Text } from '../ui/Text';
import { MenuCollectionsPage } from '../recipes/lazyPages';
import { Ionicons } from '../ui/icons';

// The Me tab: the signed-in user's header and the entries to favourites, About,
// profile and settings. It follows the user model.

export const AVATAR_PLACEHOLDER_PATH = 'upload/appimage/loading.webp';

const LABEL = argb(0xff363636);

/**
 * The single route from this tab to another page, so a change in how pages are pushed is made
 * here.
 */
const open = (page: ReactElement) => pushNewPageBack(page);

/**
 * Leaves the navigation stack alone; the works and drafts cards share it.
 */
function comingSoon() {
  Toast.show('敬请期待');
}

/**
 * Stacks two pictures in a round button: the placeholder is always drawn, and the user's picture
 * covers it once loaded. A slow or failed load therefore never leaves a hole.
 */
function Avatar({ radius, path }: { radius: number; path: string }) {
  // Holds the resolved address that failed, not a plain flag. If picture A fails and the user then
  // picks B, the addresses differ and B is tried at once, with no reset needed; A stays hidden
  // while it is the current one.
  const [failedPath, setFailedPath] = useState<string | undefined>();
  const uri = pictureUri(path);
  // A radius of 50 gives a box of 100 by 100 with corners of 50, a full circle; the hidden
  // overflow in the style sheet clips both pictures to it.
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <Pressable
      testID="me-avatar"
      accessibilityRole="imagebutton"
      onPress={() => open(<MinePage />)}
      style={[circle, styles.avatar]}
    >
      <Image
        testID="me-avatar-placeholder"
        source={{ uri: pictureUri(AVATAR_PLACEHOLDER_PATH) }}
        style={StyleSheet.absoluteFill}
      />
      {uri !== '' && failedPath !== uri && (
        <Image
          testID="me-avatar-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedPath(uri)}
        />
      )}
    </Pressable>
  );
}

/**
 * One of the three entries in the row below the header. The picture's width and height both use
 * the h() scale, so its box stays square even where w() and h() differ.
 */
function Card({
  picture,
  label,
  onPress,
  testID,
}: {
  /**
   * A bundled asset id as returned by require, not an address.
   */
  picture: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: ScreenUtil.w(300), height: ScreenUtil.h(248) }]}
    >
      <Image
        source={picture}
        resizeMode="contain"
        style={{ height: ScreenUtil.h(86), width: ScreenUtil.h(86) }}
      />
      <Text style={{ marginTop: ScreenUtil.h(20), fontSize: ScreenUtil.sp(36), color: LABEL }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Draws everything from the user object it is given and holds no state. The header is taller than
 * its row and reaches up behind the transparent status bar, so the settings button is moved down
 * by the top safe height. With its padding of 12 the 24 icon makes a 48 target, and the hit slop
 * of 8 on each side widens it to 64.
 */
function Content({ user, radius }: { user: UserModel; radius: number }) {
  // Shared by the nickname and the home link; the avatar opens the same page through its own
  // handler.
  const toMine = () => open(<MinePage />);
  return (
    <ScrollView testID="home-drawer" style={styles.root}>
      <View style={[styles.header, { height: ScreenUtil.h(622) }]}>
        <Pressable
          testID="me-settings"
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Settings', hk: '設置', cn: '设置' })}
          onPress={() => open(<SettingPage />)}
          style={[styles.settings, { top: Utils.topSafeHeight }]}
          hitSlop={8}
        >
          <Ionicons name="settings-outline" size={24} color={Colors.white} />
        </Pressable>
        <View
          style={[
            styles.headerRow,
            {
              paddingHorizontal: ScreenUtil.w(56),
              paddingVertical: ScreenUtil.h(85),
            },
          ]}
        >
          <Avatar radius={radius} path={user.getAvatarPath()} />
          <View style={[styles.userBlock, { marginLeft: ScreenUtil.w(38) }]}>
            <View style={styles.names}>
              <Text
                testID="me-nickname"
                onPress={toMine}
                numberOfLines={1}
                style={[styles.nickname, { fontSize: ScreenUtil.sp(58) }]}
              >
                {user.getNickName()}
              </Text>
              <Text
                testID="me-likes"
                style={[styles.white, { marginTop: ScreenUtil.h(67), fontSize: ScreenUtil.sp(36) }]}
              >
                {'收到的赞  0'}
              </Text>
            </View>
            <Pressable testID="me-home" onPress={toMine} style={styles.homeLink}>
              <Text style={[styles.homeText, { fontSize: ScreenUtil.sp(40) }]}>个人主页</Text>
              <Ionicons name="chevron-forward" size={ScreenUtil.sp(40)} color={Colors.white} />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.cards}>
        <Card
          testID="me-collections"
          picture={require('../../assets/images/collection.png')}
          label="我的收藏"
          onPress={() => open(<MenuCollectionsPage />)}
        />
        <Card
          testID="me-works"
          picture={require('../../assets/images/union.png')}
          label="我的作品"
          onPress={comingSoon}
        />
        <Card
          testID="me-drafts"
          picture={require('../../assets/images/draft.png')}
          label="我的草稿"
          onPress={comingSoon}
        />
      </View>
      <View style={styles.aboutCard}>
        <Pressable
          testID="me-about"
          accessibilityRole="button"
          onPress={() => open(<VersionInfoPage />)}
          style={[
            styles.aboutRow,
            { height: ScreenUtil.h(142), paddingHorizontal: ScreenUtil.w(52) },
          ]}
        >
          <Image
            source={require('../../assets/images/about_app.png')}
            style={{ width: ScreenUtil.r(59), height: ScreenUtil.r(59) }}
          />
          <Text
            style={[
              styles.aboutLabel,
              { marginLeft: ScreenUtil.w(52), fontSize: ScreenUtil.sp(40) },
            ]}
          >
            {tr({ en: 'About', hk: '關於應用', cn: '关于应用' })}
          </Text>
          <Image
            source={require('../../assets/images/arrow_right.png')}
            resizeMode="contain"
            style={{ width: ScreenUtil.w(20), height: ScreenUtil.w(36) }}
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The Me tab; only the home screen creates it. */
export function HomeDrawer() {
  // In design units the avatar is 226 across, twice this radius.
  const radius = ScreenUtil.r(113);
  useEffect(() => {
    // read when the tab opens, as it always has; nothing here depends on it
    SpUtil.getBool(SpKeys.isClickedWifi);
    // Runs on mount only, because of the empty dependency list, so a change in the user model
    // redraws the content without setting the status bar again.
    systemBars.setStatusBarColor('transparent');
    systemBars.setStatusBarIconStyle('dark');
  }, []);
  // The callback gets the user model from the store and is the part drawn again when the model
  // changes; the radius is passed in from outside it.
  return Store.connect(UserModel, (user) => <Content user={user} radius={radius} />);
}

/**
 * The header pushes its row to the bottom edge, and the settings button is positioned absolutely
 * so that it takes no room there. The names block and the About label both flex, which moves the
 * home link and the arrow to the right edge; a long nickname is cut to one line instead of pushing
 * the link out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { backgroundColor: Colors.primary, justifyContent: 'flex-end' },
  settings: { position: 'absolute', right: 16, padding: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: argb(0xffeeeeee), overflow: 'hidden' },
  userBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  nickname: { color: Colors.white, fontWeight: '500' },
  white: { color: Colors.white },
  homeLink: { flexDirection: 'row', alignItems: 'center' },
  homeText: { color: Colors.white, fontWeight: '500' },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 20,
    marginTop: 20,
    marginRight: 20,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aboutCard: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 20,
  },
  aboutRow: { flexDirection: 'row', alignItems: 'center' },
  aboutLabel: { flex: 1, color: LABEL },
});
