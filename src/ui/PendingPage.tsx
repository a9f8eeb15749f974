import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeEntry, useEntryId } from '../app/navigation/Navigator';
import { argb } from './theme';

// Stands where a screen that is not built yet will be: its name, a short note, and
// an app bar whose back arrow closes it. A home tab has no back arrow.

const CONTENT = argb(0xde000000);

export const PENDING_TEXT = 'This screen is not available yet';

export function PendingPage({ title, tab = false }: { title: string; tab?: boolean }) {
  const entryId = useEntryId();
  return (
    <View style={styles.root} testID={`pending-${title}`}>
      <View style={styles.bar}>
        {tab ? (
          <View style={styles.back} />
        ) : (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.back}
            onPress={() => entryId !== undefined && closeEntry(entryId)}
          >
            <Ionicons name="chevron-back" size={24} color={CONTENT} />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.note}>{PENDING_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: CONTENT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
});
