import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { permissions } from '../permissions/permissions';
import { exposeTestHooks } from '../testHooks';
import type { QrScannerController, QrScannerProps, ScannedCode } from './QrScanner';

// The browser has no camera to scan with: the view stands in for it and reads the
// code a test shows it, as text or as a picture of a real QR code, which it decodes.
// The camera permission is the permission stand-in's.

type Shown = ((code: ScannedCode) => void) & { running(): boolean };
let mounted: Shown | undefined;
const record = { torchToggles: 0, pauses: 0, resumes: 0, releases: 0 };

async function decodeImage(url: string): Promise<string | null> {
  // the decoder loads only when a picture is shown
  const { default: jsQR } = await import('jsqr');
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

export const scannerControl = {
  /** Whether a camera view is there and not paused. */
  get scanning() {
    return mounted?.running() ?? false;
  },
  /** The camera reads this text; false when no running camera saw it. */
  show(text: string | null): boolean {
    if (!mounted?.running()) return false;
    mounted({ text, format: 'qr' });
    return true;
  },
  /** The camera sees this picture (an address or data URL); gives the decoded text. */
  async showImage(url: string): Promise<string | null> {
    const text = await decodeImage(url);
    if (text !== null) scannerControl.show(text);
    return text;
  },
  get record() {
    return { ...record };
  },
};

exposeTestHooks({ scanner: scannerControl });

export function QrScanner({ style, onReady, onCodeScanned, onPermissionSet }: QrScannerProps) {
  const latest = useRef(onCodeScanned);
  useEffect(() => {
    latest.current = onCodeScanned;
  }, [onCodeScanned]);
  const state = useRef({ paused: false, released: false, torch: false });

  const controller = useMemo<QrScannerController>(
    () => ({
      async pause() {
        record.pauses += 1;
        state.current.paused = true;
      },
      async resume() {
        record.resumes += 1;
        state.current.paused = false;
      },
      async toggleTorch() {
        record.torchToggles += 1;
        state.current.torch = !state.current.torch;
        return state.current.torch;
      },
      release() {
        record.releases += 1;
        state.current.released = true;
      },
    }),
    [],
  );

  useEffect(() => {
    let live = true;
    const running = () => !state.current.paused && !state.current.released;
    const shown: Shown = Object.assign(
      (code: ScannedCode) => {
        if (running()) latest.current(code);
      },
      { running },
    );
    void (async () => {
      let status = await permissions.status('camera');
      if (status !== 'granted' && status !== 'permanentlyDenied' && status !== 'restricted') {
        status = (await permissions.request(['camera'])).camera;
      }
      if (!live) return;
      onPermissionSet(status === 'granted');
      if (status !== 'granted') return;
      mounted = shown;
      onReady(controller);
    })();
    return () => {
      live = false;
      if (mounted === shown) mounted = undefined;
    };
    // the view asks once, when it appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[{ backgroundColor: '#222' }, style]} testID="qr-camera" aria-label="camera">
      <Text style={{ color: '#666', textAlign: 'center', marginTop: 8 }}>camera</Text>
    </View>
  );
}
