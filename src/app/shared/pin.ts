import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { environment } from '../../environments/environment';

/**
 * The salted digest that the backend keeps for an M-PIN or T-PIN: lowercase hex SHA-1 of the
 * PIN exactly as typed followed by the configured salt. Compare digests as exact texts.
 */
export function pinDigest(pin: string): string {
  return bytesToHex(sha1(utf8ToBytes(pin + environment.pinSalt)));
}
