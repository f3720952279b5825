// How screens read backend answers: the same rules everywhere, so no screen re-implements them.
import { numericEquals } from '../shared/numbers';
import {
  AgentProfile,
  TransactionKind,
  TransactionMedium,
  TxnOperState,
  type Completion,
  type PlatformStateCode,
  type ServiceError,
} from './records';

/** Whether the call failed: the client's own "error", never a row or a field value. */
export function isServiceError(answer: unknown): answer is ServiceError {
  return answer === 'error';
}

/**
 * The rows of a list answer, in order. "error", a sentinel text or any other value that is not
 * a list gives no rows, and so does an element that is not an object.
 */
export function rowsOf<T extends object>(answer: Completion<readonly T[] | string | number | boolean | null>): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row));
}

/**
 * The row whose values a screen keeps: the last one. Undefined when the answer has no rows, in
 * which case the screen's fields keep what they held.
 */
export function lastRow<T extends object>(
  answer: Completion<readonly T[] | string | number | boolean | null>,
): T | undefined {
  return rowsOf(answer).at(-1);
}

/** A row's value for `key`; a missing key and JSON null are both no value. */
export function fieldValue<T extends object, K extends keyof T>(
  row: T | undefined,
  key: K,
): NonNullable<T[K]> | undefined {
  const value = row?.[key];
  return value === null || value === undefined ? undefined : (value as NonNullable<T[K]>);
}

/** Whether a value is there: neither missing nor null. */
export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** A value as a screen or a message shows it: as it came, and a missing one or JSON null as nothing. */
export function fieldText(value: unknown): string {
  return hasValue(value) ? String(value) : '';
}

/** Whether a profile code, as a number or a digit text, is one of `profiles`. */
export function isAgentProfile(value: unknown, ...profiles: AgentProfile[]): boolean {
  return profiles.some((profile) => numericEquals(value, profile));
}

/** Whether a platform state, as a number or a digit text, is `code`. */
export function isPlatformState(value: unknown, code: PlatformStateCode): boolean {
  return numericEquals(value, code);
}

const PROFILE_LABELS: ReadonlyArray<readonly [AgentProfile, string]> = [
  [AgentProfile.Dealer, 'Dealer'],
  [AgentProfile.Distributor, 'Distributor'],
  [AgentProfile.Retailer, 'Retailer'],
  [AgentProfile.Operator, 'Operator'],
  [AgentProfile.Ferma, 'Ferma'],
];

/** The label of a profile; the add-agent form calls 95 "Sub Dealer". Other ids have none. */
export function agentProfileLabel(value: unknown, form: 'default' | 'add-agent' = 'default'): string | undefined {
  if (form === 'add-agent' && numericEquals(value, AgentProfile.Distributor)) return 'Sub Dealer';
  return PROFILE_LABELS.find(([profile]) => numericEquals(value, profile))?.[1];
}

/** "Transfer" or "Recharge"; another operation type shows nothing. */
export function transactionKindLabel(value: unknown): string | undefined {
  if (value === TransactionKind.Transfer) return 'Transfer';
  if (value === TransactionKind.Recharge) return 'Recharge';
  return undefined;
}

/** "Success" or "Failed"; any other state shows nothing. */
export function txnOperStateLabel(value: unknown): string | undefined {
  if (value === TxnOperState.Used) return 'Success';
  if (value === TxnOperState.Cancelled) return 'Failed';
  return undefined;
}

/** "Mobile App" for this app's channel; any other medium shows as it came. */
export function transactionMediumLabel<T>(value: T): T | 'Mobile App' {
  return value === TransactionMedium.Soap ? 'Mobile App' : value;
}
