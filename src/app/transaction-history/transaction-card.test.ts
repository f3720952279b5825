/*
 * Checks how one raw history record becomes the texts of a card. The records are variations of a
 * single outgoing transfer, so a table row spells out just the fields it changes and the card
 * fields that follow from them. The rows go through `transactionCard` at index 0 and are compared
 * by subset, which is why the numbering has a test of its own.
 */
import type { TransactionRecord } from '../services';
import { transactionCard, type CardView, type TransactionCard } from './transaction-card';

/** A dealer's transfer to a retailer, as the platform writes it. */
const OUT: TransactionRecord = {
  transactionId: 880012,
  operationType: 'POS_ACCT_TRANSFER',
  transactionOperState: 'USED',
  transactionDateTime: '2026-12-24 14:05:09',
  creditedActorName: '97517100003',
  creditedActorId: 100003,
  debitedActorName: '97517100001',
  debitedActorId: 100001,
  amount: 1250,
  iErrorInfo: null,
  balanceCreditLeft: '421250.5',
  medium: 'SOAP',
  inOutStatus: 'OUT',
};

/**
 * Only the direction differs. On the own screen this record keeps the debited line,
 * 17100001/100001, and drops the credited one.
 */
const IN: TransactionRecord = { ...OUT, inOutStatus: 'IN' };
/**
 * The amount is filled in on purpose of the check: in this state the card must leave it undefined
 * and give the reason instead.
 */
const CANCELLED: TransactionRecord = {
  ...OUT,
  transactionOperState: 'CANCELLED',
  iErrorInfo: 'Insufficient balance',
  amount: 500000,
};

/**
 * The actor lines when neither side is left out: '97517100003' loses its first three characters,
 * which gives 17100003, then come a slash and the id.
 */
const BOTH = { creditedActor: '17100003/100003', debitedActor: '17100001/100001' };

describe('a history card', () => {
  // Partial, because a row names only the fields it is about. `CardView` in the tuple keeps 'own'
  // and 'others' from widening to string, which `transactionCard` would not accept.
  it.each<[string, TransactionRecord, CardView, Partial<TransactionCard>]>([
    [
      'an outgoing transfer on the own screen',
      OUT,
      'own',
      {
        position: '1.',
        transactionId: '880012',
        operation: 'Transfer',
        state: 'Success',
        failed: false,
        date: '2026-12-24 14:05:09',
        creditedActor: '17100003/100003',
        debitedActor: undefined,
        amount: 'Nu.1,250.00',
        reason: undefined,
        balance: 'Nu.421,250.50',
        medium: 'Mobile App',
        arrow: 'out',
      },
    ],
    ['an incoming one', IN, 'own', { creditedActor: undefined, debitedActor: '17100001/100001', arrow: 'in' }],
    ['no direction', { ...OUT, inOutStatus: undefined }, 'own', { ...BOTH, arrow: undefined }],
    ['a direction of another kind', { ...OUT, inOutStatus: 'out' }, 'own', { ...BOTH, arrow: undefined }],
    ['an outgoing one on the others screen', OUT, 'others', { ...BOTH, arrow: undefined }],
    ['an incoming one on the others screen', IN, 'others', { ...BOTH, arrow: undefined }],
    [
      'an incoming web transfer: the debited party by its id',
      { ...IN, medium: 'WEB' },
      'own',
      { debitedActor: '100001', medium: 'WEB' },
    ],
    [
      'a web transfer on the others screen',
      { ...OUT, medium: 'WEB' },
      'others',
      { creditedActor: '17100003/100003', debitedActor: '100001' },
    ],
    ['another medium as it comes', { ...OUT, medium: 'USSD' }, 'own', { medium: 'USSD' }],
    [
      'a cancelled one: its reason, no amount',
      CANCELLED,
      'own',
      { state: 'Failed', failed: true, amount: undefined, reason: 'Insufficient balance' },
    ],
    [
      'a state of another kind: neither amount nor reason',
      { ...OUT, transactionOperState: 'PENDING' },
      'own',
      { state: '', failed: false, amount: undefined, reason: undefined },
    ],
    [
      'a recharge, the amount in Nu. as it comes',
      { ...OUT, operationType: 'RECHARGE_VLOAD_POS', amount: '100000', creditedActorName: '97577100201' },
      'own',
      { operation: 'Recharge', amount: 'Nu.100,000.00', creditedActor: '77100201/100003' },
    ],
    ['an operation of another kind', { ...OUT, operationType: 'POS_REVERSAL' }, 'own', { operation: '' }],
    [
      'short and missing names',
      { ...OUT, inOutStatus: undefined, creditedActorName: '975', debitedActorName: null, debitedActorId: undefined },
      'own',
      { creditedActor: '/100003', debitedActor: '/' },
    ],
    ['a name shorter than eleven', { ...IN, debitedActorName: '9751710' }, 'own', { debitedActor: '1710/100001' }],
    [
      'empty and unreadable amounts',
      { ...OUT, amount: '', balanceCreditLeft: 'n/a' },
      'own',
      { amount: '', balance: '' },
    ],
    [
      'nothing at all',
      {},
      'own',
      { transactionId: '', state: '', date: '', creditedActor: '/', debitedActor: '/', balance: '', medium: '' },
    ],
  ])('%s', (_, record, view, expected) => {
    // Card fields that the row leaves out are ignored, but one listed as undefined must really be
    // undefined, and that is how an absent line is checked.
    expect(transactionCard(record, 0, view)).toMatchObject(expected);
  });

  it('counts its position from 1', () => {
    // Index 41 gives '42.': the index plus one, with a full stop.
    expect([0, 1, 41].map((i) => transactionCard(OUT, i, 'own').position)).toEqual(['1.', '2.', '42.']);
  });
});
