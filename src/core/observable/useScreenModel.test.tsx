/*
 * Mounts a small page through useScreenModel and follows the models it makes from first render to
 * unmount. Each Recipe adds itself to the shared `made` array when constructed, so a case can
 * still inspect a model after its page has gone, in order of creation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenModel } from './ScreenModel';
import { useScreenModel } from './useScreenModel';

const made: Recipe[] = [];

class Recipe extends ScreenModel {
  likes = 0;
  started = 0;
  constructor(readonly id: string) {
    super();
    made.push(this);
  }
  override start() {
    this.started += 1;
  }
  like() {
    this.likes += 1;
    this.notifyListeners();
  }
}

function RecipePage({ id }: { id: string }) {
  // The arrow is new on each render, but the hook calls it only for a first render or to replace a
  // disposed model, so redraws keep the same Recipe.
  const model = useScreenModel(() => new Recipe(id));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`like ${id}`}
      onPress={() => model.like()}
    >
      <Text>{`${model.id}: ${model.likes}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  made.length = 0;
});

describe('useScreenModel', () => {
  it('makes a model per opening: two openings apart, each disposed when it closes', () => {
    const { rerender, unmount } = render(
      <>
        <RecipePage key="a" id="a" />
        <RecipePage key="b" id="b" />
      </>,
    );
    expect(made.map((m) => [m.id, m.started, m.disposed])).toEqual([
      ['a', 1, false],
      ['b', 1, false],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'like a' }));
    expect(screen.getByText('a: 1')).toBeTruthy();
    expect(screen.getByText('b: 0')).toBeTruthy();

    // The key lets React match the remaining page with the earlier b, so only a's model is
    // disposed.
    rerender(<RecipePage key="b" id="b" />);
    expect(made.map((m) => m.disposed)).toEqual([true, false]);
    expect(screen.getByText('b: 0')).toBeTruthy();
    unmount();
    expect(made.map((m) => m.disposed)).toEqual([true, true]);
  });

  it('opens afresh: a closed opening leaves nothing to the next', () => {
    render(<RecipePage id="a" />).unmount();
    render(<RecipePage id="a" />);
    expect(made).toHaveLength(2);
    expect(made[1].disposed).toBe(false);
    expect(screen.getByText('a: 0')).toBeTruthy();
  });

  it('does not redraw from a disposed model', () => {
    const { unmount } = render(<RecipePage id="a" />);
    const model = made[0];
    const seen = jest.fn();
    // Added directly and not by the hook, so unmounting doesn't remove it: the silence checked
    // below comes from the disposed model itself.
    model.addListener(seen);
    unmount();
    act(() => model.like());
    expect(seen).not.toHaveBeenCalled();
  });

  it('keeps one live, started model in strict mode', () => {
    render(
      <StrictMode>
        <RecipePage id="a" />
      </StrictMode>,
    );
    // a model made by a discarded render was never started and holds nothing
    const live = made.filter((m) => m.started > 0 && !m.disposed);
    // Strict mode runs the effects, cleans them up and runs them again. The first started model is
    // disposed by that cleanup, and the second run replaces it with the one left here.
    expect(live).toHaveLength(1);
    expect(live[0].started).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'like a' }));
    expect(live[0].likes).toBe(1);
    expect(screen.getByText('a: 1')).toBeTruthy();
  });
});
