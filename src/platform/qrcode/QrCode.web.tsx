import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './QrCodeService';

// The vector library draws through react-native-svg, which renders plain SVG
// in the browser: the same code as on the phone, with a role for the page.
export function QrCode({ value, size, testID }: QrCodeProps) {
  return (
    <View testID={testID} role="img" aria-label="QR code" style={{ width: size, height: size }}>
      <QRCode value={value} size={size} quietZone={size / 20} />
    </View>
  );
}
