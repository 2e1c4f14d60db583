/*
 * Checks the signed form upload from its pure parts up to the whole post. Signatures are
 * recomputed with node:crypto as an independent reference, and key names are traced with given or
 * mocked times. The upload tests then replace the global fetch and collect every status passed to
 * the callback. Config.oss is shared mutable state, so its fields are set again before each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../app/config';
import { MemoryBackend, setStorageRoot, Storage } from '../../storage/storage';
import { extensionOf, objectKey, OSSImageUpload, POLICY_TEXT, uploadAddress, type ImageUploadStatus } from './oss-image-upload';

const SECRET = 'DemoVelmoraOssSigningSecret001';

beforeEach(() => {
  setStorageRoot('velmora/', new MemoryBackend());
  Object.assign(Config.oss, { accessKeyId: 'LTAI5tDemoVelmoraKey0001', accessKeySecret: SECRET, bucket: 'bkt', host: 'oss-cn-shenzhen.aliyuncs.com', uploadUrl: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Also puts Date.now back if the clock test fails before its own mockRestore.
  vi.restoreAllMocks();
});

describe('policy and signature', () => {
  it('match HMAC-SHA1 computed by node:crypto over the Base64 policy', () => {
    const policy = Buffer.from(POLICY_TEXT, 'utf8').toString('base64');
    expect(OSSImageUpload.policyBase64()).toBe(policy);
    expect(Buffer.from(policy, 'base64').toString('utf8')).toBe('{"expiration": "2120-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 104857600]]}');
    expect(OSSImageUpload._sign(policy)).toBe(createHmac('sha1', SECRET).update(policy, 'utf8').digest('base64'));
    expect(OSSImageUpload._sign('e30=', 'k')).toBe(createHmac('sha1', 'k').update('e30=').digest('base64'));
  });
});

describe('object key', () => {
  // Only the last path component counts: 'a.b/IMG.JPEG' gives .jpeg, while 'y.sh' with text/plain
  // gives nothing. An extension outside the list falls back to the type, so 'evil.php' with
  // image/webp ends in .webp. The 19-digit id must stay a string, as a number would lose digits.
  it.each([
    ['photo.jpg', '', '10001', '170000000012310001.jpg'],
    ['/sdcard/DCIM/a.b/IMG.JPEG', '', '10001', '170000000012310001.jpeg'],
    ['IMG.PNG', 'image/png', '', '1700000000123.png'],
    ['cropped', 'image/jpeg', '7', '17000000001237.jpg'],
    ['noext', '', '10001', '170000000012310001'],
    ['evil.php', 'image/webp', '1', '17000000001231.webp'],
    ['x.jpg/../../y.sh', 'text/plain', '1', '17000000001231'],
    ['a.png', '', '1432223431234567891', '17000000001231432223431234567891.png'],
  ])('%j (%s) with id %j gives %j', (name, type, id, key) => {
    expect(objectKey(name, type, 1_700_000_000_123, id)).toBe(key);
  });

  it('reads the signed-in user id; uploads in one millisecond take the next free ones', () => {
    Storage.id = '10001';
    // The last key time lives in the module and outlasts each test, so the mocked clock must start
    // above it. Here a, b and c take ...000, ...001 and ...002. At ...001 the clock is behind, so
    // d takes ...003; at ...010 it is ahead again and e takes it as is.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const keys = [objectKey('a.jpg', ''), objectKey('b.png', ''), objectKey('c.jpg', '')];
    now.mockReturnValue(1_800_000_000_001);
    keys.push(objectKey('d.jpg', ''));
    now.mockReturnValue(1_800_000_000_010);
    keys.push(objectKey('e.jpg', ''));
    now.mockRestore();
    expect(keys).toEqual(['180000000000010001.jpg', '180000000000110001.png', '180000000000210001.jpg', '180000000000310001.jpg', '180000000001010001.jpg']);
  });

  it('takes only picture extensions', () => {
    expect(['gif', 'webp', 'jpg', 'txt', 'html'].map((e) => extensionOf(`f.${e}`))).toEqual(['.gif', '.webp', '.jpg', '', '']);
  });
});

describe('uploadImage', () => {
  function stubFetch(status: number | Error) {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
      if (status instanceof Error) throw status;
      // The body is null because Response throws when a 204 is given one.
      return new Response(null, { status });
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // Returns every status received, so comparing the whole array also proves the callback ran once.
  async function upload(file: Blob): Promise<ImageUploadStatus[]> {
    const seen: ImageUploadStatus[] = [];
    await OSSImageUpload.uploadImage(file, (s) => seen.push(s));
    return seen;
  }

  it('posts the form fields in order, the file last, to the bucket host', async () => {
    Storage.id = '10001';
    const fetchMock = stubFetch(200);
    const file = new File([new Uint8Array([1, 2, 3])], 'pic.png', { type: 'image/png' });
    const [status] = await upload(file);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://bkt.oss-cn-shenzhen.aliyuncs.com/');
    expect(init.method).toBe('POST');
    // The browser must write the multipart Content-Type itself, since only it knows the boundary.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'callbackHost', 'success_action_status', 'x-oss-object-acl', 'file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('pic.png');
    // The bytes are wrapped in a new Blob, so the picture's own image/png type is not sent.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(form.get('callbackHost')).toBe('oss-cn-shenzhen.aliyuncs.com');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('x-oss-object-acl')).toBe('public-read');
    expect(form.get('Signature')).toBe(createHmac('sha1', SECRET).update(String(form.get('policy'))).digest('base64'));
    expect(status).toEqual({ success: true, imageUrl: form.get('key') });
    // Only the shape is checked, because the clock test may have left the key time ahead of the
    // real clock.
    expect(String(form.get('key'))).toMatch(/^\d{13}10001\.png$/);
  });

  // 201 and 204 fail too, though fetch counts them as ok: the form asks for exactly 200.
  it.each([[201], [204], [403], [500], [new TypeError('Failed to fetch')]])('answers "上传失败" once for %s', async (status) => {
    stubFetch(status as number | Error);
    expect(await upload(new File(['x'], 'a.jpg'))).toEqual([{ success: false, message: '上传失败' }]);
  });

  it('answers "上传失败" for an unreadable file, before any request', async () => {
    const fetchMock = stubFetch(200);
    const broken = new Blob(['x']);
    broken.arrayBuffer = () => Promise.reject(new Error('gone'));
    expect(await upload(broken)).toEqual([{ success: false, message: '上传失败' }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts to the configured address when one is set', () => {
    Config.oss.uploadUrl = '/oss/';
    expect(uploadAddress()).toBe('/oss/');
  });
});
