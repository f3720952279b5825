/*
 * Checks the seeded transactions through the same history operation the app calls. Each test
 * builds a fresh state at a fixed moment, asks for one actor's rows and looks at their spread,
 * directions and balances. The rows arrive newest first, which the comparison of neighbouring
 * balances relies on.
 */
import type { TransactionRecord } from '../src/app/services/records';
import { operations } from './operations';
import { seed } from './seed';
import { createState } from './state';

/**
 * Months count from zero, so this is noon on 26 December, local time.
 */
const NOW = new Date(2026, 11, 26, 12, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

/** The history of a week up to now, as the screens would ask for it ("After" the day a week ago). */
function week(actorId: number | string, criteriaKind = 'whateverActorID'): TransactionRecord[] {
  const state = createState(seed, NOW);
  // "moreThan" leaves out the picked day itself: eight days before the 26th is the 18th, so rows
  // count from midnight on the 19th. More than 200 rows would be answered as an empty list.
  const query = {
    ...seed.alias,
    actorId,
    criteriaKind,
    operation: 'equal',
    transacCount: 200,
    epochTime: NOW - 8 * DAY,
    searchOperation: 'moreThan',
  };
  const { status, answer } = operations.getLastTransaction.handle(state, query, NOW);
  expect(status).toBe(200);
  return answer as TransactionRecord[];
}

/**
 * Distinct values in alphabetical order, so the expected lists must be sorted too.
 */
const kinds = (rows: TransactionRecord[], key: keyof TransactionRecord) => [...new Set(rows.map((r) => r[key]))].sort();
const days = (rows: TransactionRecord[]) => new Set(rows.map((r) => String(r.transactionDateTime).slice(0, 10))).size;

describe('the demo history', () => {
  it.each([
    ['the dealer', 100001, ['SOAP', 'USSD', 'WEB']],
    ['the distributor', 100002, ['SOAP', 'USSD']],
  ])('gives %s a week in both directions, with failures, over several media', (_, actorId, media) => {
    const rows = week(actorId);
    expect(days(rows)).toBeGreaterThanOrEqual(4);
    expect(kinds(rows, 'inOutStatus')).toEqual(['IN', 'OUT']);
    expect(kinds(rows, 'transactionOperState')).toEqual(['CANCELLED', 'USED']);
    expect(kinds(rows, 'medium')).toEqual(media);
  });

  it("answers the dealer's incoming web transfer with the operator as the debited party", () => {
    expect(week('97517100001', 'whateverActorUsername')).toContainEqual(
      expect.objectContaining({ medium: 'WEB', inOutStatus: 'IN', debitedActorId: 100004, amount: 25000 }),
    );
  });

  it("answers the dealer's failed transfer with its reason and the balance it left untouched", () => {
    const rows = week(100001);
    const failed = rows.find((r) => r.transactionOperState === 'CANCELLED')!;
    expect(failed).toMatchObject({ iErrorInfo: 'Insufficient balance', amount: 500000, inOutStatus: 'OUT' });
    // The next index is the next older row, whose balance the failed transfer must repeat.
    const before = rows[rows.indexOf(failed) + 1];
    expect(failed.balanceCreditLeft).toBe(before.balanceCreditLeft);
  });
});
