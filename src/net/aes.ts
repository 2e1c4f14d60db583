// The request signature: AES-128-CBC with PKCS#7 padding under the signing key and vector, in Base64.
// The service holds the same pair, so a signed header proves the request comes from the app.
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { Config } from '../app/config';

const utf8 = new TextEncoder();

function bytes16(text: string, what: string): Uint8Array {
  const b = utf8.encode(text);
  if (b.length !== 16) throw new RangeError(`${what} must be 16 bytes`);
  return b;
}

export const Aes = {
  /** The signature of a text, or undefined for an absent text. */
  encode(text: string | null | undefined, key = Config.signKey, iv = Config.signIv): string | undefined {
    if (text == null) {
      console.log('Can not encode null');
      return undefined;
    }
    const cipher = cbc(bytes16(key, 'signing key'), bytes16(iv, 'signing vector'));
    return base64.encode(cipher.encrypt(utf8.encode(text)));
  },
};
