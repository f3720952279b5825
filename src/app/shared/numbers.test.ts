/*
 * Tables that pin how values become numbers and numbers become texts. Each value is read twice,
 * strictly and for arithmetic, and the two readings part only at the empty or blank text, which is
 * NaN in one and 0 in the other. Comparison follows the strict reading.
 */
import { numberText, numericEquals, parseDecimal, toArithmeticNumber } from './index';

describe('number reading', () => {
  it.each([
    // value, parseDecimal, toArithmeticNumber
    [96, 96, 96],
    ['96', 96, 96],
    ['  12.5 ', 12.5, 12.5],
    ['-3', -3, -3],
    ['+4.', 4, 4],
    ['.5', 0.5, 0.5],
    ['1e3', 1000, 1000],
    ['007', 7, 7],
    ['', NaN, 0],
    ['   ', NaN, 0],
    ['12abc', NaN, NaN],
    ['abc', NaN, NaN],
    ['0x10', NaN, NaN],
    ['Infinity', NaN, NaN],
    ['1,000', NaN, NaN],
    [null, NaN, NaN],
    [undefined, NaN, NaN],
    [true, NaN, NaN],
  ])('%j reads as %s, in arithmetic %s', (value, decimal, arithmetic) => {
    // toBe compares as Object.is does, so an expected NaN is met by a NaN result.
    expect(parseDecimal(value)).toBe(decimal);
    expect(toArithmeticNumber(value)).toBe(arithmetic);
  });

  it.each([
    ['96', 96, true],
    [96, 96, true],
    [' 96 ', 96, true],
    ['096', 96, true],
    ['96a', 96, false],
    ['', 0, false],
    ['abc', NaN, false],
  ])('%j compared with %s: %s', (value, n, same) => {
    expect(numericEquals(value, n)).toBe(same);
  });
});

describe('number writing', () => {
  it.each([
    [97512345678, '97512345678'],
    [1766000000000, '1766000000000'],
    [10000000, '10000000'],
    [0.00001, '0.00001'],
    [110000.00000000001, '110000.00000000001'],
    [12.5, '12.5'],
    [-0, '0'],
    [NaN, 'NaN'],
  ])('%s is written %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it('writes a JSON body in the shortest round-trip form, NaN as null', () => {
    // In doubles 1.1 * 100000 is 110000.00000000001, not 110000; the undefined property is left
    // out altogether.
    expect(JSON.stringify({ a: 97512345678, b: 1.1 * 100000, c: NaN, d: undefined })).toBe(
      '{"a":97512345678,"b":110000.00000000001,"c":null}',
    );
  });
});
