/*
 * Checks the pure rules behind the requisition list without rendering a page: how a record becomes
 * a card's texts, which action its state offers, and when a transfer may start. The cases start
 * from one complete open record and change single fields, so a differing result can be traced to
 * that field.
 */
import type { RequisitionRecord } from '../services';
import { canFulfil, cardAction, requisitionCard } from './requisitioncheck-rules';

const OPEN: RequisitionRecord = {
  requestor_msisdn: '97517100002',
  requestor_agentid: 100002,
  requestor_name: 'Mira Solen',
  amount: 5000,
  actual_paid_amount: '4600',
  datetime_requested: 'Dec-22-2026 14:40:00',
  requisition_status: 'requested',
  screenshot: 'payment-0001.jpg',
};

describe('a requisition card', () => {
  it('shows the local number, both amounts as money and the rest as received', () => {
    expect(requisitionCard(OPEN, 0)).toMatchObject({
      number: '1.',
      requestor: '17100002',
      agentId: '100002',
      name: 'Mira Solen',
      amount: 'Nu.5,000.00',
      actualPaidAmount: 'Nu.4,600.00',
      time: 'Dec-22-2026 14:40:00',
      action: 'transfer',
      screenshot: 'payment-0001.jpg',
    });
  });

  it.each([
    ['requested', 'transfer'],
    ['approved', 'transferred'],
    ['rejected', 'none'],
    ['Requested', 'none'],
    [null, 'none'],
  ])('offers for the state %j: %s', (status, action) => {
    // The comparison is exact, so a capital letter or a missing state offers no action.
    expect(cardAction(status)).toBe(action);
  });

  it('shows nothing for absent amounts, names and times, and counts on from 1', () => {
    // Index 2 gives "3.", as the numbering is the position plus one.
    const card = requisitionCard({ requisition_status: 'approved' }, 2);
    expect(card).toMatchObject({ number: '3.', requestor: '', name: '', amount: '', actualPaidAmount: '', time: '' });
    // Empty and unreadable amounts both come out blank, not as zero or NaN.
    expect(requisitionCard({ ...OPEN, amount: '', actual_paid_amount: 'abc' }, 0)).toMatchObject({
      amount: '',
      actualPaidAmount: '',
    });
  });
});

describe('Transfer', () => {
  it.each<[string, Partial<RequisitionRecord>, unknown, boolean]>([
    ['an open requisition and the own number', {}, 97517100001, true],
    ['the own number as text', {}, '97517100001', true],
    ['the own number not yet arrived', {}, undefined, false],
    ['the own number failed', {}, 'error', false],
    ['a requester number of 8 digits', { requestor_msisdn: '17100002' }, 97517100001, false],
    ['no amount', { amount: null }, 97517100001, false],
    ['an amount of 0', { amount: '0' }, 97517100001, false],
    ['no screenshot to name it by', { screenshot: '' }, 97517100001, false],
  ])('with %s: %s', (_, change, debit, enabled) => {
    // The cast lets undefined and 'error' through, the values standing for an own number not yet
    // arrived or failed.
    expect(canFulfil({ ...OPEN, ...change }, debit as never)).toBe(enabled);
  });
});
