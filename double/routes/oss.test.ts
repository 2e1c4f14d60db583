// The bucket's form post against a running double.
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readEnv } from '../env.ts';
import { startDouble, type DoubleServer } from '../server.ts';
import { FORM_FIELDS, parseMultipart } from './oss.ts';
import { PACKAGE_PATH, PACKAGE_SHA256 } from './media.ts';

const env = readEnv();
/**
 * The policy travels as base64 text, and that text is what gets signed. Its far expiry keeps every
 * case valid except the one that brings its own expired policy.
 */
const POLICY = Buffer.from('{"expiration": "2120-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 104857600]]}').toString('base64');
/**
 * Computes the same HMAC-SHA1 in base64 as checkUpload; the secret parameter lets a case sign with
 * a wrong one.
 */
const sign = (policy: string, secret = env.VITE_OSS_ACCESS_KEY_SECRET ?? '') => createHmac('sha1', secret).update(policy).digest('base64');

let server: DoubleServer;
beforeAll(async () => {
  server = await startDouble(0);
});
afterAll(() => server.close());
// One server serves the whole file, and the refusal cases expect a 404 for the very key the first
// test stores, so the state must be emptied between tests.
beforeEach(() => server.state.reset());

const url = (p: string) => `http://127.0.0.1:${server.port}${p}`;

/**
 * Builds a valid upload that a case can spoil in one place: over replaces values, while order sets
 * both the sequence and which fields are sent. The default bytes contain 13 10 45 45, a line break
 * and two hyphens as before a boundary, so a parser that cuts there too early is caught.
 */
function form(over: Partial<Record<string, string>> = {}, order = FORM_FIELDS, bytes = new Uint8Array([0, 13, 10, 45, 45, 255])): FormData {
  const values: Record<string, string> = {
    key: '170000000000010001.png',
    OSSAccessKeyId: env.VITE_OSS_ACCESS_KEY_ID ?? '',
    policy: POLICY,
    Signature: sign(POLICY),
    callbackHost: env.VITE_OSS_HOST ?? '',
    success_action_status: '200',
    'x-oss-object-acl': 'public-read',
    ...over,
  };
  const f = new FormData();
  for (const name of order) {
    if (name === 'file') f.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'pic.png');
    else f.append(name, values[name]);
  }
  return f;
}

const post = (body: FormData) => fetch(url('/oss/'), { method: 'POST', body });

describe('object-storage form post', () => {
  it('stores a well-signed upload, answers 200 and serves the bytes back', async () => {
    const res = await post(form());
    expect(res.status).toBe(200);
    const got = await fetch(url('/oss/170000000000010001.png'));
    // The part was sent as application/octet-stream; image/png comes from the key's extension.
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0, 13, 10, 45, 45, 255]));
  });

  // checkUpload stops at the first failed check, so each form is wrong in one respect only. The
  // expired policy is signed afresh because the signature is checked before the expiry.
  it.each([
    ['fields out of order', form({}, ['OSSAccessKeyId', 'key', ...FORM_FIELDS.slice(2)]), 400, 'InvalidArgument'],
    ['a field missing', form({}, FORM_FIELDS.filter((f) => f !== 'callbackHost')), 400, 'InvalidArgument'],
    ['a wrong signature', form({ Signature: sign(POLICY, 'other-secret') }), 403, 'SignatureDoesNotMatch'],
    ['another access key id', form({ OSSAccessKeyId: 'LTAI5tSomeoneElse0000000' }), 403, 'InvalidAccessKeyId'],
    ['a folder walk in the key', form({ key: '../escape.png' }), 400, 'InvalidObjectName'],
    ['an expired policy', form({ policy: Buffer.from('{"expiration": "2001-01-01T00:00:00.000Z","conditions": []}').toString('base64'), Signature: sign(Buffer.from('{"expiration": "2001-01-01T00:00:00.000Z","conditions": []}').toString('base64')) }), 403, 'AccessDenied'],
  ])('refuses %s', async (_what, body, status, code) => {
    const res = await post(body);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    // A refusal returns before the bucket is written, so the default key must stay absent.
    expect((await fetch(url('/oss/170000000000010001.png'))).status).toBe(404);
  });

  it('answers the status a test sets, once, for the keys it names', async () => {
    // With no times given the entry counts for one upload. The first post does not match e2e42 and
    // leaves it queued, the second uses it up and gets 204, the third is back to 200.
    await fetch(url('/oss/__next-status'), { method: 'POST', body: '{"status":204,"keyContains":"e2e42"}' });
    expect((await post(form())).status).toBe(200);
    expect((await post(form({ key: '1700000000000e2e42.png' }))).status).toBe(204);
    expect((await post(form({ key: '1700000000000e2e42.png' }))).status).toBe(200);
  });
});

describe('parseMultipart', () => {
  it('keeps part order, names, file names and bytes that look like boundaries', () => {
    // The file's data holds a line break followed by -b, one hyphen short of the delimiter, so it
    // must come back whole. The line break just before the real boundary is not part of the data.
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n--\r\n-b\r\n--b--\r\n');
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual([
      { name: 'a', filename: undefined, contentType: undefined, data: Buffer.from('1') },
      { name: 'file', filename: 'x.jpg', contentType: 'application/octet-stream', data: Buffer.from('--\r\n-b') },
    ]);
    // Both ways to null: a readable body under another content type, then the right type over a
    // body without the boundary.
    expect(parseMultipart(body, 'application/json')).toBeNull();
    expect(parseMultipart(Buffer.from('junk'), 'multipart/form-data; boundary=b')).toBeNull();
  });
});

describe('media', () => {
  it('serves the update package with its length', async () => {
    const res = await fetch(url(PACKAGE_PATH));
    expect(res.status).toBe(200);
    expect(res.headers.get('x-sha256')).toBe(PACKAGE_SHA256);
    // Compares the announced length with the bytes actually received.
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
  });
});
