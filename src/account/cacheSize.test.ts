/*
 * Pins renderSize at its unit borders: exactly 1024 is not divided, 1025 is, and beyond "G" the
 * number just grows.
 */
import { renderSize } from './cacheSize';

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [1024 * 1024 * 1024, '1024.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});
