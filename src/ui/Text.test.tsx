/*
 * Checks which face a font weight gets and how texts and inputs change over when the faces arrive.
 * The font loader is mocked with a promise that the test settles itself, so the styles can be read
 * before and after loading. Both the successful and the failed load are played through on the same
 * small screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { aleoFace, appFont } from './appFont';
import { Text } from './Text';
import { TextInput } from './TextInput';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so `settle` is
 * already filled when it is spread below.
 */
function deferred() {
  let settle!: { resolve(): void; reject(e: Error): void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * Flattening merges a style array with later entries winning, so the checks see the style that
 * takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// `appFont` is one object shared by these tests, so it is reset before each; `mockReset` also
// clears the call count and the previous promise.
beforeEach(() => {
  appFont.resetForTest();
  load.mockReset();
});

it.each([
  [undefined, 'Aleo_400Regular'],
  ['400', 'Aleo_400Regular'],
  ['500', 'Aleo_400Regular'],
  ['600', 'Aleo_700Bold'],
  ['bold', 'Aleo_700Bold'],
  ['normal', 'Aleo_400Regular'],
] as const)('weight %s is drawn with %s', (weight, face) => {
  expect(aleoFace(weight)).toBe(face);
});

function Screen() {
  return (
    <>
      <Text testID="plain" style={{ fontSize: 14 }}>
        a
      </Text>
      <Text testID="bold" style={[{ fontSize: 16 }, { fontWeight: '700' }]}>
        b
      </Text>
      <Text testID="own" style={{ fontFamily: 'monospace' }}>
        c
      </Text>
      <TextInput testID="input" style={{ fontSize: 20 }} />
    </>
  );
}

it('shows the system font at once and the theme font once it has loaded', async () => {
  const faces = deferred();
  load.mockReturnValue(faces.promise);
  render(<Screen />);
  // the first texts start the loading, once, and are drawn without waiting for it
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual(['Aleo_400Regular', 'Aleo_700Bold']);
  expect(styleOf('plain').fontFamily).toBeUndefined();

  // The async `act` lets the promise callbacks and the redraw they cause finish before the styles
  // are read.
  await act(async () => faces.resolve());
  expect(styleOf('plain')).toMatchObject({ fontSize: 14, fontFamily: 'Aleo_400Regular' });
  // the face carries the weight
  expect(styleOf('bold')).toMatchObject({ fontFamily: 'Aleo_700Bold', fontWeight: 'normal' });
  // A text that names its own family keeps it after the theme font has loaded.
  expect(styleOf('own').fontFamily).toBe('monospace');
  expect(styleOf('input')).toMatchObject({ fontSize: 20, fontFamily: 'Aleo_400Regular' });
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the system font when the faces cannot be loaded', async () => {
  const faces = deferred();
  load.mockReturnValue(faces.promise);
  render(<Screen />);
  await act(async () => faces.reject(new Error('no font')));
  expect(styleOf('plain').fontFamily).toBeUndefined();
  // With no bold face to carry the weight, the text must keep its own '700'.
  expect(styleOf('bold').fontWeight).toBe('700');
});
