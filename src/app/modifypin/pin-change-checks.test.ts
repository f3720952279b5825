/*
 * Runs the M-PIN and T-PIN change checks over tables of typed entries and compares the whole
 * outcome, which is either a refusal text or the digest to send. The M-PIN check is given the
 * sign-in PIN in plain, the T-PIN check the stored digest. Rows that break more than one rule fix
 * the order of the checks, because just the first refusal comes back.
 */
import { pinDigest } from '../shared';
import { checkMpinChange, checkTpinChange, type PinEntries } from './pin-change-checks';

// Signed in with M-PIN 1234; the stored T-PIN is the digest of 4321.
const SIGN_IN_MPIN = '1234';
const STORED_TPIN = pinDigest('4321');

/**
 * The checks keep these texts private, so they are repeated here, and a change of wording has to
 * be made in both places.
 */
const M_FILL = 'Please fill all the fields.';
const LENGTH = 'Your M-PIN/T-PIN should be 4 digit long.';

type Row = [string, current: string | undefined, next: string | undefined, confirm: string | undefined, string];
const entries = (current?: string, next?: string, confirm?: string): PinEntries => ({ current, next, confirm });

describe('the M-PIN change checks', () => {
  // '9999', '567', '567' has a wrong current PIN as well, yet the length refusal wins because
  // tooShort runs before the comparison with the sign-in PIN.
  it.each<Row>([
    ['nothing typed', undefined, undefined, undefined, M_FILL],
    ['two of three typed', '1234', '5678', undefined, M_FILL],
    ['a new PIN deleted back to nothing', '1234', '', '5678', LENGTH],
    ['a short new PIN before a wrong current one', '9999', '567', '567', LENGTH],
    ['a short confirmation', '1234', '5678', '567', LENGTH],
    ['a current PIN shorter than the sign-in one', '123', '5678', '5678', 'Your current M-PIN is incorrect'],
    ['a current PIN deleted to nothing', '', '5678', '5678', 'Your current M-PIN is incorrect'],
    ['a wrong current PIN and differing new ones', '9999', '5678', '8765', 'Your current M-PIN is incorrect'],
    ['differing new entries', '1234', '5678', '8765', 'Please Enter your new M-PIN correctly.'],
    [
      'new equal to current with a differing confirmation',
      '1234',
      '1234',
      '5678',
      'Please Enter your new M-PIN correctly.',
    ],
    [
      'new equal to current',
      '1234',
      '1234',
      '1234',
      'Your current and new M-PIN are same. Please Enter a different one.',
    ],
  ])('refuses %s', (_case, current, next, confirm, refusal) => {
    expect(checkMpinChange(entries(current, next, confirm), SIGN_IN_MPIN)).toEqual({ refusal });
  });

  // PINs are handled as texts, so '0012' keeps its zeros, and the length is the sole rule on the
  // characters.
  it.each([
    ['5678', '5678'],
    ['0012', '0012'],
    ['12a*', '12a*'],
  ])('sends the digest of the new M-PIN %j, never the PIN itself', (next, confirm) => {
    expect(checkMpinChange(entries('1234', next, confirm), SIGN_IN_MPIN)).toEqual({ digest: pinDigest(next) });
  });
});

describe('the T-PIN change checks', () => {
  it.each<Row>([
    ['nothing typed', undefined, undefined, undefined, M_FILL],
    ['the current PIN missing', undefined, '5678', '5678', M_FILL],
    ['a short new PIN', '4321', '56', '5678', LENGTH],
    ['a wrong current PIN', '1111', '5678', '5678', 'Your current T-PIN is incorrect'],
    ['a current PIN deleted to nothing', '', '5678', '5678', 'Your current T-PIN is incorrect'],
    ['differing new entries', '4321', '5678', '8765', 'Please Enter your new T-PIN correctly.'],
    [
      'new equal to current',
      '4321',
      '4321',
      '4321',
      'Your current and new T-PIN are same. Please Enter a different one.',
    ],
  ])('refuses %s', (_case, current, next, confirm, refusal) => {
    expect(checkTpinChange(entries(current, next, confirm), STORED_TPIN)).toEqual({ refusal });
  });

  // The length rule has already ruled out an empty new PIN or confirmation, so this refusal is
  // reached only when the current PIN is empty and its digest equals the stored one.
  it('refuses an empty current T-PIN even when it matches the stored digest', () => {
    expect(checkTpinChange(entries('', '5678', '5678'), pinDigest(''))).toEqual({ refusal: 'Field cannot be empty' });
  });

  // Works as long as the digest of 4321 holds a lowercase letter; otherwise toUpperCase would
  // change nothing and the change would pass.
  it('compares digests exactly: an uppercase stored digest matches nothing', () => {
    expect(checkTpinChange(entries('4321', '5678', '5678'), STORED_TPIN.toUpperCase())).toEqual({
      refusal: 'Your current T-PIN is incorrect',
    });
  });

  it('sends the digest of the new T-PIN', () => {
    expect(checkTpinChange(entries('4321', '5678', '5678'), STORED_TPIN)).toEqual({ digest: pinDigest('5678') });
  });
});
