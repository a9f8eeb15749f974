/*
 * Checks that `shouldRebuild` compares the two heights by value and the tab bar by identity.
 */
import { Text } from 'react-native';

import { SliverDelegate } from './SliverDelegate';

it('rebuilds only for other heights or another tab bar', () => {
  const bar = <Text>tabs</Text>;
  const base = new SliverDelegate(44, 44, bar);
  expect(new SliverDelegate(44, 44, bar).shouldRebuild(base)).toBe(false);
  expect(new SliverDelegate(44, 50, bar).shouldRebuild(base)).toBe(true);
  expect(new SliverDelegate(40, 44, bar).shouldRebuild(base)).toBe(true);
  // This bar looks the same but is a new element, so it counts as another one.
  expect(new SliverDelegate(44, 44, <Text>tabs</Text>).shouldRebuild(base)).toBe(true);
});
