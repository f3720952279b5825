// What the look-up panel and the super-admin screen's cards say, written once so that the same
// refusal or failure reads the same wherever it is met. Imported by path, as the rules are.
import { Markup, markup } from '../shared/markup';

/** How the host screen shows a message: one "OK" that only closes it. */
export type PresentAlertError = (header: string, message: Markup) => unknown;

/** A message's header and its text, to spread into `presentAlertError`. */
export type AdminMessage = readonly [header: string, message: Markup];

export const EMPTY_FIELD: AdminMessage = ['Empty Field!', markup`Please fill out the field`];

/** A key or number that holds anything but digits is refused before anything is sent. */
export const DIGITS_ONLY: AdminMessage = ['Sorry!', markup`Please enter digits only.`];

/** A new or initial PIN that is not four digits. */
export const PIN_LENGTH: AdminMessage = ['Sorry!', markup`Your M-PIN/T-PIN should be 4 digit long.`];

/** An agent look-up the backend failed. */
export const LOOKUP_FAILED: AdminMessage = ['Error', markup`No user found or No Internet connection`];

export const NO_ASSOCIATED_ACCOUNT: AdminMessage = ['Sorry!', markup`No associated account`];

/** Any other call that failed: nothing is claimed done. */
export const NO_CONNECTION: AdminMessage = ['Error', markup`No Internet connection`];

/** The one character that stands for each typed PIN digit in the administration confirmations. */
const PIN_MASK = '•';

/** One masking character for each character typed; the digits themselves never reach an alert. */
export function maskPin(typed: string): string {
  return PIN_MASK.repeat(Array.from(typed).length);
}
