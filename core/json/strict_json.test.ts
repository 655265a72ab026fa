/*
 * Checks that strictJsonEncode matches JSON.stringify for plain data and throws for values that
 * JSON.stringify would drop or change, with a path starting at '$' in the message.
 */
import { strictJsonEncode } from './strict_json';

describe('strictJsonEncode', () => {
  it('writes plain values, lists and objects as JSON.stringify does, keys in order', () => {
    // The object under d has no prototype, which still counts as plain; its one key is written
    // like those of a literal.
    const value = {
      b: 1,
      a: [true, null, 'x', { c: -0.5 }],
      d: Object.assign(Object.create(null), { e: 2 }),
    };
    expect(strictJsonEncode(value)).toBe('{"b":1,"a":[true,null,"x",{"c":-0.5}],"d":{"e":2}}');
  });

  it.each<[string, unknown, string]>([
    ['NaN', { a: [1, Number.NaN] }, '$.a[1]: NaN has no JSON form'],
    ['an infinity', Number.POSITIVE_INFINITY, '$: Infinity has no JSON form'],
    ['undefined', { a: undefined }, '$.a: a value of kind undefined has no JSON form'],
    ['a date', { at: new Date(0) }, '$.at: a value of kind Date has no JSON form'],
    ['a map', new Map(), '$: a value of kind Map has no JSON form'],
    ['a function', { f: () => 1 }, '$.f: a value of kind function has no JSON form'],
  ])('refuses %s, naming where it is', (_case, value, message) => {
    expect(() => strictJsonEncode(value)).toThrow(new TypeError(message));
  });
});
