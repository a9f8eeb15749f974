import { Settings } from '../../core/config/Settings';
import { Log } from '../../platform/log/Log';
import { tr } from '../../i18n/AppStrings';
import { clipboard } from '../../platform/clipboard/clipboard';
import { shareSheet } from '../../platform/share/appShareSheet';
import { Toast } from '../../platform/toast/Toast';
import type { WeChatScene } from '../../platform/wechat/WeChatService';
import { wechat } from '../../platform/wechat/wechat';

// Where the single video page shares its video: a WeChat chat or Moments, the
// clipboard, or the system's share sheet. A share that fails shows nothing;
// the copy toasts only once the clipboard took the address.

export function shareToWeChat(videoUrl: string, scene: WeChatScene): void {
  wechat
    .shareVideo({
      scene,
      videoUrl,
      title: tr({ en: 'I shared a video', hk: '我分享了一段視頻', cn: '我分享了一段视频' }),
      description: '',
    })
    .catch((error: unknown) => Log.d(`video not shared to WeChat: ${String(error)}`));
}

export async function copyLink(videoUrl: string): Promise<void> {
  try {
    await clipboard.setText(videoUrl);
  } catch (error) {
    Log.e(`copying the video link: ${String(error)}`);
    return;
  }
  Toast.show(tr({ en: 'Copy successfully', hk: '複製成功', cn: '复制成功' }));
}

export function shareElsewhere(videoUrl: string): void {
  shareSheet
    .shareText(videoUrl)
    .catch((error: unknown) => Log.e(`system share of the video: ${String(error)}`));
}

/** A picture of the server's, by its path under the server's base address. */
export const serverPicture = (path: string) => `${Settings.serverBaseUrl}${path}`;
