// The checks a PIN change passes on the device before anything is sent. Each returns the first
// refusal, or the digest of the new PIN to send. Neither current PIN is ever sent.
import { pinDigest } from '../shared';

/** The three fields of one block as typed; undefined until the first edit, then a text. */
export interface PinEntries {
  current: string | null | undefined;
  next: string | null | undefined;
  confirm: string | null | undefined;
}

export type PinChangeOutcome = { refusal: string } | { digest: string };

const FILL_ALL = 'Please fill all the fields.';
const FOUR_CHARACTERS = 'Your M-PIN/T-PIN should be 4 digit long.';

type Typed = { current: string; next: string; confirm: string };

// A field never edited has no value; one deleted back to nothing holds the empty text, which counts.
function typed(entries: PinEntries): Typed | undefined {
  const { current, next, confirm } = entries;
  return typeof current === 'string' && typeof next === 'string' && typeof confirm === 'string'
    ? { current, next, confirm }
    : undefined;
}

// No length rule for the current PIN: a wrong one is reported as wrong, not as too short.
const tooShort = (e: Typed) => e.next.length < 4 || e.confirm.length < 4;

/** The M-PIN block: the current M-PIN is compared in plain with the one typed at sign-in. */
export function checkMpinChange(entries: PinEntries, signInMpin: string): PinChangeOutcome {
  const e = typed(entries);
  if (!e) return { refusal: FILL_ALL };
  if (tooShort(e)) return { refusal: FOUR_CHARACTERS };
  if (e.current !== signInMpin) return { refusal: 'Your current M-PIN is incorrect' };
  if (e.next !== e.confirm) return { refusal: 'Please Enter your new M-PIN correctly.' };
  if (e.next === signInMpin) return { refusal: 'Your current and new M-PIN are same. Please Enter a different one.' };
  return { digest: pinDigest(e.next) };
}

/** The T-PIN block: PINs are compared by their digest with the stored digest from sign-in. */
export function checkTpinChange(entries: PinEntries, storedTpin: string): PinChangeOutcome {
  const e = typed(entries);
  if (!e) return { refusal: FILL_ALL };
  if (tooShort(e)) return { refusal: FOUR_CHARACTERS };
  if (pinDigest(e.current) !== storedTpin) return { refusal: 'Your current T-PIN is incorrect' };
  if (e.next !== e.confirm) return { refusal: 'Please Enter your new T-PIN correctly.' };
  if (e.current === '' || e.next === '' || e.confirm === '') return { refusal: 'Field cannot be empty' };
  const digest = pinDigest(e.next);
  if (digest === storedTpin) return { refusal: 'Your current and new T-PIN are same. Please Enter a different one.' };
  return { digest };
}
