import { View } from 'react-native';

import { WithSvg } from '../svg/WithSvg';
import type { QrCodeProps } from './QrCodeService';

// The vector library draws through react-native-svg, which renders plain SVG
// in the browser: the same code as on the phone, with a role for the page.
export function QrCode({ value, size, testID }: QrCodeProps) {
  return (
    <View testID={testID} role="img" aria-label="QR code" style={{ width: size, height: size }}>
      <WithSvg>
        {({ QRCode }) => <QRCode value={value} size={size} quietZone={size / 20} />}
      </WithSvg>
    </View>
  );
}
