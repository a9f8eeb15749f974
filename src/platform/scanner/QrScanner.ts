import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The camera view that scans QR codes (and any other barcode) with the back
// camera, with a controller to pause, resume, switch the torch and release it.

export type ScannedCode = {
  /** null when the code carries no text */
  text: string | null;
  format: string;
};

export interface QrScannerController {
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Switches the torch; resolves with whether it is now on. */
  toggleTorch(): Promise<boolean>;
  /** Stops the camera for good; later calls do nothing. */
  release(): void;
}

export type QrScannerProps = {
  style?: StyleProp<ViewStyle>;
  /** The camera is running; the controller stays valid until the view goes or `release`. */
  onReady(controller: QrScannerController): void;
  /** Each code the camera reads, as often as it reads it, while not paused. */
  onCodeScanned(code: ScannedCode): void;
  /** The camera permission's answer; the view asks for it when it is not yet granted. */
  onPermissionSet(granted: boolean): void;
};

export type QrScannerView = ComponentType<QrScannerProps>;
