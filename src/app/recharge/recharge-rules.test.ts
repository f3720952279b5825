/*
 * Checks the two gates of the recharge form as plain functions, without a screen: when a typed
 * number counts as complete, and when the whole form may go on.
 */
import { isCompleteSubscriberNumber, rechargeEnabled } from './recharge-rules';

describe('isCompleteSubscriberNumber', () => {
  it.each([
    ['17123456', true],
    ['01234567', true],
    ['', false],
    ['1712345', false],
    ['171234567', false],
    ['1712345x', false],
    ['1712 345', false],
    ['+1712345', false],
    ['1712.345', false],
  ])('%j: %s', (text, complete) => {
    expect(isCompleteSubscriberNumber(text)).toBe(complete);
  });
});

describe('rechargeEnabled', () => {
  // A form that passes. Each case spreads its change over this one, so a false result comes from
  // the changed field alone. A change of undefined still overwrites, which is how the missing own
  // number is tested.
  const ready = { debitMsisdnData: 97517123456, subsMsisdn: '17654321', quantity: 100 };

  it.each([
    ['everything in place', {}, true],
    ['10 Nu.', { quantity: 10 }, true],
    ['5000 Nu.', { quantity: 5000 }, true],
    ['10.5 Nu.', { quantity: 10.5 }, true],
    ['the own number as text', { debitMsisdnData: '97517123456' }, true],
    ['9.99 Nu.', { quantity: 9.99 }, false],
    ['5000.01 Nu.', { quantity: 5000.01 }, false],
    ['0 Nu.', { quantity: 0 }, false],
    ['a negative amount', { quantity: -100 }, false],
    ['no amount', { quantity: null }, false],
    ['an incomplete number', { subsMsisdn: '1765432' }, false],
    ['a number with a letter', { subsMsisdn: '1765432x' }, false],
    ['the own number not yet there', { debitMsisdnData: undefined }, false],
    ['the own number failed', { debitMsisdnData: 'error' }, false],
  ] as const)('%s: %s', (_, change, enabled) => {
    expect(rechargeEnabled({ ...ready, ...change })).toBe(enabled);
  });
});
