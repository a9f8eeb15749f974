/*
 * Renders one provisioning step from its marks, using the same order of checks for the icon and
 * the accessibility label.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import type { StepMarks } from './provisioningState';

/** One step's row: a spinner while it runs, then a check or a warning sign. Hidden rows keep their place. */
export function TipsItem({ text, marks }: { text: string; marks: StepMarks }) {
  // An unfinished step counts as running even if its error mark is set; error matters only once
  // done is true.
  const state = !marks.done ? 'running' : marks.error ? 'failed' : 'done';
  return (
    <View
      style={[styles.row, !marks.visible && styles.hidden]}
      aria-hidden={!marks.visible}
      testID="provisioning-step"
      accessibilityLabel={`${text}: ${state}`}
    >
      {!marks.done ? (
        <ActivityIndicator size={20} style={styles.sign} />
      ) : marks.error ? (
        <Ionicons name="warning-outline" size={20} color="#F44336" style={styles.sign} />
      ) : (
        <Ionicons name="checkmark" size={20} color="#4CAF50" style={styles.sign} />
      )}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Spinner and icons share a 20 by 20 box, so the text doesn't shift when one replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 25 },
  hidden: { opacity: 0 },
  sign: { width: 20, height: 20 },
  text: { marginLeft: 10, fontSize: 14 },
});
