/*
 * Checks the step viewer from the outside: which step it opens on, how the counter and description
 * follow a swipe, and what a step without a picture shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../platform/testing/settle.testkit';
import { Steps } from './CookMenuInfo';
import { PhotoView } from './PhotoView';

/**
 * The fifth step has an empty image, so both tests can meet a page without a picture.
 */
const steps = Array.from(
  { length: 7 },
  (_, i) => new Steps({ desc: `step ${i + 1}`, image: i === 4 ? '' : `upload/s${i + 1}.png` }),
);
/**
 * 750 is the window width in React Native's jest setup. The viewer divides the offset by it, so
 * page 6 at x 4500 becomes "7/7".
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('photo-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
const shown = () => [
  screen.getByTestId('photo-counter').props.children,
  screen.getByTestId('photo-desc').props.children,
];

it('opens on the tapped step and follows the pages with counter and description', async () => {
  render(<PhotoView index={2} steps={steps} title="清蒸鲈鱼" />);
  await settle();
  expect(shown()).toEqual(['3/7', 'step 3']);
  swipeTo(6);
  expect(shown()).toEqual(['7/7', 'step 7']);
  swipeTo(4);
  expect(shown()).toEqual(['5/7', 'step 5']);
});

it('keeps a page for a step without a picture, showing the loading picture', async () => {
  render(<PhotoView index={0} steps={steps} />);
  await settle();
  // Hidden elements are included so that pages outside the visible one count too.
  const sources = screen
    .getAllByTestId('photo-picture', { includeHiddenElements: true })
    .map((p) => p.props.source);
  expect(sources).toHaveLength(7);
  expect(JSON.stringify(sources[4])).toContain('img_loading.png');
  expect(JSON.stringify(sources[0])).toMatch(/upload\/s1\.png/);
});
