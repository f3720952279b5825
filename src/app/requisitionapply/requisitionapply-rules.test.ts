/*
 * Checks the requisition rules without a screen: the price after commission, the reading of the
 * two look-ups, the gate on Submit, and the values and message of an application. The look-up
 * cases feed in malformed answers on purpose, since a failed call and an answer with nothing
 * usable must stay distinguishable.
 */
import { formatNuAmount } from '../shared';
import {
  amountPayable,
  applicationArguments,
  applicationMessage,
  payableText,
  readBankAccounts,
  readRequestor,
  submitEnabled,
  type ApplicationForm,
} from './requisitionapply-rules';

const MIRA = { firstName: 'Mira', lastName: 'Solen', region: 'Northridge' };

describe('the amount payable', () => {
  // The commission is 8 %: 1234.5 less 98.76 is 1135.74. For 0.01 the result 0.0092 rounds back up
  // to 0.01. The shown text has grouping and two decimals; the copied one is the bare number.
  it.each([
    // amount, shown, copied
    [1000, 'Nu.920.00', '920'],
    [7, 'Nu.6.44', '6.44'],
    [1234.5, 'Nu.1,135.74', '1135.74'],
    [0.01, 'Nu.0.01', '0.01'],
    [null, 'Nu.0.00', '0'],
    [0, 'Nu.0.00', '0'],
  ])('of %j shows %s and copies %s', (amount, shown, copied) => {
    const payable = amountPayable(amount);
    expect(formatNuAmount(payable)).toBe(shown);
    expect(payableText(payable)).toBe(copied);
  });
});

describe('the own record', () => {
  // The region is read from the row's city field. A missing last name is tolerated and becomes
  // empty text, but without a first name or a region the requestor is unknown.
  it.each([
    {
      why: 'the last row of several',
      answer: [
        { firstName: 'Old', city: 'Eastvale' },
        { firstName: 'Mira', lastName: 'Solen', city: 'Northridge' },
      ],
      outcome: { kind: 'found', requestor: MIRA },
    },
    {
      why: 'a row without a last name',
      answer: [{ firstName: 'Mira', city: 'Northridge' }],
      outcome: { kind: 'found', requestor: { ...MIRA, lastName: '' } },
    },
    { why: 'a failed call', answer: 'error', outcome: { kind: 'error' } },
    { why: 'an answer that is no list', answer: { firstName: 'Mira' }, outcome: { kind: 'error' } },
    { why: 'no row', answer: [], outcome: { kind: 'unknown' } },
    { why: 'a row without a region', answer: [{ firstName: 'Mira', city: null }], outcome: { kind: 'unknown' } },
    { why: 'a row without a name', answer: [{ lastName: 'Solen', city: 'Northridge' }], outcome: { kind: 'unknown' } },
  ])('reads $why', ({ answer, outcome }) => {
    expect(readRequestor(answer as never)).toEqual(outcome);
  });

  // An empty list means the region has no accounts, undefined that the look-up failed. Entries
  // that are not records, like the text in the last case, are dropped.
  it.each([
    ['error', undefined],
    [{}, undefined],
    [[], []],
    [[{ bank: 'B', acc_no: 1, acc_name: 'N' }, 'x'], [{ bank: 'B', acc_no: 1, acc_name: 'N' }]],
  ])('reads the bank accounts %j as %j', (answer, accounts) => {
    expect(readBankAccounts(answer as never)).toEqual(accounts);
  });
});

describe('Submit', () => {
  // Passes as it stands; each case below changes one field, so that field alone explains a false.
  const ready: ApplicationForm = { amount: 100, screenshotLoaded: true, requestor: MIRA, pending: false };

  // NaN needs its own case because it is neither null nor caught as a missing amount; the finite
  // check stops it.
  it.each<[string, Partial<ApplicationForm>, boolean]>([
    ['everything there', {}, true],
    ['no amount', { amount: null }, false],
    ['an amount of 0', { amount: 0 }, false],
    ['a negative amount', { amount: -5 }, false],
    ['an amount that is no number', { amount: NaN }, false],
    ['a screenshot still loading', { screenshotLoaded: false }, false],
    ['no own record', { requestor: undefined }, false],
    ['an application in flight', { pending: true }, false],
  ])('with %s: %s', (_, change, enabled) => {
    expect(submitEnabled({ ...ready, ...change })).toBe(enabled);
  });
});

describe('the application', () => {
  // The price is worked out from the amount, 7 less 0.56, and both are sent. The local number
  // 07100002 becomes 97507100002 as a number, its zero kept behind the prefix.
  it('carries the full number, the name, the amounts to the cent and the picture', () => {
    expect(
      applicationArguments({ inputMsisdn: '07100002', actorId: '100002' }, 7, MIRA, 'data:x', 'Dec-26-2026 9:08:00'),
    ).toEqual([
      97507100002,
      '100002',
      'Mira Solen',
      7,
      6.44,
      'Northridge',
      'Dec-26-2026 9:08:00',
      'requested',
      'data:x',
    ]);
  });

  // Only the inserted region is escaped; the line break belonging to the message itself stays
  // markup. The amount appears ungrouped, as 1234.5.
  it('escapes the region in its message', () => {
    expect(applicationMessage(1234.5, '<North>').html).toBe(
      'Your Requistion of amount 1234.5/- to &lt;North&gt; RM is successful. <br>You should be receiving it shortly.',
    );
  });
});
