/*
 * Pins down how ChangeNotifier delivers a round of notifications, using a small subclass that
 * changes a value and then notifies.
 */
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    // Changed before notifying, so listeners read the new value.
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells current listeners and counts versions; unsubscribing stops the calls', () => {
    const model = new Counter();
    const seen: number[] = [];
    const off = model.addListener(() => seen.push(model.value));
    expect(model.version).toBe(0);
    model.bump();
    model.bump();
    off();
    model.bump();
    // The third bump follows `off()`, so 3 is missing here, yet the version still reaches 3: it
    // counts rounds, not deliveries.
    expect(seen).toEqual([1, 2]);
    expect(model.version).toBe(3);
  });

  it('runs every listener when one throws, then throws the first error', () => {
    const model = new Counter();
    const calls: string[] = [];
    model.addListener(() => {
      calls.push('a');
      throw new Error('first');
    });
    model.addListener(() => {
      calls.push('b');
      throw new Error('second');
    });
    model.addListener(() => calls.push('c'));
    expect(() => model.bump()).toThrow('first');
    // 'c' shows that the round went on past both throwing listeners.
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('leaves a listener added during a round for the next round', () => {
    const model = new Counter();
    const late = jest.fn();
    const { addListener } = model; // bound, as useSyncExternalStore receives it
    // Swaps itself for `late` in the middle of the first round, so only the second bump may reach
    // `late`.
    const off = addListener(() => {
      off();
      addListener(late);
    });
    model.bump();
    expect(late).not.toHaveBeenCalled();
    model.bump();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
