// Saving a poster on the screen to the phone's gallery: the gallery permissions, the capture of the
// poster's view as PNG at the screen's pixel ratio, the gallery saver and the toast of the outcome.
// The capture library loads with the first save, outside the page's own code.
import { S } from '../../../i18n';
import { isMap } from '../../../platform/channel';
import { ImageGallerySaver } from '../../../platform/gallery/image-gallery-saver';
import { log } from '../../../platform/log';
import { Permission, PermissionService } from '../../../platform/permissions/request-permissions';
import { MsgType, Toast } from '../../../ui/toast';

/** Quality the gallery saver is asked for. */
export const SAVE_QUALITY = 60;

/** Whether the gallery saver's reply reports a stored picture: only a map with "isSuccess" true does. */
export function savedByReply(reply: unknown): boolean {
  return isMap(reply) && reply.isSuccess === true;
}

let captureLib: Promise<typeof import('html-to-image')> | null = null;

/** The view's on-screen look as PNG bytes, one picture pixel per physical screen pixel. */
export async function capturePng(view: HTMLElement): Promise<Uint8Array> {
  captureLib ??= import('html-to-image').catch((e: unknown) => {
    // A failed chunk load may succeed on the next tap.
    captureLib = null;
    throw e;
  });
  const { toBlob } = await captureLib;
  // Posters draw with the system's fonts only, so no web font is inlined into the picture.
  const blob = await toBlob(view, { pixelRatio: window.devicePixelRatio || 1, skipFonts: true });
  if (!blob || blob.size === 0) throw new Error('empty capture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A capture or save on its way; whichever poster page asked for it. */
let saving = false;

/**
 * The whole save, from the permissions on. Asked again while a save runs it does nothing (false): quick
 * taps would otherwise store the poster once per tap. A capture or a saver that fails ends in the
 * failure toast, like a saver that says no: the user always learns the outcome.
 */
export async function saveViewToGallery(view: HTMLElement | null): Promise<boolean> {
  if (saving) return false;
  saving = true;
  try {
    return await saveOnce(view);
  } finally {
    saving = false;
  }
}

async function saveOnce(view: HTMLElement | null): Promise<boolean> {
  try {
    // Asked for, then not examined: the saver itself reports a refusal.
    await PermissionService.requestAll([Permission.photos, Permission.storage]);
  } catch (e) {
    log('gallery permissions unavailable', e instanceof Error ? e.message : e);
  }
  let saved = false;
  try {
    if (!view) throw new Error('no poster on screen');
    const bytes = await capturePng(view);
    saved = savedByReply(await ImageGallerySaver.saveImage(bytes, { quality: SAVE_QUALITY, name: null }));
  } catch (e) {
    log('poster not saved', e instanceof Error ? e.message : e);
  }
  Toast.messageTip(saved ? S.current.saveSuccess : S.current.saveFailed, { type: saved ? MsgType.success : MsgType.error });
  return saved;
}
