// Stand-in of the photo-gallery saver: the browser has no gallery, so a saved picture becomes a
// download of its bytes. The reply has the saver's shape: a map whose "isSuccess" tells the outcome.
import { Channels, isMap, PlatformError, platformBinding } from '../channel';

let saved = 0;

/** The picture's file type from its first bytes, for the download's name. */
function extensionOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  return 'bin';
}

function safeName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  // A name is a file name, never a path.
  const base = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return base ? base.slice(0, 80) : null;
}

export function installGalleryStandin(): void {
  platformBinding.setNativeHandler(Channels.gallerySaver, ({ method, args }) => {
    if (method !== 'saveImageToGallery') throw new PlatformError('unimplemented', method);
    const bytes = isMap(args) ? args.imageBytes : null;
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) throw new PlatformError('bad_argument', 'no picture bytes');
    const ext = extensionOf(bytes);
    saved += 1;
    const fileName = `${safeName(isMap(args) ? args.name : null) ?? `velmora_${Date.now()}_${saved}`}.${ext}`;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: ext === 'png' ? 'image/png' : ext === 'jpg' ? 'image/jpeg' : 'application/octet-stream' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return { isSuccess: true, filePath: fileName, errorMessage: null };
  });
}
