/*
 * Checks the readers' contract, mostly on one shared fixture: a missing or null key gives
 * undefined, and a value of the wrong JSON kind throws JsonShapeError.
 */
import { Json, JsonShapeError, asObject, orNull } from './json';

describe('strict JSON readers', () => {
  const map = {
    s: 'x',
    i: 8,
    f: 8.5,
    b: false,
    n: null,
    l: [],
    o: { a: 1 },
  };

  it.each([
    ['str', 's', 'x'],
    ['int', 'i', 8],
    ['num', 'f', 8.5],
    ['bool', 'b', false],
    ['str', 'missing', undefined],
    ['int', 'n', undefined],
  ] as const)('%s(%s)', (reader, key, expected) => {
    expect(Json[reader](map, key)).toBe(expected);
  });

  // The key `f` holds 8.5, which `num` reads above but `int` must refuse rather than round.
  it.each([
    ['str', 'i'],
    ['int', 'f'],
    ['int', 's'],
    ['bool', 'i'],
    ['num', 's'],
    ['str', 'o'],
  ] as const)('%s(%s) fails on the wrong kind', (reader, key) => {
    expect(() => Json[reader](map, key)).toThrow(JsonShapeError);
  });

  it('keeps absent and empty lists apart and checks elements', () => {
    expect(Json.list(map, 'l', String)).toEqual([]);
    expect(Json.list(map, 'missing', String)).toBeUndefined();
    // The valid `{}` before the null shows that one bad element fails the whole list instead of
    // being dropped.
    expect(() => Json.objList({ l: [{}, null] }, 'l', (m) => m)).toThrow(JsonShapeError);
    expect(() => Json.list({ l: {} }, 'l', String)).toThrow(JsonShapeError);
  });

  it('decodes nested records and refuses non-objects', () => {
    expect(Json.obj(map, 'o', (m) => Json.int(m, 'a'))).toBe(1);
    expect(() => asObject([1])).toThrow(JsonShapeError);
    // A string is refused even when it holds JSON text, since `asObject` checks the kind and never
    // parses.
    expect(() => asObject('{}')).toThrow(JsonShapeError);
    expect(orNull(undefined)).toBeNull();
    // `orNull` compares with undefined only, so a falsy 0 stays 0.
    expect(orNull(0)).toBe(0);
  });
});
