import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { EventBusUtils, ON_REFRESH } from '../core/events/EventBusUtils';
import { Settings } from '../core/config/Settings';
import { Store, UserModel } from '../core/observable/Store';
import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { ApiService } from '../core/api/ApiService';
import { DeviceApi } from './deviceOperations';
import { Log } from '../core/log/Log';
import { tr } from '../i18n/AppStrings';
import { connectivity } from '../platform/connectivity/connectivity';
import { permissions } from '../platform/permissions/permissions';
import { Toast } from '../platform/toast/Toast';
import { BaseDialog } from '../ui/dialogs';
import { LoaderContainer } from '../ui/LoaderContainer';
import { LoaderState } from '../ui/LoaderState';
import { BoxDecoration, CustomTabBar, Tab, TabBarView, TabController } from '../ui/tabbar';
import { Colors, argb } from '../ui/theme';
import { isOnline, type DeviceMsgData, type DeviceMsgs } from './DeviceMsg';
import { PullToRefresh } from '../ui/PullToRefresh';
import { registerPush, setUpPush, type PushHost } from './pushDispatch';
import { lazyScreen } from '../ui/lazyScreen';

const FindDevice = lazyScreen(() => import('../onboarding/FindDevice').then((m) => m.FindDevice));
const ScanQrCodeOrInputCodePage = lazyScreen(() =>
  import('../onboarding/ScanQrCodeOrInputCodePage').then((m) => m.ScanQrCodeOrInputCodePage),
);
const DeviceControlPage = lazyScreen(() =>
  import('./DeviceControlPage').then((m) => m.DeviceControlPage),
);
const DeviceShare = lazyScreen(() => import('./DeviceShare').then((m) => m.DeviceShare));

// The device tab: the user's appliances by space, one page per space. It owns
// the cached device list for the run and is where push is set up.

const ADD = require('../../assets/images/add.png') as ImageSourcePropType;
const EDIT = require('../../assets/images/edit.png') as ImageSourcePropType;
const SHARE = require('../../assets/images/device_share.png') as ImageSourcePropType;
const UNBIND = require('../../assets/images/unbind.png') as ImageSourcePropType;

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff767676);
const DARK_GREY = argb(0xff333333);
const MENU_BLACK = argb(0xee1e1e1e);
const NAME_MAX = 10;
const NO_DEVICES = '没有绑定设备哦';

// the space bar's look, made once: a new indicator on each redraw would make the
// bar build a new painter each time a push message arrives
const SPACE_INDICATOR = new BoxDecoration();
const SPACE_LABEL = { fontSize: 18, fontWeight: '500' } as const;
const SPACE_LABEL_UNSELECTED = { fontSize: 17 };
const SPACE_LABEL_PADDING = { left: 20, top: 0, right: 20, bottom: 0 };

const CAMERA_TEXT =
  '为了实现扫一扫、设置头像、上传反馈照片等功能，需要访问您的拍摄照片和录制权限，您如果拒绝开启，将无法使用上述功能。';

type Anchor = { x: number; y: number; width: number; height: number };

function measure(view: View | null): Promise<Anchor> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** A picture's server path ("upload/...") under the server base; full addresses stay. */
function pictureUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${Settings.serverBaseUrl}${path.replace(/^\//, '')}`;
}

/** A reply's message as a toast; a reply without one shows nothing. */
function toastMessage(message: string | undefined): void {
  if (message) Toast.show(message);
}

/** A modal alert with fixed texts: "取消" closes, the right button runs `onRight`. */
function showAlert(
  title: string,
  content: string,
  rightText: string,
  onRight: (dialog: EntryHandle<void>) => void,
  testID: string,
) {
  showDialog<void>(
    (dialog) => (
      <View style={styles.alert} testID={testID}>
        <Text style={styles.alertTitle}>{title}</Text>
        <Text style={styles.alertContent}>{content}</Text>
        <View style={styles.alertActions}>
          <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
            <Text style={styles.alertButton}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onRight(dialog)}>
            <Text style={styles.alertButton}>{rightText}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false },
  );
}

const openScan = () => pushNewPageBack(<ScanQrCodeOrInputCodePage flag />);

/** The camera permission is read, not asked for, before the add-by-code page opens. */
export async function checkCameraThenScan(): Promise<void> {
  const status = await permissions.status('camera');
  Log.d(`检测权限${status}`);
  const thenScan = (dialog: EntryHandle<void>) => {
    dialog.close();
    openScan();
  };
  switch (status) {
    case 'granted':
      openScan();
      return;
    case 'denied':
      showAlert('相机信息授权提示', CAMERA_TEXT, '好的', thenScan, 'camera-d1');
      return;
    case 'permanentlyDenied':
      showAlert(
        '相机信息授权提示',
        `${CAMERA_TEXT}是否开启?`,
        '去开启',
        (dialog) => {
          void permissions.openAppSettings();
          dialog.close();
        },
        'camera-d2',
      );
      return;
    case 'restricted':
      void permissions.openAppSettings();
      return;
    default:
      showAlert(
        '相机权限使用说明',
        '将申请相机权限，用于拍照、扫码二维码等场景',
        '好的',
        thenScan,
        'camera-d3',
      );
  }
}

type MenuEntry = { key: string; label: string; icon?: ImageSourcePropType; onChoose: () => void };

/** A popup menu under `anchor`, closed by a choice or a tap outside. */
function showMenu(anchor: Anchor, entries: MenuEntry[], below: number, testID: string) {
  showDialog<void>(
    (dialog) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View testID={testID} style={[styles.menu, { top: anchor.y + below, right: 12 }]}>
          {entries.map((entry, i) => (
            <View key={entry.key}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  dialog.close();
                  entry.onChoose();
                }}
              >
                {entry.icon ? <Image source={entry.icon} style={styles.menuIcon} /> : null}
                <Text style={styles.menuText}>{entry.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    ),
    { barrierColor: 'transparent' },
  );
}

function fireRefresh(): void {
  EventBusUtils.eventBus.fire(ON_REFRESH);
}

/** The rename dialog; shared with the control screen's top card. */
export function showRenameDialog(device: DeviceMsgs): void {
  showDialog<void>((dialog) => <RenameDialog device={device} dialog={dialog} />);
}

function RenameDialog({ device, dialog }: { device: DeviceMsgs; dialog: EntryHandle<void> }) {
  const [text, setText] = useState((device.deviceName ?? '').slice(0, NAME_MAX));
  const sure = async () => {
    const name = text.trim();
    if (name === '') {
      Toast.show(
        tr({
          en: 'Please give a name to the device',
          hk: '請給設備起個名字',
          cn: '请给设备起个名字',
        }),
      );
      return;
    }
    const reply = await ApiService.updateOvenName(device.deviceId, name);
    if (reply.errorCode === '204') fireRefresh();
    toastMessage(reply.errorMessage);
    if (dialog.isOpen) dialog.close();
  };
  return (
    <BaseDialog width="70%">
      <View testID="rename-dialog" style={styles.renameBody}>
        <Text style={styles.renameTitle}>
          {tr({ en: 'Rename', hk: '更改名稱', cn: '更改名称' })}
        </Text>
        <View style={styles.renameRow}>
          <Text style={styles.renameLabel}>{tr({ en: 'Name:', hk: '名稱：', cn: '名称：' })}</Text>
          <TextInput
            testID="rename-input"
            style={styles.renameInput}
            value={text}
            maxLength={NAME_MAX}
            onChangeText={(next) => setText(next.slice(0, NAME_MAX))}
            autoFocus
          />
          <Text style={styles.counter}>{`${text.length}/${NAME_MAX}`}</Text>
        </View>
        <View style={styles.alertActions}>
          <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
            <Text style={styles.alertButton}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="rename-sure" onPress={() => void sure()}>
            <Text style={styles.alertButton}>{tr({ en: 'sure', hk: '確定', cn: '确定' })}</Text>
          </Pressable>
        </View>
      </View>
    </BaseDialog>
  );
}

/** The unbind confirmation; shared with the control screen's top card. */
export function showUnbindDialog(device: DeviceMsgs, mobile: string): void {
  const name = device.deviceName ?? '';
  showDialog<void>((dialog) => (
    <View style={[styles.alert, styles.rounded]} testID="unbind-dialog">
      <Text style={styles.alertTitle}>{tr({ en: 'Unbind', hk: '解除綁定', cn: '解除绑定' })}</Text>
      <Text style={styles.alertContent}>
        {tr({
          en: `Unbind with device "${name}" ？`,
          hk: `解除與設備"${name}"的綁定？`,
          cn: `解除与设备"${name}"的绑定？`,
        })}
      </Text>
      <View style={styles.alertActions}>
        <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
          <Text style={styles.alertButton}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="unbind-sure"
          onPress={async () => {
            dialog.close();
            const reply = device.share
              ? await ApiService.unbindShareDevice(device.deviceId, device.pid)
              : await ApiService.unbindOven(device.deviceId, mobile, device.pid);
            if (reply.errorCode === '204') fireRefresh();
            toastMessage(reply.errorMessage);
          }}
        >
          <Text style={styles.alertButton}>{tr({ en: 'Unbind', hk: '解綁', cn: '解绑' })}</Text>
        </Pressable>
      </View>
    </View>
  ));
}

const DeviceTile = memo(function DeviceTile({
  device,
  mobile,
}: {
  device: DeviceMsgs;
  mobile: string;
}) {
  const more = useRef<View>(null);
  const online = isOnline(device);
  const colour = online ? ORANGE : GREY;
  const openMenu = async () => {
    const anchor = await measure(more.current);
    showMenu(
      anchor,
      [
        { key: 'edit', label: '编辑', icon: EDIT, onChoose: () => showRenameDialog(device) },
        {
          key: 'share',
          label: '分享',
          icon: SHARE,
          onChoose: () => {
            if (device.share) Toast.show('此设备通过分享方式绑定，不能分享');
            else pushNewPageBack(<DeviceShare deviceMsgs={device} />);
          },
        },
        {
          key: 'unbind',
          label: '解绑',
          icon: UNBIND,
          onChoose: () => showUnbindDialog(device, mobile),
        },
      ],
      40,
      'tile-menu',
    );
  };
  return (
    <Pressable
      testID={`device-tile-${device.deviceId ?? ''}`}
      style={styles.tile}
      onPress={() => pushNewPageBack(<DeviceControlPage deviceMsgs={device} />)}
    >
      <View style={styles.tileLeft}>
        <View style={[styles.chip, { borderColor: colour }]}>
          <Text style={[styles.chipText, { color: colour }]}>{online ? '在线' : '离线'}</Text>
        </View>
        <Text style={styles.deviceName} numberOfLines={2} ellipsizeMode="tail">
          {device.deviceName ?? ''}
        </Text>
      </View>
      {device.avata ? (
        <Image source={{ uri: pictureUri(device.avata) }} style={styles.avata} />
      ) : null}
      <Pressable
        ref={more}
        testID="device-more"
        accessibilityRole="button"
        accessibilityLabel="more"
        style={styles.more}
        onPress={() => void openMenu()}
      >
        <Text style={styles.moreDots}>⋮</Text>
      </Pressable>
    </Pressable>
  );
});

/** The page of one space. */
export const BottomListView = memo(function BottomListView({
  data,
  mobile,
  refreshControl,
}: {
  data: DeviceMsgData;
  mobile: string;
  refreshControl: ReactNode;
}) {
  const devices = data.deviceMsgs ?? [];
  const state = devices.length > 0 ? LoaderState.Succeed : LoaderState.NoData;
  useEffect(() => {
    Log.d(`BottomListView ${data.spaceName ?? ''} ${state}`);
  }, [data, state]);
  if (state === LoaderState.NoData) {
    return (
      <ScrollView
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl as never}
      >
        <Pressable
          testID="space-empty-card"
          style={styles.emptyCard}
          onPress={() => pushNewPageBack(<FindDevice />)}
        >
          <View style={styles.tileLeft}>
            <Text style={styles.emptyTitle}>{`添加${data.spaceName ?? ''}`}</Text>
            <Text style={styles.emptyHint}>{`添加你的首个${data.spaceName ?? ''}吧~`}</Text>
          </View>
          {data.spaceCover ? (
            <Image source={{ uri: pictureUri(data.spaceCover) }} style={styles.avata} />
          ) : null}
        </Pressable>
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={devices}
      keyExtractor={(d, i) => `${d.deviceId ?? ''}-${i}`}
      renderItem={({ item }) => <DeviceTile device={item} mobile={mobile} />}
      contentContainerStyle={styles.listContent}
      bounces
      refreshControl={refreshControl as never}
    />
  );
});

/** The "+" menu: add a device or scan a code; English under traditional Chinese. */
async function openAddMenu(button: View | null) {
  const anchor = await measure(button);
  showMenu(
    anchor,
    [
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
    anchor.height,
    'add-menu',
  );
}

export function HomeOvenPage() {
  const [loaderState, setLoaderState] = useState(LoaderState.Loading);
  const [spaces, setSpaces] = useState<readonly DeviceMsgData[]>([]);
  const [controller, setController] = useState(() => new TabController({ length: 0 }));
  const [refreshing, setRefreshing] = useState(false);
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  const spacesRef = useRef<readonly DeviceMsgData[]>([]);
  const controllerRef = useRef(controller);
  const stateRef = useRef(loaderState);
  const latestRequest = useRef(0);
  const addButton = useRef<View>(null);
  const user = Store.value(UserModel);

  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const onRefresh = useCallback(async () => {
    if (!mounted.current) return;
    const request = ++latestRequest.current;
    const reply = await DeviceApi.getDeviceMsg(user.getMobile());
    // an older reply arriving late never overwrites a newer one
    if (!mounted.current || request !== latestRequest.current) return;
    setRefreshing(false);
    const apply = (state: LoaderState) => {
      stateRef.current = state;
      setLoaderState(state);
    };
    if (reply.errorCode !== '204') {
      apply(LoaderState.Failed);
      return;
    }
    if (reply.data === undefined) {
      // the first load must not stay on its spinner
      if (stateRef.current === LoaderState.Loading) apply(LoaderState.NoData);
      return;
    }
    if (reply.data.length === 0) {
      apply(LoaderState.NoData);
      return;
    }
    const previous = controllerRef.current.index;
    const next = new TabController({
      length: reply.data.length,
      initialIndex: previous < reply.data.length ? previous : 0,
    });
    controllerRef.current = next;
    spacesRef.current = reply.data;
    setSpaces(reply.data);
    setController(next);
    apply(LoaderState.Succeed);
  }, [user]);

  useEffect(() => {
    mounted.current = true;
    setUpPush();
    const host: PushHost = {
      isMounted: () => mounted.current,
      reload: () => void onRefresh(),
      redraw,
      spaces: () => spacesRef.current,
    };
    registerPush(host, user.getMobile());
    // the first reload's state changes come with its reply
    void Promise.resolve().then(onRefresh);
    const offNetwork = connectivity.onChange((kind) => {
      if (kind === 'mobile' || kind === 'wifi') void onRefresh();
    });
    const bus = EventBusUtils.eventBus.on((event) => {
      if (event === ON_REFRESH) void onRefresh();
    });
    return () => {
      mounted.current = false;
      offNetwork();
      bus.cancel();
    };
  }, [onRefresh, redraw, user]);

  useEffect(() => () => controller.dispose(), [controller]);

  const pull = useCallback(() => {
    setRefreshing(true);
    void onRefresh();
  }, [onRefresh]);
  // kept between redraws, so that the space pages and tiles whose data did not change skip them
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={pull}
        colors={[Colors.primary]}
        tintColor={Colors.primary}
        progressBackgroundColor="#FFFFFF"
      />
    ),
    [refreshing, pull],
  );

  return (
    <View style={styles.page} testID="home-oven-page">
      <View style={styles.titleBar}>
        <Text style={styles.title}>我的设备</Text>
        <Pressable
          ref={addButton}
          testID="add-button"
          accessibilityRole="button"
          accessibilityLabel="add"
          onPress={() => void openAddMenu(addButton.current)}
        >
          <Image source={ADD} style={styles.add} />
        </Pressable>
      </View>
      {loaderState === LoaderState.Succeed && controller.length > 0 ? (
        <CustomTabBar
          testID="space-bar"
          controller={controller}
          isScrollable
          tabs={spaces.map((s, i) => (
            <Tab key={`${s.spaceName ?? ''}-${i}`} text={s.spaceName ?? ''} />
          ))}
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
          <TabBarView controller={controller} style={styles.body}>
            {spaces.map((s, i) => (
              <BottomListView
                key={`${s.spaceName ?? ''}-${i}`}
                data={s}
                mobile={user.getMobile()}
                refreshControl={refreshControl}
              />
            ))}
          </TabBarView>
        ) : (
          <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
            <LoaderContainer
              loaderState={loaderState}
              onReload={() => void onRefresh()}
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
  listContent: { paddingVertical: 10, paddingHorizontal: 12, flexGrow: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  tileLeft: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginBottom: 6,
  },
  chipText: { fontSize: 11 },
  deviceName: { fontSize: 15, color: DARK_GREY },
  avata: { width: 72, height: 72, resizeMode: 'contain' },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreDots: { fontSize: 20, color: GREY },
  emptyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
  },
  emptyTitle: { fontSize: 17, color: DARK_GREY },
  emptyHint: { fontSize: 10, color: '#9E9E9E', marginTop: 4 },
  menu: { position: 'absolute', backgroundColor: MENU_BLACK, borderRadius: 6, paddingVertical: 4 },
  menuItem: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuIcon: { width: 18, height: 18, marginRight: 8 },
  menuText: { color: '#FFFFFF', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginHorizontal: 16 },
  alert: {
    minWidth: 280,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 24,
  },
  rounded: { borderRadius: 8 },
  alertTitle: { fontSize: 18, color: '#000000', marginBottom: 16 },
  alertContent: { fontSize: 15, color: DARK_GREY },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 24 },
  alertButton: { fontSize: 15, color: Colors.primary },
  renameBody: { padding: 16 },
  renameTitle: { fontSize: 18, color: '#000000' },
  renameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  renameLabel: { fontWeight: 'bold', fontSize: 15 },
  renameInput: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
  },
  counter: { fontSize: 12, color: '#9E9E9E', marginLeft: 6 },
});
