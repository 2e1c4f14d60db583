/*
 * Checks the time texts and the storing of a downloaded recording, with made-up fetch functions in
 * place of the network. The file tests share the one audio.mp3 that AppDocuments keeps, so each
 * writes its own content before reading it back.
 */
import { describe, expect, it } from 'vitest';
import { AppDocuments } from './app-documents';
import { durationText, wholeSeconds } from './media-format';
import { AUDIO_FILE, loadFile } from './recording';

describe('audio times', () => {
  it.each([
    [65.7, '0:01:05', 65],
    [0, '0:00:00', 0],
    [59.999, '0:00:59', 59],
    [3600, '1:00:00', 3600],
    [36_000 + 61, '10:01:01', 36_061],
    [Number.NaN, '0:00:00', 0],
    [Number.POSITIVE_INFINITY, '0:00:00', 0],
  ])('%d seconds read %s (%d whole)', (s, text, whole) => {
    // For example, 36061 seconds is 10 hours, 1 minute and 1 second, while NaN and Infinity count
    // as 0.
    expect(durationText(s)).toBe(text);
    expect(wholeSeconds(s)).toBe(whole);
  });
});

describe('the recording file', () => {
  // Ignores the address it is called with and builds a new Response per call, as a body can be
  // read only once.
  const reply = (status: number, body = 'bytes') => (async () => new Response(body, { status })) as unknown as typeof fetch;

  it('writes each download over audio.mp3 in the documents directory', async () => {
    expect(await loadFile('/a.ogg', reply(200, 'first'))).toBe('documents/audio.mp3');
    expect(await (await AppDocuments.read(AUDIO_FILE))!.text()).toBe('first');
    // Both downloads answer the same path, so only the content shows that the second replaced the
    // first.
    expect(await loadFile('/b.ogg', reply(200, 'second'))).toBe('documents/audio.mp3');
    expect(await (await AppDocuments.read(AUDIO_FILE))!.text()).toBe('second');
  });

  it('gives no file for an HTTP error or a failed download, and keeps the one before', async () => {
    await loadFile('/a.ogg', reply(200, 'kept'));
    // loadFile returns before writing when the status is not ok, which is why the earlier file
    // survives.
    expect(await loadFile('/missing.ogg', reply(404))).toBeNull();
    const failing = (async () => {
      throw new TypeError('network');
    }) as unknown as typeof fetch;
    expect(await loadFile('/a.ogg', failing)).toBeNull();
    expect(await (await AppDocuments.read(AUDIO_FILE))!.text()).toBe('kept');
  });

  // ".." passes the character pattern and is refused by its own comparison; the others fail on the
  // slash or on being empty.
  it.each(['../x', 'a/b', '', '..'])('refuses the file name %j', async (name) => {
    await expect(AppDocuments.write(name, new Uint8Array([1]))).rejects.toThrow();
  });
});
