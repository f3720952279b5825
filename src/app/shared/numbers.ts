// How numbers are read from texts and written back, the same on every screen and on the wire.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a value stands for: a number as it is, a text when (white space at its ends set
 * aside) it is a decimal number in full. Anything else, the empty text included, is NaN.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/** As {@link parseDecimal}, but for arithmetic: the empty (or blank) text counts as 0. */
export function toArithmeticNumber(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  return parseDecimal(value);
}

/** Whether a number or text has the numeric value `n` ("96" matches 96; "abc" matches nothing). */
export function numericEquals(value: unknown, n: number): boolean {
  return parseDecimal(value) === n;
}

/**
 * The shortest decimal text that reads back as the same double, as a route segment or a screen
 * shows it: no exponent between 1e-6 and 1e21, NaN as "NaN", negative zero as "0".
 */
export function numberText(n: number): string {
  return String(n);
}
