/*
 * Draws one pressable row of the appliance chooser from a single device record. The caller owns
 * the sizes and the press action; the row keeps no state and only reads the device.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { isOnline, type DeviceMsgs } from '../DeviceMsg';
import { pictureUri } from '../../core/api/pictureUri';
import { OnlineTag } from '../topCard/OnlineTag';

/** One appliance of the chooser: name and online tag at the left, its picture at the right. */
export function ChooserRow({
  device,
  height,
  pictureWidth,
  onPress,
}: {
  device: DeviceMsgs;
  /**
   * Height of the row without its bottom margin of 10. The picture is 16 lower: a row of 100 holds
   * a picture of 84.
   */
  height: number;
  pictureWidth: number;
  onPress: () => void;
}) {
  // A missing name shows as empty text. Without `avata` no picture is drawn, and the left column
  // stretches over its space.
  return (
    <Pressable
      testID={`chooser-device-${device.deviceId ?? ''}`}
      accessibilityRole="button"
      style={[styles.row, { height }]}
      onPress={onPress}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={2}>
          {device.deviceName ?? ''}
        </Text>
        <OnlineTag online={isOnline(device)} />
      </View>
      {device.avata ? (
        <Image
          source={{ uri: pictureUri(device.avata) }}
          style={{ width: pictureWidth, height: height - 16 }}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffffebe1),
    borderRadius: 8,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  left: { flex: 1, gap: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: argb(0xff333333) },
});
