// The help media files: whole bodies, byte ranges for seeking players, and nothing outside the folder.
import { describe, expect, it } from 'vitest';
import { useDouble } from '../catalog-client.ts';
import { byteRange, serveMedia } from './settings.ts';

/**
 * Nothing in these tests changes the double, so they can run in any order.
 */
const api = useDouble();

describe('help media', () => {
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'bad'],
    ['bytes=9-1', 100, 'bad'],
    ['items=0-1', 100, 'bad'],
    [undefined, 100, null],
  ] as const)('reads the range %s of %i bytes', (header, size, want) => {
    // With 100 bytes, "bytes=-10" means the last ten, so start is 100 - 10 = 90. The end 500 is
    // cut to 99, while a start of 100 is already past the last byte and gives "bad".
    expect(byteRange(header, size)).toEqual(want);
  });

  it('serves a recording whole or in part, with its type', () => {
    const whole = serveMedia('help-audio.ogg', undefined);
    expect(whole.status).toBe(200);
    expect(whole.contentType).toBe('audio/ogg');
    const part = serveMedia('help-audio.ogg', 'bytes=4-7');
    expect(part.status).toBe(206);
    // Both ends of a byte range count, so 4-7 is four bytes; subarray leaves its end out, hence 8.
    expect((part.body as Buffer).equals((whole.body as Buffer).subarray(4, 8))).toBe(true);
    expect(part.headers?.['content-range']).toBe(`bytes 4-7/${(whole.body as Buffer).length}`);
    expect(serveMedia('help-audio.ogg', 'bytes=999999999-').status).toBe(416);
  });

  it.each(['../routes/settings.ts', '..%2Fstate.ts', 'nothing.webm', ''])('refuses %j', async (name) => {
    // fetch resolves the plain "../" before sending, so that request leaves the /media/settings/
    // prefix. The encoded slash survives into the path, and the empty name stops at the `!name`
    // check.
    expect((await fetch(`${api.base()}/media/settings/${name}`)).status).toBe(404);
  });

  it('serves the video to a player over HTTP with byte ranges', async () => {
    const r = await fetch(`${api.base()}/media/settings/help-video.webm`, { headers: { range: 'bytes=0-3' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-type')).toBe('video/webm');
    // The EBML magic of a WebM file.
    expect([...new Uint8Array(await r.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });
});
