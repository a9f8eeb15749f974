import type { ImageSourcePropType } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import type { WifiNetwork } from '../../platform/wifi/WifiService';

// What the Wi-Fi screen accepts: the appliance joins only 2.4 GHz networks whose
// names hold no Chinese characters or full-width signs.

// one character class: the ideographs, "|", "\" and the full-width signs
const CHINESE =
  /[\u4E00-\u9FA5|\\！|\\，|\\。|\\（|\\）|\\《|\\》|\\“|\\”|\\？|\\：|\\；|\\【|\\】]/;

export const EXCLUDED_SSID = 'hitest';
export const MAX_SSID_LENGTH = 32;
export const MAX_PASSWORD_LENGTH = 64;

export function isContainChinese(text: string): boolean {
  return text !== '' && CHINESE.test(text);
}

export const is24GHz = (frequency: number) => frequency > 2400 && frequency < 2500;

export function isPickable(network: WifiNetwork): boolean {
  return (
    is24GHz(network.frequency) && !isContainChinese(network.ssid) && network.ssid !== EXCLUDED_SSID
  );
}

/**
 * The SSID field's pre-fill from the connected network: its SSID in the 2.4 GHz
 * band, "" outside it; undefined leaves the field as it is.
 */
export function prefillOf(ssid: string | null, frequency: number | null): string | undefined {
  if (frequency === null) return undefined;
  if (!is24GHz(frequency) || ssid === EXCLUDED_SSID) return '';
  return ssid ?? undefined;
}

/** "下一步": the toast that refuses the fields, or the trimmed values to go on with. */
export function checkCredentials(
  ssid: string,
  password: string,
): { refusal: string } | { ssid: string; password: string } {
  const name = ssid.trim();
  const secret = password.trim();
  if (name === '') {
    return {
      refusal: tr({ en: 'Please input WiFi account', cn: '请输入WiFi名称', hk: '請輸入WiFi名稱' }),
    };
  }
  if (isContainChinese(name)) {
    return {
      refusal: tr({
        en: 'English characters and numbers',
        cn: '仅支持英文字符和数字',
        hk: '僅支持英文字符和數字',
      }),
    };
  }
  if (secret === '') {
    return {
      refusal: tr({ en: 'Please input WiFi password', cn: '请输入WiFi密码', hk: '請輸入WiFi密碼' }),
    };
  }
  return { ssid: name, password: secret };
}

const SIGNALS = [
  require('../../../assets/images/wifi_0.png'),
  require('../../../assets/images/wifi_1.png'),
  require('../../../assets/images/wifi_2.png'),
  require('../../../assets/images/wifi_3.png'),
  require('../../../assets/images/wifi_4.png'),
] as ImageSourcePropType[];

/** The signal picture's bar count (0 to 4) for a level in dBm. */
export function signalBars(level: number): number {
  if (level <= -100) return 0;
  if (level <= -88) return 1;
  if (level <= -75) return 2;
  if (level <= -60) return 3;
  return 4;
}

export function signalPicture(level: number): { source: ImageSourcePropType; size: number } {
  const bars = signalBars(level);
  return { source: SIGNALS[bars], size: bars === 0 ? 30 : 20 };
}
