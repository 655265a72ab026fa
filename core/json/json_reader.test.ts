/*
 * Pins down what JsonReader gives back for each kind of read and how it words a refusal. The
 * tables run a small read function against an input map under the key 'k', comparing either the
 * result or the parts of the JsonReadError. Readers made by readerOf start at the path 'answer',
 * so refusal paths begin there, and itemOf stands in for the callback that object and list reads
 * hand nested values to. The later tests call JsonReader.of and isJsonMap directly to cover what
 * may be a record at all.
 */
import { isJsonMap, JsonReadError, JsonReader } from './json_reader';

const readerOf = (map: unknown) => JsonReader.of(map, 'answer');
/**
 * Opens a second reader on the nested value with the path it was handed. That is how a failure
 * deep inside still carries the full path: for the first item of list 'k' the path is
 * 'answer.k[0]', and a bad name is reported at 'answer.k[0].name'.
 */
const itemOf = (value: unknown, path: string) => JsonReader.of(value, path).requiredText('name');

describe('JsonReader reads', () => {
  // Each row holds a title, the read, the input and the expected result. The 0 and '' rows matter
  // because the required reads fall back with ??, which passes both through; a test for falsy
  // values would report them as missing.
  it.each<[string, (reader: JsonReader) => unknown, unknown, unknown]>([
    ['a text', (r) => r.text('k'), { k: 'a' }, 'a'],
    ['a boolean', (r) => r.bool('k'), { k: false }, false],
    ['an integer', (r) => r.integer('k'), { k: 3 }, 3],
    ['a real, whole or not', (r) => r.real('k'), { k: 1500 }, 1500],
    ['a real with a fraction', (r) => r.real('k'), { k: 2.5 }, 2.5],
    ['a required real', (r) => r.requiredReal('k'), { k: 0 }, 0],
    ['a required text, even empty', (r) => r.requiredText('k'), { k: '' }, ''],
    ['a raw list as it is', (r) => r.list('k'), { k: [1, 'a', null, {}] }, [1, 'a', null, {}]],
    ['a text list', (r) => r.textList('k'), { k: ['a', 'b'] }, ['a', 'b']],
    ['a required empty text list', (r) => r.requiredTextList('k'), { k: [] }, []],
    [
      'a text map in key order',
      (r) => r.textMap('k'),
      { k: { b: '1', a: '2' } },
      new Map([
        ['b', '1'],
        ['a', '2'],
      ]),
    ],
    ['an object', (r) => r.object('k', itemOf), { k: { name: 'x' } }, 'x'],
    ['an object list', (r) => r.objectList('k', itemOf), { k: [{ name: 'x' }, { name: 'y' }] }, ['x', 'y']],
  ])('%s', (_case, read, map, expected) => {
    expect(read(readerOf(map))).toEqual(expected);
  });

  it.each<[string, (reader: JsonReader) => unknown]>([
    ['text', (r) => r.text('k')],
    ['bool', (r) => r.bool('k')],
    ['integer', (r) => r.integer('k')],
    ['real', (r) => r.real('k')],
    ['list', (r) => r.list('k')],
    ['textList', (r) => r.textList('k')],
    ['textMap', (r) => r.textMap('k')],
    ['object', (r) => r.object('k', itemOf)],
    ['objectList', (r) => r.objectList('k', itemOf)],
  ])('%s: a missing key and a null value are both absent', (_case, read) => {
    // Two routes lead to the same undefined: a key that is not there is never looked up on the
    // map, while a null is found and then turned into undefined.
    expect(read(readerOf({}))).toBeUndefined();
    expect(read(readerOf({ k: null }))).toBeUndefined();
  });

  it('copies lists, so changing the read list leaves the answer alone', () => {
    const map = { k: ['a'] };
    // The push lands on the spread copy that list returns, so the source array keeps its single
    // item.
    readerOf(map).list('k')?.push('b');
    expect(map.k).toEqual(['a']);
  });

  it('reads only own keys', () => {
    // JSON.parse stores "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. The map therefore has one own key, and 'k' sits a level below it.
    const map = JSON.parse('{"__proto__": {"k": "inherited"}}');
    expect(readerOf(map).text('k')).toBeUndefined();
  });
});

describe('JsonReader refuses and names the path', () => {
  // The last three columns are the path, what was expected and what was found. List positions are
  // zero-based, so the 2 in ['a', 2] is reported at 'answer.k[1]'. A missing key is found as
  // 'nothing' and a null as 'null', although optional reads treat both as absent.
  it.each<[string, (reader: JsonReader) => unknown, unknown, string, string, string]>([
    ['a number as text', (r) => r.text('k'), { k: 1 }, 'answer.k', 'a text', 'the integer 1'],
    ['text as a boolean', (r) => r.bool('k'), { k: 'true' }, 'answer.k', 'a boolean', 'a text'],
    [
      'a fraction as an integer',
      (r) => r.integer('k'),
      { k: 2.5 },
      'answer.k',
      'an integer',
      'the number 2.5',
    ],
    ['text as a real', (r) => r.real('k'), { k: '2.5' }, 'answer.k', 'a number', 'a text'],
    ['a missing required text', (r) => r.requiredText('k'), {}, 'answer.k', 'a text', 'nothing'],
    ['a null required text', (r) => r.requiredText('k'), { k: null }, 'answer.k', 'a text', 'null'],
    ['a missing required real', (r) => r.requiredReal('k'), {}, 'answer.k', 'a number', 'nothing'],
    ['an object as a list', (r) => r.list('k'), { k: {} }, 'answer.k', 'a list', 'an object'],
    [
      'a number inside a text list',
      (r) => r.textList('k'),
      { k: ['a', 2] },
      'answer.k[1]',
      'a text',
      'the integer 2',
    ],
    ['a missing required text list', (r) => r.requiredTextList('k'), {}, 'answer.k', 'a list', 'nothing'],
    ['null inside a text map', (r) => r.textMap('k'), { k: { a: null } }, 'answer.k.a', 'a text', 'null'],
    ['a list as an object', (r) => r.object('k', itemOf), { k: [] }, 'answer.k', 'an object', 'a list'],
    [
      'a missing required object',
      (r) => r.requiredObject('k', itemOf),
      {},
      'answer.k',
      'an object',
      'nothing',
    ],
    [
      'a bad value inside an object',
      (r) => r.object('k', itemOf),
      { k: { name: 1 } },
      'answer.k.name',
      'a text',
      'the integer 1',
    ],
    [
      'null inside an object list',
      (r) => r.objectList('k', itemOf),
      { k: [{ name: 'x' }, null] },
      'answer.k[1]',
      'an object',
      'null',
    ],
    [
      'a bad value inside a listed object',
      (r) => r.objectList('k', itemOf),
      { k: [{}] },
      'answer.k[0].name',
      'a text',
      'nothing',
    ],
    [
      'a missing required object list',
      (r) => r.requiredObjectList('k', itemOf),
      { k: null },
      'answer.k',
      'a list',
      'null',
    ],
  ])('%s', (_case, read, map, path, expected, found) => {
    expect(() => read(readerOf(map))).toThrow(new JsonReadError(path, expected, found));
    // Given an error object, toThrow compares the message alone, so the name and the path field
    // need this second check.
    expect(() => read(readerOf(map))).toThrow(expect.objectContaining({ name: 'JsonReadError', path }));
  });

  it.each<[string, unknown, string]>([
    ['a list', [], 'a list'],
    ['null', null, 'null'],
    ['text', '<html>', 'a text'],
    ['nothing', undefined, 'nothing'],
    ['a class instance', new Date(0), 'an object of another kind'],
  ])('refuses %s as the record', (_case, value, found) => {
    expect(() => JsonReader.of(value)).toThrow(new JsonReadError('', 'an object', found));
    // JsonReadError extends TypeError, so a caller that catches TypeError also catches a refused
    // record.
    expect(() => JsonReader.of(value)).toThrow(TypeError);
  });

  it('says "the answer" for the record itself', () => {
    // An empty path is worded as the answer itself, without quotes; any other path is quoted.
    expect(() => JsonReader.of(1)).toThrow('Answer: the answer should be an object, found the integer 1');
    expect(() => readerOf({ k: 1 }).text('k')).toThrow(
      'Answer: "answer.k" should be a text, found the integer 1',
    );
  });

  it('takes only plain objects as maps', () => {
    expect([{}, Object.create(null), JSON.parse('{"a":1}')].every(isJsonMap)).toBe(true);
    // Arrays, maps and dates are objects too, but their prototype is neither Object.prototype nor
    // null.
    expect([[], null, new Map(), new Date(0), 'x'].some(isJsonMap)).toBe(false);
  });
});
