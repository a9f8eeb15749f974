/*
 * Checks the loader's states: empty, pending, loaded and failed.
 */
import { lazyLib } from './lazyLib';

describe('lazyLib', () => {
  it('loads once, and gives the library only after it has arrived', async () => {
    const load = jest.fn(async () => ({ answer: 42 }));
    const lib = lazyLib('the answer', load);
    expect(lib.current).toBeUndefined();
    expect(() => lib.get()).toThrow('the answer is not loaded');
    // Both calls start before the load settles, so they must share one pending promise; the later
    // `load()` covers the case where the library is already there.
    const [first, second] = await Promise.all([lib.load(), lib.load()]);
    expect(first).toBe(second);
    expect(lib.get()).toBe(first);
    expect(lib.current).toBe(first);
    await lib.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // Fails once, then succeeds: the second call works only if the rejected promise was forgotten.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce('lib');
    const lib = lazyLib('the lib', load);
    await expect(lib.load()).rejects.toThrow('chunk not fetched');
    expect(lib.current).toBeUndefined();
    await expect(lib.load()).resolves.toBe('lib');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
