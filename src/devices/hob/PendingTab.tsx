import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import type { ModeBean } from '../ModeBean';

/** A part's tab that is not built yet: says so, and names the modes it will offer. */
export function PendingTab({ name, modes }: { name: string; modes?: readonly ModeBean[] }) {
  return (
    <View style={styles.page} testID={`pending-tab-${name}`}>
      <Text style={styles.text}>{`${name}: not built yet`}</Text>
      {modes ? (
        <Text style={styles.text} testID={`pending-tab-${name}-modes`}>
          {modes.map((m) => m.mode).join(' ')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: '#9E9E9E', textAlign: 'center' },
});
