/*
 * Runs the save from the permission request to the toast, with the native side, the capture
 * library and the toast replaced by fakes. The cases cover the data handed from step to step, the
 * failures that must end in one failure toast, and the lock that lets a single save run at a time.
 * The lock lives in the module and is shared by these tests, so a save has to be awaited before
 * the next test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must be
 * hoisted too.
 */
const toast = vi.hoisted(() => ({ messageTip: vi.fn() }));
const capture = vi.hoisted(() => ({ toBlob: vi.fn() }));
vi.mock('../../../ui/toast/toast', () => ({ Toast: toast, MsgType: { error: 'error', success: 'success' } }));
vi.mock('html-to-image', () => capture);

import { Channels, PlatformError, platformBinding, type ChannelValue } from '../../../platform/channel';
import { callsOn, freshPlatform } from '../../../platform/test/fake-native';
import { savedByReply, saveViewToGallery } from './poster-save';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * An empty object is enough: the save only checks that a view is there and passes it to the faked
 * toBlob.
 */
const view = {} as HTMLElement;

/**
 * Calling this again within a test replaces both handlers, so leaving out the second argument
 * brings the granted answer back.
 */
function native(saver: () => ChannelValue | Promise<ChannelValue>, permissions: () => ChannelValue = () => ({ photos: 'granted', storage: 'granted' })) {
  platformBinding.setNativeHandler(Channels.permissions, permissions);
  platformBinding.setNativeHandler(Channels.gallerySaver, saver);
}

beforeEach(() => {
  freshPlatform();
  toast.messageTip.mockReset();
  capture.toBlob.mockReset();
  // The reset above also drops the implementation, so it is set anew. The blob must not be empty,
  // or capturePng would throw.
  capture.toBlob.mockImplementation(async () => new Blob([PNG], { type: 'image/png' }));
  vi.stubGlobal('window', { devicePixelRatio: 3 });
});

const lastTip = () => toast.messageTip.mock.calls.at(-1);

describe('saving a poster', () => {
  it('asks for both gallery permissions in one request, captures at the screen ratio and hands the PNG over at quality 60', async () => {
    native(() => ({ isSuccess: true, filePath: 'a.png' }));
    expect(await saveViewToGallery(view)).toBe(true);
    expect(callsOn(Channels.permissions)).toEqual([{ method: 'requestMultiple', args: { permissions: ['photos', 'storage'] } }]);
    expect(capture.toBlob).toHaveBeenCalledWith(view, expect.objectContaining({ pixelRatio: 3 }));
    const [call] = callsOn(Channels.gallerySaver);
    expect(call.method).toBe('saveImageToGallery');
    expect(call.args).toEqual({ imageBytes: PNG, quality: 60, name: null });
    expect(lastTip()).toEqual(['保存成功', { type: 'success' }]);
  });

  it.each<[string, () => void]>([
    ['the capture fails', () => capture.toBlob.mockRejectedValue(new Error('tainted canvas'))],
    ['the capture gives nothing', () => capture.toBlob.mockResolvedValue(null)],
    ['the saver fails', () => native(() => Promise.reject(new PlatformError('io', 'disk full')))],
    ['the saver answers with no map', () => native(() => 'ok')],
    ['the saver says no', () => native(() => ({ isSuccess: false, errorMessage: 'denied' }))],
  ])('tells the failure when %s', async (_, arrange) => {
    // The working saver goes in first, and arrange then breaks one step. In the two capture cases
    // the failure can therefore come only from the capture.
    native(() => ({ isSuccess: true }));
    arrange();
    expect(await saveViewToGallery(view)).toBe(false);
    expect(toast.messageTip).toHaveBeenCalledTimes(1);
    expect(lastTip()).toEqual(['保存失败', { type: 'error' }]);
  });

  it('goes on whatever the permission answer is, even a failing permission service', async () => {
    native(
      () => ({ isSuccess: true }),
      () => {
        // saveOnce catches and logs this error apart from the capture, so the save carries on.
        throw new PlatformError('unavailable');
      },
    );
    expect(await saveViewToGallery(view)).toBe(true);
    native(() => ({ isSuccess: true }), () => ({ photos: 'denied', storage: 'permanentlyDenied' }));
    expect(await saveViewToGallery(view)).toBe(true);
  });

  it('ignores requests while a save runs: three quick saves, one picture, one toast; a later save stores again', async () => {
    native(() => ({ isSuccess: true }));
    // The flag is set before the first await. The second and third calls therefore find it set and
    // return false without a toast.
    expect(await Promise.all([saveViewToGallery(view), saveViewToGallery(view), saveViewToGallery(view)])).toEqual([true, false, false]);
    expect(callsOn(Channels.permissions)).toHaveLength(1);
    expect(capture.toBlob).toHaveBeenCalledTimes(1);
    expect(callsOn(Channels.gallerySaver)).toHaveLength(1);
    expect(toast.messageTip).toHaveBeenCalledTimes(1);
    expect(await saveViewToGallery(view)).toBe(true);
    expect(callsOn(Channels.gallerySaver)).toHaveLength(2);
  });

  it('saves again after a save that failed', async () => {
    native(() => ({ isSuccess: true }));
    // Only the first capture fails. The second save succeeds because the flag is cleared in a
    // finally block.
    capture.toBlob.mockRejectedValueOnce(new Error('tainted canvas'));
    expect(await saveViewToGallery(view)).toBe(false);
    expect(await saveViewToGallery(view)).toBe(true);
    expect(toast.messageTip.mock.calls.map((c) => c[0])).toEqual(['保存失败', '保存成功']);
  });

  it('counts only a true "isSuccess" as saved', () => {
    // The comparison is strict, so the text 'true' and the number 1 do not count as success.
    expect([{ isSuccess: true }, { isSuccess: 'true' }, { isSuccess: 1 }, {}, null, [true]].map(savedByReply)).toEqual([true, false, false, false, false, false]);
  });
});
