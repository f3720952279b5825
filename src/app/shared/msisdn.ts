import { toArithmeticNumber } from './numbers';

/** Full number = local number + offset: 975 followed by the 8-digit local number. */
export const MsisdnCountryOffset = 97500000000;

const LOCAL_DIGITS = 100000000;

/**
 * The 11-digit full number of a local number. A text is read as an integer by its leading
 * digits (an optional sign first, whatever follows the digits ignored); no digits give NaN.
 * Callers test the typed length before converting.
 */
export function toFullMsisdn(local: string | number): number {
  const value = typeof local === 'number' ? local : parseInt(local, 10);
  return value + MsisdnCountryOffset;
}

export type LocalMsisdnForm = 'numeric' | 'remainder' | 'character';

/**
 * The local number of a full number, in one of three display forms:
 * - numeric: the full number less the offset;
 * - remainder: its last eight digits as a number (the country code makes no difference);
 * - character: characters 4 to 11 of its text, leading zeros kept; no value gives no text.
 */
export function toLocalMsisdn(full: unknown, form: 'numeric' | 'remainder'): number;
export function toLocalMsisdn(full: unknown, form: 'character'): string | undefined;
export function toLocalMsisdn(full: unknown, form: LocalMsisdnForm): number | string | undefined {
  switch (form) {
    case 'numeric':
      return toArithmeticNumber(full) - MsisdnCountryOffset;
    case 'remainder':
      return toArithmeticNumber(full) % LOCAL_DIGITS;
    case 'character':
      if (full === undefined || full === null) return undefined;
      return String(full).substring(3, 11);
  }
}
