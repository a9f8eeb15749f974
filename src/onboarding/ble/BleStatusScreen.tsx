import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BleAdapterState } from '../../platform/bleState/BleStateService';
import { permissions } from '../../platform/permissions/permissions';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { determineText } from './bleStatusText';

/**
 * Stands in for a BLE screen's content while the adapter is not ready. Once the
 * unauthorised status has been shown, the button to the system settings stays.
 */
export function BleStatusScreen({ status }: { status: BleAdapterState }) {
  const [showAllowButton, setShowAllowButton] = useState(status === 'unauthorized');
  useEffect(() => {
    // a latch on the status prop: once shown, the button stays
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (status === 'unauthorized') setShowAllowButton(true);
  }, [status]);
  return (
    <View style={styles.column} testID="ble-status">
      <Text style={styles.text}>{determineText(status)}</Text>
      {showAllowButton || status === 'unauthorized' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void permissions.openAppSettings()}
          style={styles.button}
        >
          <Text style={styles.allow}>去允许</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#333333' },
  button: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  allow: { color: Colors.primary, fontSize: 16 },
});
