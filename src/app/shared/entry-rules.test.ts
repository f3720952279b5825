/*
 * Pins which texts count as digits, which answers count as a full own number, and how an input's
 * text becomes an amount or null.
 */
import { isDigits, isFullMsisdn, ownLocalNumber, typedAmount } from './entry-rules';

describe('isDigits', () => {
  it.each([
    ['17123456', true],
    ['0', true],
    ['', false],
    ['1712 3456', false],
    ['+9751712', false],
    ['-1', false],
    ['12.5', false],
    ['1712345x', false],
    ['١٢٣', false],
  ])('%j: %s', (text, expected) => {
    expect(isDigits(text)).toBe(expected);
  });
});

// The country code is not tested, so 88817123456 counts as full. The shown text comes from a
// number, which drops a leading zero: 97501234567 shows 1234567.
describe('the own number', () => {
  it.each([
    // answer, a full number, what the DEBIT line shows
    [97517123456, true, '17123456'],
    ['97517123456', true, '17123456'],
    ['97501234567', true, '1234567'],
    ['88817123456', true, '17123456'],
    [undefined, false, ''],
    ['error', false, ''],
    ['', false, ''],
    [null, false, ''],
    [[], false, ''],
    ['9751712345', false, ''],
    ['975171234567', false, ''],
    [' 97517123456', false, ''],
    [97517123456.5, false, ''],
    [-9751712345, false, ''],
  ])('%j: full %s, shown %j', (answer, full, shown) => {
    expect(isFullMsisdn(answer)).toBe(full);
    expect(ownLocalNumber(answer)).toBe(shown);
  });
});

// A typed 0 stays 0, distinct from the null of an empty input, and a negative amount passes
// through unchanged.
describe('typedAmount', () => {
  it.each([
    ['100', 100],
    ['10.50', 10.5],
    ['.5', 0.5],
    ['-5', -5],
    ['0', 0],
    ['1e3', 1000],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j: %s', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});
