/*
 * Catches what its children throw while rendering, logs it with its stack and draws it in their
 * place. The error stays in state with nothing here to clear it, so the children come back only
 * with a fresh mount.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Log } from '../platform/log/Log';

/** Shown in place of a part of a screen that failed to build: the error as centred text. */
export class ErrorView extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    Log.d(`${String(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`);
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    const error = this.state.error;
    // A thrown `new TypeError('x')` reads "TypeError: x", while a thrown string is shown as it is.
    const details = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{details}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
