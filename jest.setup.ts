jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The compiled-in settings of a development build, as the bundler embeds them.
jest.mock('expo-constants', () => {
  const config = jest.requireActual('./app.config').default;
  return { __esModule: true, default: { expoConfig: config } };
});

// SQLite: the app's opener over a real engine in Node (better-sqlite3) instead of expo-sqlite.
jest.mock('./src/platform/sqlite/sqliteOpener', () => ({
  sqliteOpener: jest.requireActual('./src/platform/sqlite/nodeSqliteOpener.testkit')
    .nodeSqliteOpener,
}));

// WeChat's native module as on a phone without WeChat: registration works, WeChat
// is not installed and takes no request. Tests change the answers through
// NativeModules.WeChat and send WeChat's responses as 'WeChat_Resp' device events.
type MockCallback = (error: string | null, result?: unknown) => void;
jest.mock('react-native-wechat-lib', () => {
  const { NativeModules } = jest.requireActual('react-native');
  const notTaken = (_message: unknown, callback: MockCallback) => callback(null, false);
  NativeModules.WeChat = {
    registerApp: jest.fn((_appId: string, _link: string, callback: MockCallback) =>
      callback(null, true),
    ),
    isWXAppInstalled: jest.fn((callback: MockCallback) => callback(null, false)),
    shareWebpage: jest.fn(notTaken),
    shareVideo: jest.fn(notTaken),
    launchMiniProgram: jest.fn((_message: unknown, callback: MockCallback) =>
      callback('invalid argument.'),
    ),
  };
  return jest.requireActual('react-native-wechat-lib');
});

// The navigation bar's native module is absent in Jest; the calls resolve like on a phone.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  setStyle: jest.fn(),
}));

// The video module's native side is absent in Jest: no view is drawn, and tests hand
// createVideoPlayer the fake player they drive.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));

// The push SDK's module as the native side drives it: listeners hear device
// events ('CustomMessageEvent', 'NotificationEvent', 'TagAliasEvent'); alias
// calls answer code 0 on the next turn. Tests emit events through DeviceEventEmitter.
jest.mock('jpush-react-native', () => {
  const { DeviceEventEmitter } = jest.requireActual('react-native');
  const listen = (event: string) =>
    jest.fn((callback: (result: unknown) => void) =>
      DeviceEventEmitter.addListener(event, callback),
    );
  const aliasAnswer = (params: { sequence: number; alias?: string }) =>
    setTimeout(() => DeviceEventEmitter.emit('TagAliasEvent', { code: 0, ...params }), 0);
  const JPush = {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    getRegistrationID: jest.fn((callback: (r: { registerID: string }) => void) =>
      callback({ registerID: '1a0018970a8b9c' }),
    ),
    setAlias: jest.fn(aliasAnswer),
    deleteAlias: jest.fn(aliasAnswer),
    isNotificationEnabled: jest.fn((callback: (enabled: boolean) => void) => callback(true)),
    requestPermission: jest.fn(),
    addConnectEventListener: listen('ConnectEvent'),
    addNotificationListener: listen('NotificationEvent'),
    addCustomMessageListener: listen('CustomMessageEvent'),
    addTagAliasListener: listen('TagAliasEvent'),
    removeListener: jest.fn(),
  };
  return { __esModule: true, default: JPush };
});

// The Keystore-backed secure store as the native side keeps it: in the phone's
// storage, which the AsyncStorage mock stands for (under its own prefix), so that
// a test's AsyncStorage.clear() gives a fresh phone for both.
jest.mock('expo-secure-store', () => {
  const mocked = jest.requireMock('@react-native-async-storage/async-storage');
  const storage = mocked.default ?? mocked;
  const prefix = '@secure-store/';
  return {
    getItemAsync: jest.fn(async (key: string) => storage.getItem(prefix + key)),
    setItemAsync: jest.fn(async (key: string, value: string) =>
      storage.setItem(prefix + key, value),
    ),
    deleteItemAsync: jest.fn(async (key: string) => storage.removeItem(prefix + key)),
  };
});

// The BLE library's native module is absent in Jest: the adapter status is the
// browser's settable one (ready unless a test sets another).
jest.mock('./src/platform/bleState/bleState');
