/*
 * Pins the conversions between local and full numbers, including the results for short, malformed
 * and absent input.
 */
import { MsisdnCountryOffset, toFullMsisdn, toLocalMsisdn } from './index';

describe('toFullMsisdn', () => {
  it.each([
    ['17123456', 97517123456],
    ['01234567', 97501234567],
    ['1712345x', 97501712345],
    [' 17123456', 97517123456],
    ['-1', 97499999999],
    ['', NaN],
    ['abc', NaN],
    ['x17123456', NaN],
    [17123456, 97517123456],
    [NaN, NaN],
  ])('%j gives %s', (local, full) => {
    // Reading stops at the first character that is no digit: 1712345x counts as 1712345 and gives
    // 97501712345. A text that starts with a letter gives NaN.
    expect(toFullMsisdn(local)).toBe(full);
  });

  it('adds the offset to a number unchanged', () => {
    expect(MsisdnCountryOffset).toBe(97500000000);
    expect(toFullMsisdn(5)).toBe(97500000005);
  });
});

describe('toLocalMsisdn', () => {
  it.each([
    // full, numeric, remainder, character
    [97517123456, 17123456, 17123456, '17123456'],
    ['97517123456', 17123456, 17123456, '17123456'],
    ['97501234567', 1234567, 1234567, '01234567'],
    ['88817123456', 88817123456 - 97500000000, 17123456, '17123456'],
    ['9751712', 9751712 - 97500000000, 9751712, '1712'],
    ['975', 975 - 97500000000, 975, ''],
    ['97', 97 - 97500000000, 97, ''],
    ['abc', NaN, NaN, ''],
    ['', -97500000000, 0, ''],
  ])('%j: numeric %s, remainder %s, character %j', (full, numeric, remainder, character) => {
    // The three forms agree only for a full number with the expected country code and no leading
    // local zero. For 88817123456 the subtraction goes negative, while the remainder keeps the
    // last eight digits; the character form drops three characters and so keeps a leading zero.
    expect(toLocalMsisdn(full, 'numeric')).toBe(numeric);
    expect(toLocalMsisdn(full, 'remainder')).toBe(remainder);
    expect(toLocalMsisdn(full, 'character')).toBe(character);
  });

  it('gives no text for no value', () => {
    // An absent value gives undefined, distinct from the empty text that 975 leaves.
    expect(toLocalMsisdn(undefined, 'character')).toBeUndefined();
    expect(toLocalMsisdn(null, 'character')).toBeUndefined();
    expect(toLocalMsisdn(undefined, 'remainder')).toBeNaN();
  });
});
