/*
 * Maps an adapter status to its text in the current language. The table is a `Record` over the
 * status type, so a new status does not compile until it has its texts.
 */
import { tr } from '../../i18n/AppStrings';
import type { BleAdapterState } from '../../platform/bleState/BleStateService';

// What the status view says of each adapter status.

const TEXTS: Record<BleAdapterState, { en: string; cn: string; hk: string }> = {
  unknown: { en: 'initializing...', cn: '正在初始化...', hk: '正在初始化...' },
  unsupported: {
    en: 'This device does not support Bluetooth',
    cn: '此设备不支持蓝牙',
    hk: '此設備不支持藍牙',
  },
  unauthorized: {
    en: 'Please authorize Quenby to use Bluetooth and Location',
    cn: '请打开蓝牙开关并授权“KavrelVesko”使用蓝牙和定位',
    hk: '請授權Quenby使用藍牙和定位',
  },
  poweredOff: {
    en: 'Bluetooth is off,please turn it on',
    cn: '手机蓝牙已关闭，请将其打开',
    hk: '手機藍牙已關閉，請將其打開',
  },
  locationServicesDisabled: {
    en: 'Please enable location services',
    cn: '请启用位置服务',
    hk: '請啟用位置服務',
  },
  ready: {
    en: 'Bluetooth is up and running',
    cn: '蓝牙已启动并正在运行',
    hk: '藍牙已啟動並正在運行',
  },
};

/**
 * The language is chosen at each call, so a text already drawn changes only when its screen
 * redraws.
 */
export function determineText(status: BleAdapterState): string {
  return tr(TEXTS[status]);
}
