/*
 * Collects the name and password of the home Wi-Fi and hands them to the next onboarding page. The
 * text of both fields lives in the controllers of one WifiHelperModel, which gets its platform
 * services and location check here, and the list dialog works on that same model. Pressing 下一步
 * runs both texts through checkCredentials: a refusal becomes a toast and the page stays, while
 * accepted values travel on as props together with deviceTag. The focus nodes belong to the page
 * and give up focus before the dialog or the next page opens.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Settings } from '../../core/config/Settings';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { pushNewPageBack } from '../../navigation/routeUtil';
import { appLifecycle } from '../../platform/lifecycle/lifecycle';
import { permissions } from '../../platform/permissions/permissions';
import { Toast } from '../../platform/toast/Toast';
import { wifi } from '../../platform/wifi/wifi';
import { CustomTextField, FocusNode } from '../../ui/CustomTextField';
import { Ionicons } from '../../ui/icons';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { checkLocationPermission } from '../locationPermission';
import { SittingConfigNetByBle } from '../lazyPages/SittingConfigNetByBle';
import { WifiHelperModel } from './WifiHelperModel';
import { showWifiListDialog } from './WifiListDialog';
import { MAX_PASSWORD_LENGTH, MAX_SSID_LENGTH, checkCredentials } from './wifiRules';

const GREY = 'rgba(0,0,0,0.54)';

/**
 * The mark depends on ok alone and measures nothing: the page passes fixed values, a green tick
 * for 2.4GHz and a red cross for 5GHz.
 */
function BandMark({ band, ok }: { band: string; ok: boolean }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{band}</Text>
      <Ionicons name={ok ? 'checkmark' : 'close'} size={18} color={ok ? '#4CAF50' : '#F44336'} />
    </View>
  );
}

/** Asks for the 2.4 GHz home Wi-Fi that a new appliance is to join. */
export function WifiHelperPage({ deviceTag }: { flag: boolean; deviceTag: string }) {
  // The model gets its services as arguments instead of importing them, so a test can build it
  // with substitutes. The page keeps no copy of the field texts: what the user types and what the
  // model writes meet in the same two controllers.
  const model = useScreenModel(
    () =>
      new WifiHelperModel({
        wifi,
        permissions,
        lifecycle: appLifecycle,
        // The model decides when to check and what follows through its three callbacks, which are
        // passed on unchanged. The page adds only the wording and the test id. The returned
        // promise is dropped by void, so the outcome reaches the model through the callbacks
        // alone.
        checkLocation: (onGranted, onExplained, isShown) =>
          void checkLocationPermission({
            explanation: '将申请位置信息权限，用于获取Wi-Fi名称，以便于自动填充',
            settingsText: '获取当前连接的Wi-Fi需要开启定位权限，是否开启?',
            onGranted,
            onExplained,
            testID: 'wifi-location',
            isShown,
          }),
      }),
  );
  // The initializer function runs on the first render only, so the same node stays tied to its
  // field for the page's life. Creating it directly in the body would give the field a new node at
  // each render.
  const [ssidFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());

  // Both nodes are released because either field may hold the focus, and the keyboard is then
  // hidden explicitly. The background tap, the list button and next() share this.
  const unfocus = () => {
    ssidFocus.unfocus();
    passwordFocus.unfocus();
    Utils.hideKeyboard();
  };

  // Reads the controllers at the moment of the press, so text filled in by the model counts like
  // typed text. For example, " home " with "  pass word  " goes on as "home" and "pass word": the
  // ends are trimmed, the inner space stays.
  const next = () => {
    const checked = checkCredentials(model.ssidController.text, model.passwordController.text);
    // The result is a union told apart by its refusal key; after this return TypeScript knows that
    // ssid and password are present. Focus is left alone on a refusal, so the user can go on
    // typing.
    if ('refusal' in checked) {
      Toast.show(checked.refusal);
      return;
    }
    // Comes before the push so that the keyboard does not stay up over the next page.
    unfocus();
    pushNewPageBack(
      <SittingConfigNetByBle
        ssid={checked.ssid}
        password={checked.password}
        flag
        deviceTag={deviceTag}
      />,
    );
  };

  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar backgroundColor="#FFFFFF" />}
      testID="wifi-helper-page"
      body={
        // a tap outside the fields takes the focus away and closes the keyboard
        <Pressable style={styles.fill} onPress={unfocus} accessible={false}>
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            <View>
              <Text style={[styles.heading, { fontSize: ScreenUtil.sp(70) }]}>匹配网络</Text>
              <Text style={styles.note}>此设备只支持2.4GHz WiFi 连接使用</Text>
              <Text style={styles.note}>WiFi名称和密码仅支持英文字符及数字</Text>
            </View>
            <View style={styles.router}>
              <Image
                source={{ uri: `${Settings.serverBaseUrl}upload/appimage/wifi_routing.webp` }}
                style={{ width: 80, height: 80 }}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.bands}>
                <BandMark band="2.4GHz" ok />
                <BandMark band="5GHz" ok={false} />
              </View>
            </View>
            <View>
              <CustomTextField
                controller={model.ssidController}
                hintText="请输入WiFi账号"
                focusNode={ssidFocus}
                nextFocusNode={passwordFocus}
                textInputAction="next"
                maxLength={MAX_SSID_LENGTH}
                testID="wifi-ssid"
                trailing={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="WiFi列表"
                    hitSlop={8}
                    onPress={() => {
                      // The keyboard goes first, so it does not cover the list that opens next.
                      unfocus();
                      showWifiListDialog(model);
                    }}
                  >
                    <Ionicons name="chevron-down" size={22} color="#757575" />
                  </Pressable>
                }
              />
              <CustomTextField
                controller={model.passwordController}
                hintText="请输入密码"
                focusNode={passwordFocus}
                textInputAction="done"
                isInputPwd
                maxLength={MAX_PASSWORD_LENGTH}
                marginTop={16}
                testID="wifi-password"
              />
              <Text style={[styles.note, styles.caseNote]}>请注意区分大小写</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={[styles.next, { height: ScreenUtil.h(150) }]}
              onPress={next}
            >
              <Text style={styles.nextText}>下一步</Text>
            </Pressable>
          </ScrollView>
        </Pressable>
      }
    />
  );
}

/**
 * In page, flexGrow with space-between spreads the blocks over a tall screen and still lets the
 * content scroll when it is higher than the screen. The heading's font size and the button's
 * height are set inline because ScreenUtil computes them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  heading: { fontWeight: '500', color: '#000000' },
  note: { fontSize: 14, color: GREY, marginTop: 6 },
  caseNote: { marginLeft: 12 },
  router: { alignItems: 'center' },
  bands: { flexDirection: 'row', gap: 32, marginTop: 8 },
  band: { alignItems: 'center' },
  bandText: { color: GREY },
  next: {
    alignSelf: 'stretch',
    backgroundColor: Colors.primary,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  nextText: { color: '#FFFFFF', fontSize: 18 },
});
