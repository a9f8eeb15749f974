import { JsonShapeError, field, recordClass, recordTable } from './json';

// The parts of the field-table form that today's records do not all use.

const TAG = recordTable('Tag', { name: field.text });

class Tag extends recordClass(TAG) {
  static fromJson(value: unknown): Tag {
    return new Tag(TAG.read(value));
  }
}

const SAMPLE = recordTable('Sample', {
  id: field.int.required(),
  label: field.text.named('label '),
  state: field.text.orElse(() => 'none'),
  secret: field.text.unwritten(),
  words: field.texts,
  tag: field.record(Tag),
  tags: field.records(Tag),
});

class Sample extends recordClass(SAMPLE) {
  static fromJson(value: unknown): Sample {
    return new Sample(SAMPLE.read(value));
  }
}

describe('field tables', () => {
  it('reads server keys, defaults and nested records', () => {
    const sample = Sample.fromJson({
      id: 3,
      'label ': 'a',
      label: 'not this one',
      secret: 's',
      words: ['x', 'y'],
      tag: { name: 't' },
      tags: [{ name: 'u' }],
    });
    expect(sample).toEqual(
      new Sample({
        id: 3,
        label: 'a',
        state: 'none',
        secret: 's',
        words: ['x', 'y'],
        tag: new Tag({ name: 't' }),
        tags: [new Tag({ name: 'u' })],
      }),
    );
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
    expect(new Sample().state).toBe('none');
  });

  it('writes in table order under server keys, without unwritten or absent nested fields', () => {
    const json = new Sample({ id: 1, secret: 's', tags: [new Tag({ name: 'u' })] }).toJson();
    expect(json).toEqual({ id: 1, 'label ': null, state: 'none', tags: [{ name: 'u' }] });
    expect(Object.keys(json)).toEqual(['id', 'label ', 'state', 'tags']);
  });

  it.each<[string, unknown]>([
    ['a missing required field', {}],
    ['a null required field', { id: null }],
    ['a number in a list of texts', { id: 1, words: ['x', 2] }],
    ['a list of texts that is a text', { id: 1, words: 'x' }],
    ['a nested record that is a list', { id: 1, tag: [] }],
    ['a null element of a list of records', { id: 1, tags: [null] }],
    ['a wrong kind under the server key', { id: 1, 'label ': 5 }],
  ])('fails the whole record for %s', (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonShapeError);
  });
});

// Checked by the type checker, never run: a required field is present, an
// optional one may be absent, an undeclared or mistyped one does not compile.
export const typedByTheTable = [
  (sample: Sample): number => sample.id,
  (sample: Sample): string | undefined => sample.label,
  // @ts-expect-error a field the table does not declare
  (sample: Sample): unknown => sample.lable,
  // @ts-expect-error a value of another kind
  () => new Sample({ id: 'one' }),
];
