/*
 * Checks that a picture waits for its library and is drawn once the load has settled.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Picture } from './expoImage';

describe('Picture', () => {
  it('keeps its place until expo-image has arrived, then draws the picture', async () => {
    const style = { width: 30, height: 20 };
    render(
      <View testID="place">
        <Picture testID="picture" source={{ uri: 'https://example.test/a.jpg' }} style={style} />
      </View>,
    );
    // The testID reaches the screen only through the props handed to the library's image, so
    // finding nothing means that image is not drawn yet.
    expect(screen.queryByTestId('picture')).toBeNull();
    const [empty] = screen.getByTestId('place').children as ReactTestInstance[];
    expect(StyleSheet.flatten(empty.props.style)).toEqual(style);
    expect(await screen.findByTestId('picture')).toBeTruthy();
  });
});
