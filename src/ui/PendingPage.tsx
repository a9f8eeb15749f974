import { StyleSheet, View } from 'react-native';

import { MyAppBar } from './MyAppBar';
import { MyScaffold } from './MyScaffold';
import { Colors } from './theme';
import { Text } from './Text';

// Stands where a screen that is not built yet will be: its name, a short note, and
// an app bar whose back arrow closes it. A home tab has no app bar.

export const PENDING_TEXT = 'This screen is not available yet';

export function PendingPage({ title, tab = false }: { title: string; tab?: boolean }) {
  return (
    <MyScaffold
      testID={`pending-${title}`}
      backgroundColor={Colors.white}
      appBar={tab ? undefined : <MyAppBar backgroundColor={Colors.white} titleTextString={title} />}
      body={
        <View style={styles.body}>
          <Text style={styles.name}>{title}</Text>
          <Text style={styles.note}>{PENDING_TEXT}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
});
