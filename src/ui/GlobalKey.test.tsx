/*
 * Checks the registry of named keys and the attaching of a view's state to them on mount and
 * unmount. The small `View` below stands for any view that holds a key. Keys outlive a case, so
 * each case unmounts what it rendered before it ends.
 */
import { render } from '@testing-library/react-native';

import { GlobalKey, globalKey, useGlobalKey } from './GlobalKey';

type Bar = { focus: () => string };

const states = new Map<string, Bar>();
const stateOf = (id: string) => {
  // One handle per id: the hook attaches again whenever `state` changes identity, so a new object
  // on each render would make a rerendered view take the key back.
  if (!states.has(id)) states.set(id, { focus: () => id });
  return states.get(id)!;
};

function View({ id }: { id: string }) {
  useGlobalKey(globalKey<Bar>('chatBottomKey'), stateOf(id));
  return null;
}
describe('globalKey', () => {
  it('makes each key once, on first use, apart from the others', () => {
    const key = globalKey<Bar>('likeButtonKey');
    expect(key).toBeInstanceOf(GlobalKey);
    expect(globalKey('likeButtonKey')).toBe(key);
    expect(globalKey('collectButtonKey')).not.toBe(key);
    expect(key.currentState).toBeUndefined();
  });

  it('gives the live view while it is mounted, none after it closes', () => {
    const key = globalKey<Bar>('chatBottomKey');
    const { unmount } = render(<View id="a" />);
    expect(key.currentState?.focus()).toBe('a');
    unmount();
    expect(key.currentState).toBeUndefined();
  });

  it('holds one live view: a later one takes over, the earlier one closing leaves it', () => {
    const key = globalKey<Bar>('chatBottomKey');
    const first = render(<View id="a" />);
    const second = render(<View id="b" />);
    expect(key.currentState?.focus()).toBe('b');
    // The detach of "a" finds the holder of "b" in the key and leaves it.
    first.unmount();
    expect(key.currentState?.focus()).toBe('b');
    second.unmount();
    expect(key.currentState).toBeUndefined();
  });
});
