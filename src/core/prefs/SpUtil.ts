import { createPreferenceStore } from '../../platform/preferences/AsyncStoragePreferenceStore';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { withSecrets } from '../../platform/preferences/SecretKeysPreferenceStore';
import { secretStore } from '../../platform/secrets/secrets';

// Typed preference access. Until the store has loaded, reads give their defaults
// and writes (removals included) are dropped: they return no promise.

export const SpKeys = {
  authortoken: 'authortoken',
  refreshtoken: 'refreshtoken',
  id: 'id',
  username: 'username',
  password: 'password',
  nickname: 'nickname',
  mobile: 'mobile',
  sex: 'sex',
  birthday: 'birthday',
  address: 'address',
  avatarPath: 'avatarPath',
  isLogin: 'isLogin',
  copyAvatarPath: 'copyAvatarPath',
  agreeProtocol: 'agree_protocol',
  theme: 'theme',
  supportLocale: 'key_support_locale',
  isClickedMe: 'isClickedMe',
  isClickedWifi: 'isClickedWifi',
  dontRemindUpgradeVersion: 'dontRemindUpgradeVersion',
  keyboardHeight: 'sp_keyboard_hegiht',
} as const;

/** Kept in the platform's secret store where there is one (Android), not in the clear. */
export const SECRET_KEYS: readonly string[] = [
  SpKeys.authortoken,
  SpKeys.refreshtoken,
  SpKeys.password,
];

const DOUBLE_DEFAULT = 200;

let instance: Promise<SpUtil> | undefined;
let store: PreferenceStore | undefined;
let storeFactory: () => PreferenceStore = () =>
  withSecrets(createPreferenceStore(), secretStore, SECRET_KEYS);

export class SpUtil {
  private constructor() {}

  /** Creates the single instance and loads the store; later calls share it. */
  static getInstance(): Promise<SpUtil> {
    if (instance === undefined) {
      const pending = storeFactory();
      instance = pending.loadAll().then(
        () => {
          store = pending;
          return new SpUtil();
        },
        (error: unknown) => {
          instance = undefined;
          throw error;
        },
      );
    }
    return instance;
  }

  static get isLoaded(): boolean {
    return store !== undefined;
  }

  static getString(key: string, defValue = ''): string {
    return store?.getText(key, defValue) ?? defValue;
  }

  static setString(key: string, value: string): Promise<void> | undefined {
    return store?.setText(key, value);
  }

  static getInt(key: string, defValue: number): number {
    return store?.getInteger(key, defValue) ?? defValue;
  }

  static setInt(key: string, value: number): Promise<void> | undefined {
    return store?.setInteger(key, value);
  }

  static getBool(key: string): boolean {
    return store?.getBoolean(key, false) ?? false;
  }

  static setBool(key: string, value: boolean): Promise<void> | undefined {
    return store?.setBoolean(key, value);
  }

  static getDouble(key: string): number {
    return store?.getDouble(key, DOUBLE_DEFAULT) ?? DOUBLE_DEFAULT;
  }

  static remove(key: string): Promise<void> | undefined {
    return store?.remove(key);
  }

  /** Tests only: forget the loaded store and use another backing store. */
  static resetForTest(factory?: () => PreferenceStore): void {
    instance = undefined;
    store = undefined;
    if (factory) storeFactory = factory;
  }
}
