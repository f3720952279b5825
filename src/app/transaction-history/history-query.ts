// What both history screens send and how they read the answers: the query in its key order,
// the others' key by its typed length, the reason's message.
import {
  HistoryFailureReason,
  SearchOperation,
  TransactionCriteria,
  rowsOf,
  type AliasCredential,
  type Completion,
  type DovavService,
  type NumberOrText,
  type TransactionAnswer,
  type TransactionRecord,
} from '../services';
import { isDigits } from '../shared/entry-rules';
import { Markup, markup } from '../shared/markup';
import { toFullMsisdn } from '../shared/msisdn';
import { numberText } from '../shared/numbers';

/** The query's `operation`: fixed. */
export const HISTORY_OPERATION = 'equal';
/** The most records one query asks for; the backend answers none for a query that matches more. */
export const HISTORY_TRANSAC_COUNT = 200;
/** The history screens' loading indicator closes itself after this long. */
export const HISTORY_LOADING_MS = 15000;

/** The Operation select, in its order. */
export const OPERATION_CHOICES: readonly { label: string; value: SearchOperation }[] = [
  { label: 'On', value: SearchOperation.On },
  { label: 'Before', value: SearchOperation.Before },
  { label: 'After', value: SearchOperation.After },
];

export function isSearchOperation(value: unknown): value is SearchOperation {
  return OPERATION_CHOICES.some((choice) => choice.value === value);
}

/** Whose history a query asks for. */
export interface HistoryKey {
  actorId: NumberOrText;
  criteriaKind: TransactionCriteria;
}

/** The day and the choice of a query. */
export interface HistoryCriteria {
  epochTime: number;
  searchOperation: SearchOperation;
}

/** The nine values of a `TransactionQuery` in key order, as both history operations take them. */
export type HistoryQuery = Parameters<DovavService['getLastTransaction']>;

export function historyQuery(
  alias: Pick<AliasCredential, 'aliasCategory' | 'aliasName' | 'aliasPassword'>,
  key: HistoryKey,
  criteria: HistoryCriteria,
): HistoryQuery {
  return [
    alias.aliasCategory,
    alias.aliasName,
    alias.aliasPassword,
    key.actorId,
    key.criteriaKind,
    HISTORY_OPERATION,
    HISTORY_TRANSAC_COUNT,
    criteria.epochTime,
    criteria.searchOperation,
  ];
}

/** The own screen's key: the route's actor id, as its text. */
export function ownHistoryKey(actorId: string): HistoryKey {
  return { actorId, criteriaKind: TransactionCriteria.ActorId };
}

/** An others' key as it goes out, and what the key input shows from then on. */
export interface OthersHistoryKey extends HistoryKey {
  actorId: number;
  shownKey: string;
}

/**
 * Whether a typed key can go out: digits only, and few enough that its number is exact (a
 * longer one would reach the backend as another number).
 */
export function isHistoryKey(typed: string): boolean {
  return isDigits(typed) && Number.isSafeInteger(Number(typed));
}

/**
 * The others' key by the length of its text as typed (leading zeros count): 8 characters are a
 * local number, sent as the full one; 11 a full number; any other length an agent id. Each goes
 * out as a JSON number. Undefined for a key that cannot go out.
 */
export function classifyAgentInput(typed: string): OthersHistoryKey | undefined {
  if (!isHistoryKey(typed)) return undefined;
  switch (typed.length) {
    case 8: {
      const full = toFullMsisdn(typed);
      return { actorId: full, criteriaKind: TransactionCriteria.ActorUsername, shownKey: numberText(full) };
    }
    case 11:
      return { actorId: Number(typed), criteriaKind: TransactionCriteria.ActorUsername, shownKey: typed };
    default:
      return { actorId: Number(typed), criteriaKind: TransactionCriteria.ActorId, shownKey: typed };
  }
}

export type HistoryOutcome =
  | { kind: 'records'; records: TransactionRecord[] }
  /** Nothing found: the reason query follows. */
  | { kind: 'empty' }
  /** "error", or anything else that is neither records nor empty: never shown as records. */
  | { kind: 'failed' };

export function readHistoryAnswer(answer: unknown): HistoryOutcome {
  if (answer === '' || (Array.isArray(answer) && answer.length === 0)) return { kind: 'empty' };
  const records = rowsOf<TransactionRecord>(answer as Completion<TransactionAnswer>);
  return records.length > 0 ? { kind: 'records', records } : { kind: 'failed' };
}

/** The "Error" alert's message for the reason of an empty answer; an unknown reason has none. */
export function historyReasonMessage(reason: unknown): Markup {
  switch (reason) {
    case HistoryFailureReason.TooMany:
      return markup`Too many transactions found, maximum authorized is 200. <br> Please refine your search criteria`;
    case HistoryFailureReason.NoData:
      return markup`No transactions matching criteria`;
    default:
      return markup``;
  }
}

/**
 * The picked day as the date box shows it, in device time: "Wed Dec 18 2019". That is the
 * language's own date-only text, fixed in English by the standard whatever the locale.
 */
export function shownDay(moment: Date): string {
  return moment.toDateString();
}
