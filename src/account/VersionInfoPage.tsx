/*
 * Renders the About screen from a version name read once on mount and from fixed settings. The
 * rows lead elsewhere: the policy opens in a lazily loaded web page, and the update check runs
 * through checkForUpdates, which loads its own code and returns at once. The screen therefore
 * holds no update state; the version is its one piece of state.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Settings } from '../core/config/Settings';
import { Log } from '../platform/log/Log';
import { tr } from '../i18n/AppStrings';
import { pushNewPageBack } from '../navigation/routeUtil';
import { appInfo } from '../platform/appInfo/appInfo';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { SelectTextItem } from '../ui/SelectTextItem';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { checkForUpdates } from './checkForUpdates';
import { WebViewPage } from './openedPages';

// About: the installed version, the privacy policy and the manual update check.

const PRIVACY = { en: 'Privacy Policy', hk: '隱私政策', cn: '隐私政策' };

export function VersionInfoPage() {
  // Shown as "v0" until the name arrives, and for good if reading it fails.
  const [version, setVersion] = useState('0');

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a name that arrives after the
    // page has gone is not put into state.
    let live = true;
    // Both handlers are passed to one then, so a failure to read the name is logged and the
    // placeholder stays.
    appInfo.getVersionName().then(
      (name) => live && setVersion(name),
      (error: unknown) => Log.e(`version name: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // The check is started as manual, so decideUpdate answers with a toast where an automatic check
  // would stay silent, for instance when the app is up to date.
  return (
    <MyScaffold
      testID="version-info-page"
      appBar={
        <MyAppBar
          backgroundColor={Colors.white}
          titleTextString={tr({ en: 'About', hk: '關於應用', cn: '关于应用' })}
        />
      }
      body={
        <View style={styles.page}>
          <View style={styles.top}>
            <Image source={require('../../assets/images/logo_big.png')} style={styles.logo} />
            <Text style={styles.version}>{`当前版本：v${version}`}</Text>
          </View>
          <View style={styles.card}>
            <SelectTextItem
              title={tr(PRIVACY)}
              height={56}
              onTap={() =>
                pushNewPageBack(<WebViewPage url={Settings.privacyPolicyUrl} title={tr(PRIVACY)} />)
              }
            />
            <SelectTextItem
              title={tr({ en: 'Check for Updates', hk: '檢查新版本', cn: '检查更新' })}
              height={56}
              onTap={() => checkForUpdates(true)}
            />
          </View>
          <View style={styles.bottom}>
            <Text style={styles.small}>{Settings.filingNumber}</Text>
            <Text style={styles.small}>{Settings.companyName}</Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * The page's flex of 1 gives the column its full height; the bottom block's automatic top margin
 * then takes the free space and pushes the block to the foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { alignItems: 'center', paddingVertical: 32 },
  logo: { width: 70, height: 70 },
  version: { marginTop: 12, fontSize: 15, color: '#333333' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    paddingHorizontal: 12,
  },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 24 },
  small: { fontSize: 12, color: '#999999', marginTop: 4 },
});
