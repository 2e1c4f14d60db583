// The signed header: AES-128-CBC (PKCS#7) of "token&millis&13 digits", in Base64.
import { createDecipheriv } from 'node:crypto';

/**
 * Decrypts a request's signed header, checks its three parts and compares its token with the one
 * sent beside it. The result says ok or gives a reason; the server logs it.
 */
export interface Signature {
  ok: boolean;
  token?: string;
  time?: number;
  random?: string;
  reason?: string;
}

export function checkSignature(header: string | undefined, expectedToken: string, key: string, iv: string): Signature {
  if (!header) return { ok: false, reason: 'missing' };
  let plain: string;
  // A key or IV of the wrong length throws at creation, bad padding throws in final(); both end as
  // undecryptable.
  try {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    plain = Buffer.concat([d.update(Buffer.from(header, 'base64')), d.final()]).toString('utf8');
  } catch {
    return { ok: false, reason: 'undecryptable' };
  }
  const parts = plain.split('&');
  if (parts.length !== 3) return { ok: false, reason: 'shape' };
  const [token, time, random] = parts;
  if (!/^\d+$/.test(time) || !/^[1-9]\d{12}$/.test(random)) return { ok: false, token, reason: 'shape' };
  if (token !== expectedToken) return { ok: false, token, time: Number(time), random, reason: 'token' };
  return { ok: true, token, time: Number(time), random };
}
