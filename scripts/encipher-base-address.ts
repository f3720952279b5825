// Enciphers a backend base address into the OpenSSL passphrase form that `knilipaFirst` holds.
// The address is read from standard input and the passphrase from BASE_ADDRESS_PASSPHRASE, so
// neither lands in shell history or a process list; only the enciphered text is printed.
//   echo -n 'https://host/path' | BASE_ADDRESS_PASSPHRASE='...' npm run --silent encipher-base-address
import { encipherPassphraseText } from '../src/app/shared/openssl-passphrase.ts';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8').trim();
}

const passphrase = process.env['BASE_ADDRESS_PASSPHRASE'];
if (!passphrase) {
  console.error('Set BASE_ADDRESS_PASSPHRASE to the passphrase of the environment file.');
  process.exit(2);
}
const address = await readStdin();
if (!/^https?:\/\/[^/]+(\/.*[^/])?$/.test(address)) {
  console.error('Give an absolute http(s) address without a trailing "/" on standard input.');
  process.exit(2);
}
console.log(encipherPassphraseText(address, passphrase));
