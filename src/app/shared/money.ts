import { numberText, parseDecimal } from './numbers';

/** Platform units per Nu.: balances, stock quantities and movement results count in 1/100000 Nu. */
export const PlatformAmountScale = 100000;

// Intl rounds a decimal *text* exactly, so rounding goes by the shortest decimal text of the
// double (1.005 is 1.01), half away from zero; a negative amount that rounds to zero has no sign.
// Made on first use: creating an Intl formatter costs start-up time on the login screen.
let grouped: Intl.NumberFormat | undefined;
let groupedTrimmed: Intl.NumberFormat | undefined;
let cents: Intl.NumberFormat | undefined;

function moneyFormat(minimumFractionDigits: 0 | 2): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits,
    maximumFractionDigits: 2,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
}

function withCurrency(formatted: string): string {
  return formatted.startsWith('-') ? `-Nu.${formatted.slice(1)}` : `Nu.${formatted}`;
}

function formatGrouped(amount: unknown, format: Intl.NumberFormat): string | undefined {
  const n = parseDecimal(amount);
  if (Number.isNaN(n)) return undefined;
  return withCurrency(format.format(numberText(n) as Intl.StringNumericLiteral));
}

/** "Nu." with thousands grouping and exactly two decimals (Nu.1,234.50); no value gives no text. */
export function formatNuAmount(amount: unknown): string | undefined {
  return formatGrouped(amount, (grouped ??= moneyFormat(2)));
}

/** As {@link formatNuAmount}, with trailing zero decimals dropped (Nu.1,000; Nu.1,000.5). */
export function formatNuAmountTrimmed(amount: unknown): string | undefined {
  return formatGrouped(amount, (groupedTrimmed ??= moneyFormat(0)));
}

/**
 * An amount rounded to whole cents as the displays round it (1.005 is 1.01), so that what a
 * screen shows, copies and sends is one number (6.4399999999999995 is 6.44). NaN stays NaN.
 */
export function roundToCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  cents ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 2,
    roundingMode: 'halfExpand',
    useGrouping: false,
  });
  return Number(cents.format(numberText(amount) as Intl.StringNumericLiteral)) + 0;
}

/** "Nu." and the amount unchanged: a text as carried, a number as its shortest decimal text. */
export function formatNuAmountPlain(amount: string | number): string {
  return `Nu.${typeof amount === 'number' ? numberText(amount) : amount}`;
}

/** A platform amount (balance, movement result) in Nu., unrounded. */
export function fromPlatformAmount(raw: unknown): number {
  return parseDecimal(raw) / PlatformAmountScale;
}
