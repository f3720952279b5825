/*
 * Checks the salted PIN digest against a second SHA-1, Node's own, over the same text: the PIN as
 * typed, then the configured salt.
 */
import { createHash } from 'node:crypto';

import { environment } from '../../environments/environment';
import { pinDigest } from './index';

const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('pinDigest', () => {
  // The non-ASCII PIN shows that both sides digest UTF-8 bytes.
  it.each(['1234', '0123', '123', '', 'ñ٣4'])('digests %j with the salt after it', (pin) => {
    const digest = pinDigest(pin);
    expect(digest).toMatch(/^[0-9a-f]{40}$/);
    expect(digest).toBe(reference(pin + environment.pinSalt));
  });

  it('counts a leading zero and never matches an uppercase digest', () => {
    expect(pinDigest('0123')).not.toBe(pinDigest('123'));
    expect(pinDigest('1234').toUpperCase()).not.toBe(pinDigest('1234'));
  });
});
