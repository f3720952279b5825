/*
 * Pins how amounts are shown, rounded and converted from platform units. The displays and the
 * rounding to cents must agree, while a converted amount keeps its full precision.
 */
import {
  PlatformAmountScale,
  formatNuAmount,
  formatNuAmountPlain,
  formatNuAmountTrimmed,
  fromPlatformAmount,
  roundToCents,
} from './index';

// Rounding goes by the decimal text: 1.005 gives 1.01 although its double lies slightly below. A
// text that is no number gives undefined instead of a misleading zero.
describe('money displays', () => {
  it.each([
    // amount, formatNuAmount, formatNuAmountTrimmed
    [1234.5, 'Nu.1,234.50', 'Nu.1,234.5'],
    [0, 'Nu.0.00', 'Nu.0'],
    [1234567.891, 'Nu.1,234,567.89', 'Nu.1,234,567.89'],
    [0.0005, 'Nu.0.00', 'Nu.0'],
    ['100', 'Nu.100.00', 'Nu.100'],
    [' 100 ', 'Nu.100.00', 'Nu.100'],
    [1.005, 'Nu.1.01', 'Nu.1.01'],
    [999.995, 'Nu.1,000.00', 'Nu.1,000'],
    [499.996, 'Nu.500.00', 'Nu.500'],
    [1000, 'Nu.1,000.00', 'Nu.1,000'],
    [1000.1, 'Nu.1,000.10', 'Nu.1,000.1'],
    [1234.567, 'Nu.1,234.57', 'Nu.1,234.57'],
    [0.001, 'Nu.0.00', 'Nu.0'],
    [-5, '-Nu.5.00', '-Nu.5'],
    [-1.005, '-Nu.1.01', '-Nu.1.01'],
    [-0.001, 'Nu.0.00', 'Nu.0'],
    [-0, 'Nu.0.00', 'Nu.0'],
    [1e-7, 'Nu.0.00', 'Nu.0'],
    [1e21, 'Nu.1,000,000,000,000,000,000,000.00', 'Nu.1,000,000,000,000,000,000,000'],
    [NaN, undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
    ['error', undefined, undefined],
    ['12abc', undefined, undefined],
    [{}, undefined, undefined],
  ])('%j shows %j, trimmed %j', (amount, full, trimmed) => {
    expect(formatNuAmount(amount)).toBe(full);
    expect(formatNuAmountTrimmed(amount)).toBe(trimmed);
  });

  it('keeps the comparison unrounded while the display rounds', () => {
    // 49999600 / 100000 is 499.996, which shows as 500.00 but is still below 500, so limits must
    // be compared with the unrounded amount.
    const balance = fromPlatformAmount(49999600);
    expect(formatNuAmount(balance)).toBe('Nu.500.00');
    expect(balance < 500).toBe(true);
  });

  it.each([
    [6.4399999999999995, 6.44],
    [920, 920],
    [1.005, 1.01],
    [1135.74, 1135.74],
    [0.004, 0],
    [-0.001, 0],
    [NaN, NaN],
  ])('rounds %j to the cents it shows: %j', (amount, rounded) => {
    // toBe tells -0 from 0, so -0.001 passes only because the rounding adds 0 to its result.
    expect(roundToCents(amount)).toBe(rounded);
    // Rounding first must not change the display; NaN has no text to compare.
    if (!Number.isNaN(amount)) expect(formatNuAmount(roundToCents(amount))).toBe(formatNuAmount(amount));
  });

  it.each([
    [1500, 'Nu.1500'],
    [12.5, 'Nu.12.5'],
    ['0100.50', 'Nu.0100.50'],
    [NaN, 'Nu.NaN'],
  ])('plain %j shows %s', (amount, text) => {
    // A text keeps its leading zero and decimals, and NaN is written out, unlike in the grouped
    // formats.
    expect(formatNuAmountPlain(amount)).toBe(text);
  });

  it.each([
    [10000000, 100],
    ['12345', 0.12345],
    [null, NaN],
    ['error', NaN],
  ])('platform amount %j is %s Nu.', (raw, nu) => {
    expect(PlatformAmountScale).toBe(100000);
    expect(fromPlatformAmount(raw)).toBe(nu);
  });
});
