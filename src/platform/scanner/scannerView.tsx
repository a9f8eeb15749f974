/*
 * Renders the back camera once permission is granted and hands the parent a controller when the
 * camera reports ready. One effect settles the permission and reports the answer. The controller
 * and the scan callback share refs for what must hold at once, while state carries what needs a
 * redraw.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { QrScannerController, QrScannerProps } from './QrScanner';

// Android: expo-camera's view with barcode scanning on the back camera, every
// format it knows. It asks for the camera permission when not yet granted.

export function QrScanner({ style, onReady, onCodeScanned, onPermissionSet }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const [released, setReleased] = useState(false);
  const paused = useRef(false);
  const camera = useRef<CameraView>(null);
  const torchOn = useRef(false);
  // Limits the permission answer to one report, although the effect runs again whenever the
  // permission or a callback changes.
  const told = useRef(false);

  useEffect(() => {
    if (permission === null || told.current) return;
    if (permission.granted) {
      told.current = true;
      onPermissionSet(true);
    } else if (permission.canAskAgain) {
      // Only a refusal is reported here; a grant changes `permission`, and the effect then reports
      // it through the first branch.
      void requestPermission().then((answer) => {
        if (!answer.granted && !told.current) {
          told.current = true;
          onPermissionSet(false);
        }
      });
    } else {
      told.current = true;
      onPermissionSet(false);
    }
  }, [permission, requestPermission, onPermissionSet]);

  const controller = useMemo<QrScannerController>(
    () => ({
      async pause() {
        paused.current = true;
        await camera.current?.pausePreview();
      },
      async resume() {
        paused.current = false;
        await camera.current?.resumePreview();
      },
      async toggleTorch() {
        // The ref flips before the redraw, so two quick calls give true and then false.
        torchOn.current = !torchOn.current;
        setTorch(torchOn.current);
        return torchOn.current;
      },
      release() {
        // Set at once, so a code read before the redraw removes the camera is dropped.
        paused.current = true;
        setReleased(true);
      },
    }),
    [],
  );

  if (!permission?.granted || released) return null;
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      enableTorch={torch}
      onCameraReady={() => onReady(controller)}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (!paused.current) onCodeScanned({ text: result.data ?? null, format: result.type });
      }}
    />
  );
}
