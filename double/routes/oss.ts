// The object-storage bucket of the demo: the browser-style signed form post of picture uploads, and
// the stored objects served back. Refusals come as the storage service's XML errors.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { DoubleReply, DoubleRequest, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { readEnv } from '../env.ts';
import { perState } from './kit.ts';

/**
 * One part of a form. The data is a view into the request body, not a copy, so whoever keeps it
 * longer should copy it, as checkUpload does.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body in the order they came; null for a body that does not read. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  // The boundary may be quoted or bare; group 1 holds the quoted form, group 2 the bare one.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  // Whatever stands before the first boundary is skipped.
  let at = body.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    // At the top of each round, at points to the first hyphen of a boundary. After the boundary,
    // two hyphens end the body, a line break opens another part, and anything else makes the body
    // unreadable.
    at += boundary.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    // The delimiter includes the line break before the boundary, so boundary text in the middle of
    // a line stays data and that line break is left out of the part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headEnd + 4);
    if (next < 0) return null;
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The word boundary keeps this from matching inside filename="…", where a letter comes right
    // before name.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data: body.subarray(headEnd + 4, next) });
    // Steps over the line break only, so the next round starts on the boundary's hyphens again.
    at = next + 2;
  }
}

/**
 * The exact sequence checkUpload demands; the refusal message prints it, and the tests build their
 * forms from it.
 */
export const FORM_FIELDS = ['key', 'OSSAccessKeyId', 'policy', 'Signature', 'callbackHost', 'success_action_status', 'x-oss-object-acl', 'file'];

interface StoredObject {
  data: Buffer;
  filename: string;
  acl: string;
  at: number;
}

interface Bucket {
  /**
   * Uploading to a key again replaces the earlier object.
   */
  objects: Map<string, StoredObject>;
  /** Statuses a test asked for, for the next uploads whose key holds `keyContains` ("always" keeps it). */
  nextStatus: { status: number; always: boolean; keyContains: string }[];
}

const bucketOf = perState<Bucket>(() => ({ objects: new Map(), nextStatus: [] }));

/** Whether the bucket holds an object under this key (posts name their pictures by key). */
export function hasObject(s: DoubleState, key: string): boolean {
  return bucketOf(s).objects.has(key);
}

function ossError(status: number, code: string, message: string): DoubleReply {
  return {
    status,
    contentType: 'application/xml',
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`,
  };
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** A key the bucket takes: no folder walk, no leading slash, printable characters only. */
function validKey(key: string): boolean {
  // Two dots are refused only as a whole path segment: a/../b.png fails, a..b.png passes. The
  // character range leaves out spaces and anything beyond ASCII.
  return key.length > 0 && key.length <= 1023 && !key.startsWith('/') && !key.split('/').includes('..') && /^[\x21-\x7e]+$/.test(key);
}

/**
 * Checks a form post without touching the bucket and gives either the key with its object or the
 * refusal to send; the caller tells them apart by the key property. The order of the checks
 * decides which error a form with several mistakes gets.
 */
export function checkUpload(req: DoubleRequest, env: Record<string, string>): { key: string; object: StoredObject } | DoubleReply {
  const parts = parseMultipart(req.rawBody, req.headers['content-type'] as string | undefined);
  if (!parts) return ossError(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  const names = parts.map((p) => p.name);
  // Comparing the joined names catches missing, repeated and reordered fields in one step.
  if (names.join(',') !== FORM_FIELDS.join(',')) return ossError(400, 'InvalidArgument', `Form fields must come in this order: ${FORM_FIELDS.join(', ')}; got ${names.join(', ')}.`);
  const field = (n: string) => parts.find((p) => p.name === n)!;
  const value = (n: string) => field(n).data.toString('utf8');
  const key = value('key');
  if (!validKey(key)) return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
  if (value('OSSAccessKeyId') !== (env.VITE_OSS_ACCESS_KEY_ID ?? '')) return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  const policy = value('policy');
  // The signature covers the base64 text as sent, not the JSON inside it, so it is checked before
  // the policy is decoded.
  const expected = createHmac('sha1', env.VITE_OSS_ACCESS_KEY_SECRET ?? '').update(policy, 'utf8').digest('base64');
  if (!sameText(value('Signature'), expected)) return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  // Stays unlimited when the policy has no content-length-range condition.
  let max = Infinity;
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string; conditions?: unknown[] };
    // Written as a negated comparison so that an unreadable date, which parses to NaN, also counts
    // as expired.
    if (!doc.expiration || !(Date.parse(doc.expiration) > Date.now())) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    // The condition reads name, minimum, maximum: ["content-length-range", 0, 104857600] sets max
    // to 104857600 bytes.
    for (const c of doc.conditions ?? []) if (Array.isArray(c) && c[0] === 'content-length-range') max = Number(c[2]);
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  if (value('callbackHost') !== (env.VITE_OSS_HOST ?? '')) return ossError(400, 'InvalidArgument', 'callbackHost is not the bucket host.');
  if (value('success_action_status') !== '200') return ossError(400, 'InvalidArgument', 'success_action_status must be 200.');
  if (value('x-oss-object-acl') !== 'public-read') return ossError(400, 'InvalidArgument', 'x-oss-object-acl must be public-read.');
  const file = field('file');
  // Even pictures must come as application/octet-stream; the type they are served with is taken
  // from the key later.
  if (!file.filename || file.contentType !== 'application/octet-stream') return ossError(400, 'InvalidArgument', 'file must be a file part of type application/octet-stream.');
  if (file.data.length > max) return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  // Copies the bytes, because the part is only a view and would keep the whole request body in
  // memory.
  return { key, object: { data: Buffer.from(file.data), filename: file.filename, acl: value('x-oss-object-acl'), at: Date.now() } };
}

export function register(r: Router, s: DoubleState): void {
  const env = readEnv();
  const bucket = () => bucketOf(s);

  r.post('/oss/', (req) => {
    const checked = checkUpload(req, env);
    if (!('key' in checked)) return checked;
    bucket().objects.set(checked.key, checked.object);
    const queued = bucket().nextStatus;
    // The earliest queued entry whose text occurs in the key wins.
    const i = queued.findIndex((q) => checked.key.includes(q.keyContains));
    const next = i >= 0 ? queued[i] : undefined;
    // A one-time entry is removed once it has matched; an "always" entry stays and keeps hiding
    // later entries that match the same keys.
    if (next && !next.always) queued.splice(i, 1);
    return { status: next?.status ?? 200, body: '' };
  });

  // Test control: the status the next uploads answer with (they are stored all the same). Tests that
  // run beside others name a part of their keys (the user id) so they touch only their own uploads.
  r.post('/oss/__next-status', (req) => {
    // Any times other than "always", or none at all, queues the status for a single upload.
    const body = JSON.parse(req.text || '{}') as { status?: number; times?: 'once' | 'always'; keyContains?: string };
    if (!Number.isInteger(body.status)) return ossError(400, 'InvalidArgument', 'status required');
    bucket().nextStatus.push({ status: body.status!, always: body.times === 'always', keyContains: body.keyContains ?? '' });
    return { body: '{"ok":true}' };
  });

  r.prefix('GET', '/oss/', (req) => {
    // Keys are stored as the form gave them, so the path is percent-decoded before the lookup.
    const key = decodeURIComponent(req.path.slice('/oss/'.length));
    const object = bucket().objects.get(key);
    if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    // Takes what follows the last dot in lower case, so a.PNG is served as image/png; unlisted
    // extensions fall back to application/octet-stream.
    const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? '';
    return { contentType: TYPES[ext] ?? 'application/octet-stream', headers: { 'x-oss-object-acl': object.acl }, body: object.data };
  });
}
