// Console output of the service client, in development and test builds only: a console line per
// request costs a phone a frame's worth of time and tells its user nothing. There codes, kinds and paths
// with their ids masked are written, and whole replies with the token, phone numbers, verification
// addresses and flow ids masked.
import { Config } from '../app/config';
import { isNumber, isObject, type Json, textOfNumber } from './json';

const SECRET_KEY = /token|phone|authurl|flowid|password|vcode|idno/i;
const MOBILE = /^\+?\d{0,4}1[3-9]\d{9}$/;
const MASK = '***';

/** A path as it may be logged: no query, and segments that carry ids or codes masked. */
export function logPath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  return bare
    .split('/')
    .map((seg) => (seg === '' || /^[A-Za-z_-]{1,40}$/.test(seg) ? seg : '*'))
    .join('/');
}

/** A copy of a reply with secrets masked, as plain values. */
export function redact(value: unknown, key = ''): unknown {
  if (value === null || value === undefined) return value;
  if (key && SECRET_KEY.test(key)) return MASK;
  // Numbers JSON.stringify cannot write as they came (5.0, long integers) go as their text.
  if (isNumber(value) && typeof value !== 'number') return textOfNumber(value);
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  if (typeof value === 'string' && MOBILE.test(value.trim())) return MASK;
  return value;
}

export const NetLog = {
  line(text: string): void {
    if (Config.isDev) console.log(text);
  },
  /** A whole reply, in development builds only. */
  reply(prefix: string, reply: Json | undefined): void {
    if (!Config.isDev) return;
    // A log line never fails the request it describes.
    let text: string;
    try {
      text = JSON.stringify(redact(reply));
    } catch (e) {
      text = `(not written: ${e instanceof Error ? e.name : typeof e})`;
    }
    console.log(prefix, text);
  },
};
