/*
 * Turns step marks and tip kinds into display text. Row texts are looked up by step index and then
 * by outcome, and the result goes through the translator when asked for.
 */
import { tr } from '../../i18n/AppStrings';
import type { StepIndex, StepMarks, Tip } from './provisioningState';

// The provisioning screen's localised texts.

const ROWS = [
  {
    start: { en: 'Device being discovered', cn: '正在发现设备', hk: '正在發現設備' },
    done: { en: 'Device discovered', cn: '已发现设备', hk: '已發現設備' },
    failed: { en: 'Device not found', cn: '未找到设备', hk: '未找到設備' },
  },
  {
    start: { en: 'Connecting', cn: '正在连接', hk: '正在連接' },
    done: { en: 'Connected', cn: '已连接', hk: '已連接' },
    failed: { en: 'Failed to connect device', cn: '连接设备失败', hk: '連接設備失敗' },
  },
  {
    start: { en: 'Start transferring data', cn: '开始传输数据', hk: '開始傳輸數據' },
    done: { en: 'Data transfer succeeded', cn: '数据传输成功', hk: '數據傳輸成功' },
    failed: { en: 'Failed to transfer data', cn: '数据传输失败', hk: '數據傳輸失敗' },
  },
  {
    start: { en: 'Configure the network', cn: '设备开始配网', hk: '設備開始配網' },
    done: { en: 'Distribution network is successful', cn: '配网成功', hk: '配網成功' },
    failed: { en: 'Device configuration failed', cn: '设备配网失败', hk: '設備配網失敗' },
  },
] as const;

const WIFI_CHECKLIST = [
  '',
  '1.请确保您的WiFi可以正常上网',
  '2.请检查WiFi账号密码是否错误',
  '3.WiFi名称和密码仅支持英文字符和数字(不支持中文及特殊符号)',
].join('\n');

export const ProvisioningTexts = {
  // Step 1 with done and error both true gives "Failed to connect device"; with done false it
  // gives "Connecting" whatever the error mark says.
  row(step: StepIndex, marks: StepMarks): string {
    // The index range 0 to 3 matches the four entries of ROWS, so a new step needs a change in
    // both.
    const texts = ROWS[step];
    if (!marks.done) return tr(texts.start);
    return tr(marks.error ? texts.failed : texts.done);
  },
  tip(tip: Tip): string {
    // Any other kind falls through to the reset advice, including one added to the type later.
    if (tip === 'wifiChecklist') return WIFI_CHECKLIST;
    return tr({
      en: 'Please reset the device and try again after the phone is close to the device',
      cn: '请将设备重置,手机靠近设备后重试',
      hk: '請將設備重置,手機靠近設備後重試',
    });
  },
  heading: () => tr({ en: 'Connecting', cn: '正在连接', hk: '正在連接' }),
  closer: () =>
    tr({
      en: 'Keep your phone, device and router as close as possible',
      cn: '请将手机、设备和路由器尽量靠近',
      hk: '請將手機、設備和路由器盡量靠近',
    }),
  retry: () => tr({ en: 'Retry', cn: '重试', hk: '重試' }),
};
