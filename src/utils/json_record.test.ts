/*
 * Checks what a record made by defineRecord does when it is decoded, written, compared, hashed,
 * printed and frozen. Three small record types carry the cases: one holds every kind of field, and
 * two share a name and fields to show that the class itself counts. Most cases start from a JSON
 * literal through fromJson, the others from the constructor, so both ways of building a record are
 * covered. Records are immutable and no test changes shared state, so the order of the tests does
 * not matter.
 */
import { DateTime } from './date_time';
import { FormatException, JsonKindError } from './error';
import { additive, anyJson, boolean, dateTime, defineRecord, integer, listOf, nested, text } from './json_record';

// A small record family exercising every kind of field.
class Tag extends defineRecord('Tag', {
  id: integer('id'),
  label: text('label'),
}) {}

/**
 * The JSON keys of title, active and main differ from their property names, so mixing up the two
 * shows: decoding and writing go by the key, printing by the property name.
 */
class Sample extends defineRecord('Sample', {
  count: integer('count'),
  title: text('title_text'),
  active: boolean('is_active'),
  at: dateTime('at'),
  extra: anyJson('extra'),
  main: nested('main_tag', () => Tag),
  tags: listOf('tags', () => Tag),
}) {}

// Same name, same fields, another type.
class OtherTag extends defineRecord('Tag', {
  id: integer('id'),
  label: text('label'),
}) {}

/**
 * Hands back the thrown value so that a test can check its class, fields and message together.
 */
function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This stands after the try block: thrown inside it, the error would be caught and returned as
  // if the tested code had failed.
  throw new Error('expected a failure');
}

describe('decoding', () => {
  it('gives null for every missing or null key and ignores unknown keys', () => {
    // The second entry uses the property name title, which is not a JSON key here, so it counts as
    // unknown and the field stays null.
    const sample = Sample.fromJson({ title_text: null, title: 'ignored', unknown: 1 });
    expect(sample).toEqual(new Sample());
    // Comparing with an empty record alone would pass if both left their fields undefined; this
    // pins seven own properties, each null.
    expect(Object.values(sample)).toEqual([null, null, null, null, null, null, null]);
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [12.0, 12],
    [-0.5, 0],
    [0, 0],
    [1e21, 1e21],
  ])('cuts the number %s toward zero to %s', (raw, count) => {
    // The row -0.5 needs care: Math.trunc gives -0, and adding 0 makes it 0. toBe tells the two
    // zeros apart, so a leaked -0 would fail.
    expect(Sample.fromJson({ count: raw }).count).toBe(count);
    expect(Object.is(Sample.fromJson({ count: raw }).count, count)).toBe(true);
  });

  it('decodes nested records and lists in order', () => {
    const sample = Sample.fromJson({ main_tag: { id: 1 }, tags: [{ id: 2 }, { id: 3, label: 'b' }] });
    expect(sample.main).toEqual(new Tag({ id: 1 }));
    expect(sample.main).toBeInstanceOf(Tag);
    expect(sample.tags?.map((tag) => tag.id)).toEqual([2, 3]);
    expect(sample.tags?.[1].label).toBe('b');
  });

  // The key is that of the nearest field, the path the whole way down. A bad list element has no
  // key of its own and borrows the list's, giving tags and tags[1]; a bad field inside it gives id
  // and tags[1].id.
  it.each([
    // json, key named, path, expected kind
    [{ count: '1' }, 'count', 'count', 'a number'],
    [{ count: true }, 'count', 'count', 'a number'],
    [{ title_text: 5 }, 'title_text', 'title_text', 'a text'],
    [{ is_active: 1 }, 'is_active', 'is_active', 'a boolean'],
    [{ is_active: 'true' }, 'is_active', 'is_active', 'a boolean'],
    [{ at: 1714557600000 }, 'at', 'at', 'a date-time text'],
    [{ main_tag: 'x' }, 'main_tag', 'main_tag', 'an object'],
    [{ main_tag: [] }, 'main_tag', 'main_tag', 'an object'],
    [{ main_tag: { label: 3 } }, 'label', 'main_tag.label', 'a text'],
    [{ tags: {} }, 'tags', 'tags', 'a list'],
    [{ tags: [{ id: 1 }, 2] }, 'tags', 'tags[1]', 'an object'],
    [{ tags: [{ id: 1 }, null] }, 'tags', 'tags[1]', 'an object'],
    [{ tags: [{ id: 1 }, { id: 'two' }] }, 'id', 'tags[1].id', 'a number'],
  ])('refuses %j, naming %s', (json, key, path, expected) => {
    const error = errorOf(() => Sample.fromJson(json));
    expect(error).toBeInstanceOf(JsonKindError);
    expect(error).toMatchObject({ key, path, expected });
    expect((error as Error).message).toContain(`"${path}"`);
  });

  // A null is an absent value inside a record, but at the root there is no field to leave empty,
  // so it is refused.
  it.each([null, [], 'text', 3])('refuses a JSON %j that is not an object', (json) => {
    expect(errorOf(() => Sample.fromJson(json))).toBeInstanceOf(JsonKindError);
  });

  it('refuses a date-time text that does not parse with a FormatException naming the key', () => {
    // The value is text, so it passes the kind check and fails only when parsed, hence the other
    // error class.
    const error = errorOf(() => Sample.fromJson({ tags: [], at: '01-05-2024' }));
    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toMatch(/^FormatException: .*01-05-2024.*"at"/);
  });

  it('keeps any JSON value as received, frozen', () => {
    const extra = { list: [1, 'a'], nested: { b: null } };
    const sample = Sample.fromJson({ extra });
    expect(sample.extra).toEqual(extra);
    // Changing the source after decoding shows that the record holds its own copy, not the
    // caller's object.
    extra.list.push(2);
    expect(sample.extra).toEqual({ list: [1, 'a'], nested: { b: null } });
    expect(Object.isFrozen(sample.extra)).toBe(true);
  });
});

describe('encoding', () => {
  it('writes every key in declaration order, absent values as null', () => {
    // Comparing entries as an array makes the order count; toEqual on two objects would ignore it.
    expect(Object.entries(new Sample({ count: 1 }).toJson())).toEqual([
      ['count', 1],
      ['title_text', null],
      ['is_active', null],
      ['at', null],
      ['extra', null],
      ['main_tag', null],
      ['tags', null],
    ]);
  });

  it('round-trips a full record, nested records and date-times as JSON', () => {
    const json = {
      count: 3,
      title_text: 'judul',
      is_active: false,
      at: '2024-05-01T10:00:00.123456Z',
      extra: [1, { a: 'b' }],
      main_tag: { id: 1, label: 'a' },
      tags: [
        { id: 2, label: null },
        { id: 3, label: 'c' },
      ],
    };
    const sample = Sample.fromJson(json);
    expect(sample.toJson()).toEqual(json);
    // JSON.stringify goes through toJSON, so the nested records and the date-time come out in
    // their written form.
    expect(JSON.parse(JSON.stringify(sample))).toEqual(json);
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });
});

describe('equality and hash', () => {
  const base = { count: 1, tags: [{ id: 1 }, { id: 2 }], extra: { a: [1, 2], b: 'x' }, at: '2024-05-01T10:00:00Z' };

  // 17:00 at +07:00 is 10:00 UTC, the same moment as the base, so that row is equal. The last row
  // has no offset and is read as local time, which must differ from a UTC value.
  it.each([
    ['the same object', base, true],
    ['the object keys of an any value in another order', { ...base, extra: { b: 'x', a: [1, 2] } }, true],
    ['the date written with another offset', { ...base, at: '2024-05-01T17:00:00+07:00' }, true],
    ['another count', { ...base, count: 2 }, false],
    ['the list in another order', { ...base, tags: [{ id: 2 }, { id: 1 }] }, false],
    ['a shorter list', { ...base, tags: [{ id: 1 }] }, false],
    ['an empty list', { ...base, tags: [] }, false],
    ['no list', { ...base, tags: null }, false],
    ['an any value with another list', { ...base, extra: { a: [2, 1], b: 'x' } }, false],
    ['an any value as text', { ...base, extra: '{"a":[1,2]}' }, false],
    ['the same time as local time', { ...base, at: '2024-05-01 10:00:00' }, false],
  ])('against %s: %s', (_title, json, equal) => {
    const a = Sample.fromJson(base);
    const b = Sample.fromJson(json);
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Only equal records must share a hash; unequal ones may collide, so nothing is asked of them
    // here.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('tells apart hashes of records that differ', () => {
    // An empty list must not hash like an absent one, which enters the record's hash as 0.
    const hashes = new Set([new Sample(), new Sample({ count: 1 }), new Sample({ count: 2 }), new Sample({ tags: [] })].map((s) => s.hashCode));
    expect(hashes.size).toBe(4);
  });

  it('never equals a record of another type with the same name and fields', () => {
    // equals compares prototypes before any field, so matching names and values are not enough.
    expect(new Tag({ id: 1 }).equals(new OtherTag({ id: 1 }))).toBe(false);
    expect(new Tag({ id: 1 }).equals({ id: 1, label: null })).toBe(false);
    expect(new Tag({ id: 1 }).equals(null)).toBe(false);
  });
});

describe('printed form', () => {
  // Text is printed without quotes or escapes, so the title "a, b" looks like two parts; the
  // printed form is for reading, not for parsing back.
  it.each([
    [new Sample(), 'Sample(count: null, title: null, active: null, at: null, extra: null, main: null, tags: null)'],
    [
      new Sample({
        count: 7,
        title: 'a, b',
        active: true,
        at: DateTime.utc(2024, 5, 1, 10),
        extra: { a: [1, 'x'], b: null },
        main: new Tag({ id: 1 }),
        tags: [new Tag({ id: 2, label: 'c' }), new Tag()],
      }),
      'Sample(count: 7, title: a, b, active: true, at: 2024-05-01 10:00:00.000Z, extra: {a: [1, x], b: null}, ' +
        'main: Tag(id: 1, label: null), tags: [Tag(id: 2, label: c), Tag(id: null, label: null)])',
    ],
    [new Sample({ tags: [], extra: '15000.00' }), 'Sample(count: null, title: null, active: null, at: null, extra: 15000.00, main: null, tags: [])'],
  ])('%s', (sample, printed) => {
    expect(sample.toString()).toBe(printed);
    expect(`${sample}`).toBe(printed);
  });
});

describe('immutability', () => {
  it('freezes the record and its lists, also when built from fields', () => {
    const given = [new Tag({ id: 1 })];
    const sample = new Sample({ tags: given });
    // The constructor copies a list that is not frozen, so this later push must not reach the
    // record.
    given.push(new Tag({ id: 2 }));
    expect(sample.tags).toHaveLength(1);
    expect(() => (sample.tags as Tag[]).push(new Tag())).toThrow(TypeError);
    expect(Object.isFrozen(sample)).toBe(true);
    // A decoded list is already frozen when the constructor receives it, so it is kept without a
    // second copy.
    expect(Object.isFrozen(Sample.fromJson({ tags: [] }).tags)).toBe(true);
  });
});

describe('a field newer backends add', () => {
  class Card extends defineRecord('Card', { id: integer('id'), thumb: additive(text('thumb_url')) }) {}

  it('is left out of the written and printed form when absent, kept when present', () => {
    expect(Card.fromJson({ id: 1 }).toJson()).toEqual({ id: 1 });
    expect(Card.fromJson({ id: 1, thumb_url: null }).toString()).toBe('Card(id: 1)');
    const full = Card.fromJson({ id: 1, thumb_url: 'a.jpg' });
    expect(full.toJson()).toEqual({ id: 1, thumb_url: 'a.jpg' });
    expect(full.toString()).toBe('Card(id: 1, thumb: a.jpg)');
    // Being additive affects writing and printing only; equality still compares the text with
    // null.
    expect(full.equals(Card.fromJson({ id: 1 }))).toBe(false);
  });

  it('is read as strictly as any field', () => {
    // additive copies the field along with its kind, so the same decoder refuses the number.
    expect(errorOf(() => Card.fromJson({ id: 1, thumb_url: 5 }))).toBeInstanceOf(JsonKindError);
  });
});
