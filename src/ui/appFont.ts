import { loadAsync } from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Log } from '../platform/log/Log';
import { ChangeNotifier } from '../core/observable/ChangeNotifier';

// The theme's font family, Aleo, in the two weights the screens use. Text shows in the
// system font until the faces have loaded; loading starts with the first text drawn and
// holds nothing back. A face that fails to load leaves the system font.

export const FONT_FAMILY = 'Aleo';

/** The loaded face for a weight: bold from 600 up, as a browser would pick between the two. */
export function aleoFace(weight: TextStyle['fontWeight']): string {
  const n = weight === 'bold' ? 700 : Number(weight);
  return Number.isFinite(n) && n >= 600 ? 'Aleo_700Bold' : 'Aleo_400Regular';
}

class AppFont extends ChangeNotifier {
  private state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  readonly isLoaded = (): boolean => this.loaded;

  /** Starts loading the faces once; later calls return at once. */
  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    loadAsync({
      Aleo_400Regular: require('@expo-google-fonts/aleo/Aleo_400Regular.ttf'),
      Aleo_700Bold: require('@expo-google-fonts/aleo/Aleo_700Bold.ttf'),
    }).then(
      () => {
        this.state = 'loaded';
        this.notifyListeners();
      },
      (error: unknown) => {
        this.state = 'failed';
        Log.d(`font ${FONT_FAMILY} not loaded: ${String(error)}`);
      },
    );
  }

  /** For useSyncExternalStore: the first subscriber starts the loading. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const off = this.addListener(listener);
    this.load();
    return off;
  };

  resetForTest(): void {
    this.state = 'idle';
  }
}

export const appFont = new AppFont();

/**
 * What the theme adds to a text's style: the Aleo face of its weight once loaded (the face
 * carries the weight, so none is asked of it again), nothing before that or when the style
 * names a family of its own.
 */
export function themeFontStyle(
  style: StyleProp<TextStyle>,
  loaded: boolean,
): TextStyle | undefined {
  if (!loaded) return undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined) return undefined;
  return { fontFamily: aleoFace(flat.fontWeight), fontWeight: 'normal' };
}
