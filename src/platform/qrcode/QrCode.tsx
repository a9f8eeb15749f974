import { View } from 'react-native';

import { WithSvg } from '../svg/WithSvg';
import type { QrCodeProps } from './QrCodeService';

/** A QR code drawn with the vector library over react-native-svg. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <WithSvg>
        {({ QRCode }) => <QRCode value={value} size={size} quietZone={size / 20} />}
      </WithSvg>
    </View>
  );
}
