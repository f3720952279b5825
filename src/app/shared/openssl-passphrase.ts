import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// The layout `openssl enc -aes-256-cbc -md md5 -a -salt` writes: "Salted__", 8 salt bytes, ciphertext.
const MARKER = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8ToBytes(passphrase);
  let derived = new Uint8Array(0);
  let block = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concatBytes(block, pass, salt));
    derived = concatBytes(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Deciphers Base64 text in the OpenSSL passphrase form. Returns undefined when the text is not
 * in that form or the passphrase does not fit, so that callers decide how to report it without
 * the secret ever reaching a message.
 */
export function decipherPassphraseText(enciphered: string, passphrase: string): string | undefined {
  try {
    const bytes = base64ToBytes(enciphered);
    if (bytes.length <= MARKER.length + SALT_LENGTH) return undefined;
    if (!MARKER.every((b, i) => bytes[i] === b)) return undefined;
    const salt = bytes.slice(MARKER.length, MARKER.length + SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const plain = cbc(key, iv).decrypt(bytes.slice(MARKER.length + SALT_LENGTH));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/** The inverse of {@link decipherPassphraseText}; used by the configuration script and tests. */
export function encipherPassphraseText(plain: string, passphrase: string, salt = randomBytes(SALT_LENGTH)): string {
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipher = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return bytesToBase64(concatBytes(MARKER, salt, cipher));
}
