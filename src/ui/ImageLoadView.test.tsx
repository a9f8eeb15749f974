/*
 * Renders `ImageLoadView` for its three ways of drawing: a plain network picture, a packaged one
 * and a network picture decoded at a bounded size. The cases read sizes and clip from the
 * flattened styles and the rest from the image's props. Load failures are raised by hand, through
 * the image's error event or the callback given to `useImage`, so no case depends on a real
 * download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImage } from 'expo-image';
import { StyleSheet, processColor } from 'react-native';

import { expoImageLib } from './expoImage';
import { ImageLoadView, ImageType } from './ImageLoadView';

// Only the hook is replaced. Its null result means "not loaded yet", which keeps the bounded
// picture on its loading placeholder.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  return { ...actual, useImage: jest.fn(() => null) };
});

// the picture is drawn once expo-image has arrived: loaded once for every case
beforeAll(() => expoImageLib.load());

const URL = 'https://example.test/a.jpg';
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ImageLoadView', () => {
  it('fills its place in a direction without a size, and adds the margin around a given one', () => {
    const { rerender } = render(<ImageLoadView path={URL} />);
    expect(flat('image-load-view')).toMatchObject({ width: '100%', height: '100%' });
    rerender(<ImageLoadView path={URL} width={80} margin={{ left: 4, right: 6 }} />);
    // The margin is added outside the picture: 80 + 4 + 6 = 90. Without a height the vertical
    // margin is not added and the place is filled.
    expect(flat('image-load-view')).toMatchObject({
      width: 90,
      height: '100%',
      paddingLeft: 4,
      paddingRight: 6,
    });
  });

  it.each([
    ['rectangle', 12, 12],
    ['circle', 12, '50%'],
  ] as const)('clips a %s with radius %s as %s', (shape, radius, expected) => {
    // The circle is given a radius of 12 too, to show that its shape overrides it.
    render(<ImageLoadView path={URL} width={60} height={60} shape={shape} radius={radius} />);
    expect(flat('image-load-view-clip')).toMatchObject({
      borderRadius: expected,
      overflow: 'hidden',
    });
  });

  it('caches a network picture, shows the placeholder, and the error picture in the same clip', () => {
    render(<ImageLoadView path={URL} color="#FF0000" radius={8} />);
    const image = screen.getByTestId('image-load-view-image');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.placeholder).toBeTruthy();
    // The image's native props carry the colour in processed form, hence the conversion of the
    // expected value.
    expect(image.props.tintColor).toBe(processColor('#FF0000'));
    // The event sets the failed state, which replaces the picture by the fallback with the
    // "-error" id.
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('image-load-view-image')).toBeNull();
    const clip = screen.getByTestId('image-load-view-clip');
    expect(clip).toContainElement(screen.getByTestId('image-load-view-image-error'));
  });

  it('fades a packaged picture in without a tint', () => {
    // A number is what `require` yields for a packaged picture.
    render(<ImageLoadView path={7} imageType={ImageType.assets} color="#FF0000" />);
    const image = screen.getByTestId('image-load-view-image');
    expect(image.props.tintColor ?? null).toBeNull();
    expect(image.props.transition.duration).toBeGreaterThan(0);
    expect(image.props.placeholder).toBeTruthy();
  });

  it('decodes a network picture at the memory-cache size, with placeholder and error picture', () => {
    const load = jest.mocked(useImage);
    render(<ImageLoadView path={URL} memCacheWidth={449} memCacheHeight={300} />);
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ uri: URL }),
      expect.objectContaining({ maxWidth: 449, maxHeight: 300 }),
    );
    expect(screen.getByTestId('image-load-view-image-loading')).toBeTruthy();
    // Takes the callback from the mock's first call, so no earlier case may render a bounded
    // picture. The hook still returns null afterwards; the error picture appears because the
    // failed state is tested before the missing image.
    const { onError } = load.mock.calls[0][1]!;
    act(() => onError?.(new Error('HTTP 500'), () => {}));
    expect(screen.getByTestId('image-load-view-clip')).toContainElement(
      screen.getByTestId('image-load-view-image-error'),
    );
  });
});
