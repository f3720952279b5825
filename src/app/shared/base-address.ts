import type { AppEnvironment } from '../../environments/app-environment';
import { decipherPassphraseText } from './openssl-passphrase';

/**
 * The backend base address, deciphered from the settings. A setting that does not decipher is
 * reported by name only; neither the secret nor the address is ever written out.
 */
export function decipherBaseAddress(settings: AppEnvironment): string | undefined {
  const address = decipherPassphraseText(settings.knilipaFirst, settings.baseAddressPassphrase);
  if (address === undefined) {
    console.error('Start-up error: the setting knilipaFirst does not decipher with baseAddressPassphrase.');
  }
  return address;
}
