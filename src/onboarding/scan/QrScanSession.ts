import { ON_REFRESH } from '../../core/events/EventBusUtils';
import { tr } from '../../i18n/AppStrings';
import type { QrScannerController, ScannedCode } from '../../platform/scanner/QrScanner';
import { OnboardingTexts } from '../onboardingTexts';
import { parseQrCode } from '../qrCodes';

// What the scan tab does with the codes the camera reads: one code at a time. A
// share code pauses the camera for the bind dialog; an appliance code hands its
// device tag to the Wi-Fi screen; anything else is answered with a toast.

export type ScanDeps = {
  toast: (text: string) => void;
  /** Shows the bind dialog; resolves true when "绑定" was pressed, false when it closed otherwise. */
  askToBind: () => Promise<boolean>;
  enjoyDevice: (token: string) => Promise<{ errorCode?: string; errorMessage?: string }>;
  bus: { fire(event: unknown): void };
  openHome: () => void;
  openWifi: (deviceTag: string) => void;
};

export class QrScanSession {
  private controller: QrScannerController | undefined;
  /** A code is being handled: later ones wait until it is done. */
  private busy = false;
  private gone = false;

  constructor(private readonly deps: ScanDeps) {}

  /** The camera's controller once the view is ready. */
  get camera(): QrScannerController | undefined {
    return this.controller;
  }

  ready(controller: QrScannerController): void {
    this.controller = controller;
  }

  /** The tab is released: the camera with it, and no late reply resumes it. */
  release(): void {
    this.gone = true;
    this.controller?.release();
    this.controller = undefined;
  }

  private resume(): void {
    if (!this.gone) void this.controller?.resume();
  }

  onCode(code: ScannedCode): void {
    if (code.text === null || this.busy || this.gone) return;
    const scanned = parseQrCode(code.text);
    switch (scanned.kind) {
      case 'share':
        this.busy = true;
        void this.controller?.pause();
        void this.share(scanned.token);
        return;
      case 'appliance':
        this.busy = true;
        this.release();
        this.deps.openWifi(scanned.deviceTag);
        return;
      case 'unknown':
        this.deps.toast(
          tr({
            en: 'Please scan the QR code of the device',
            cn: '请扫描设备的二维码',
            hk: '請掃描設備的二維碼',
          }),
        );
    }
  }

  private async share(token: string): Promise<void> {
    const bind = await this.deps.askToBind();
    if (bind) {
      const reply = await this.deps.enjoyDevice(token);
      if (reply.errorMessage) this.deps.toast(reply.errorMessage);
      if (reply.errorCode === '204') {
        this.deps.bus.fire(ON_REFRESH);
        this.deps.openHome();
        this.deps.toast(OnboardingTexts.bound());
      }
    }
    this.busy = false;
    this.resume();
  }
}
