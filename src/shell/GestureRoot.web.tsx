import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser has no native gesture handling (the stack's web build does not use it), so
// the web build keeps the handler library out and lays out a plain root instead.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
