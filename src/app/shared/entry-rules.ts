// What the transfer and recharge entry screens both demand before they go on to a confirmation.

import type { RouteTexts } from '../route-table';
import { toLocalMsisdn } from './msisdn';
import { numberText, parseDecimal } from './numbers';

const DIGITS = /^\d+$/;
const FULL_MSISDN = /^\d{11}$/;

/** A typed number or key of digits and nothing else (no sign, blank or decimal point). */
export function isDigits(text: string): boolean {
  return DIGITS.test(text);
}

/**
 * Whether a value is a full number a stock movement can name: 11 digits, as a JSON number or a
 * text. The country code is not tested, as the screens that type one do not test it either.
 */
export function isFullMsisdn(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && FULL_MSISDN.test(numberText(value));
  return typeof value === 'string' && FULL_MSISDN.test(value);
}

/**
 * The DEBIT section's own number: the last eight digits of the agent's full number as a plain
 * number. Nothing is shown until a full number has arrived ("error" and other answers included).
 */
export function ownLocalNumber(debitMsisdnData: unknown): string {
  return isFullMsisdn(debitMsisdnData) ? numberText(toLocalMsisdn(debitMsisdnData, 'remainder')) : '';
}

/** Both parties of a transfer or recharge are notified of it. */
export const NOTIFY_VALUE = 1;

/** `updateStatusVar` of a transfer that fulfils a requisition; any other value is a plain transfer. */
export const FULFILS_REQUISITION = 'yes';

/** The amount in Nu. that a numeric input's text stands for; an input holding no number has none. */
export function typedAmount(text: string | null | undefined): number | null {
  const amount = parseDecimal(text ?? '');
  return Number.isNaN(amount) ? null : amount;
}

/** What an entry screen hands its confirmation unchanged: the alias credential and the session. */
export function carriedContext(params: RouteTexts<'transfer' | 'recharge'>) {
  const { aliasCategory, aliasName, aliasPassword, uname, password, actorId, profileId, tpin } = params;
  return { aliasCategory, aliasName, aliasPassword, uname, password, actorId, profileId, tpin };
}
