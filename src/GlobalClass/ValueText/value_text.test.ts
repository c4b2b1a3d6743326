/*
 * Pins the text `toText` gives for sample values: a whole `JsonReal` keeps its ".0", a plain 12
 * has none, and nested lists recurse.
 */
import { JsonReal, toText } from './value_text';

describe('toText', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['متن', 'متن'],
    [true, 'true'],
    [false, 'false'],
    [12, '12'],
    [0.5, '0.5'],
    [new JsonReal(5), '5.0'],
    [new JsonReal(1250000), '1250000.0'],
    [[1, 'a', null], '[1, a, null]'],
    [{ k: 'v', n: [1, 2] }, '{k: v, n: [1, 2]}'],
  ])('%p reads as %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});
