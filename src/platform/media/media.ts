// The device's media library as the app sees it: assets (picture handles) and the album and camera
// pickers. A wrapped app answers from the native pickers; the web build answers from the browser's
// file chooser. Dev and test builds can script the next answers through the control object.
import { TEST_HOOKS } from '../../app/build-flags';

let assetIds = 1;

/** The platform's handle of a picture: a thumbnail, the full picture and the file behind them. */
export class Asset {
  readonly id: string;
  constructor(readonly file: File) {
    this.id = `asset-${assetIds++}-${Math.random().toString(36).slice(2, 8)}`;
  }
  get title(): string {
    return this.file.name;
  }
  get mimeType(): string {
    return this.file.type;
  }
  /** The picture scaled for a cell; in the browser the picture itself, scaled by the view. */
  thumbnail(_width = 200, _height = 200): Blob {
    return this.file;
  }
  /** The full-size picture. */
  origin(): Blob {
    return this.file;
  }
}

export type AssetKind = 'image' | 'video' | 'common';

export interface AlbumRequest {
  maxAssets: number;
  kind: AssetKind;
  selected: readonly Asset[];
}

/** What a scripted picker answers next. */
export type ScriptedAnswer =
  | { files: Array<{ name: string; type: string; base64: string }> }
  | { cancel: true }
  | { fail: string }
  | { chooser: true };

export class PickerError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

const script: Record<'album' | 'camera', ScriptedAnswer[]> = { album: [], camera: [] };
const opened: Array<{ picker: 'album' | 'camera'; request?: { maxAssets: number; kind: AssetKind; selected: number } }> = [];

function acceptFor(kind: AssetKind): string {
  return kind === 'image' ? 'image/*' : kind === 'video' ? 'video/*' : 'image/*,video/*';
}

function fits(kind: AssetKind, f: File): boolean {
  if (kind === 'image') return f.type.startsWith('image/');
  if (kind === 'video') return f.type.startsWith('video/');
  return f.type.startsWith('image/') || f.type.startsWith('video/');
}

function fromBase64(f: { name: string; type: string; base64: string }): File {
  const bin = atob(f.base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], f.name, { type: f.type });
}

/**
 * Opens the browser's file chooser. It must run inside the user's tap (browsers open choosers only
 * then), so nothing may be awaited before it. Resolves with the chosen files, or null when the
 * chooser was closed without a choice.
 */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // Browsers without the cancel event: focus comes back with no change.
      setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, 1000);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

function answer(picker: 'album' | 'camera', accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  const next = TEST_HOOKS ? script[picker].shift() : undefined;
  if (!next || 'chooser' in next) return chooseFiles(accept, multiple, capture);
  if ('cancel' in next) return Promise.resolve(null);
  if ('fail' in next) return Promise.reject(new PickerError('picker_failed', next.fail));
  return Promise.resolve(next.files.map(fromBase64));
}

export const MediaPicker = {
  /**
   * The album: the selection the user confirms, or null when the album was left without a choice.
   * The chooser adds pictures to the preselected ones while there is room; with no room left (a
   * single-picture slot already filled) the new pick takes the place of the selection.
   */
  async pickAssets(req: AlbumRequest): Promise<Asset[] | null> {
    opened.push({ picker: 'album', request: { maxAssets: req.maxAssets, kind: req.kind, selected: req.selected.length } });
    const room = req.maxAssets - req.selected.length;
    const files = await answer('album', acceptFor(req.kind), req.maxAssets > 1, false);
    if (!files) return null;
    const picked = files.filter((f) => fits(req.kind, f)).map((f) => new Asset(f));
    if (picked.length === 0) return null;
    if (room <= 0) return picked.slice(0, req.maxAssets);
    return [...req.selected, ...picked.slice(0, room)];
  },

  /** The camera: the picture taken, or null when the camera was left without one. */
  async takePicture(): Promise<Asset | null> {
    opened.push({ picker: 'camera' });
    const files = await answer('camera', 'image/*', false, true);
    const f = files?.find((x) => fits('image', x));
    return f ? new Asset(f) : null;
  },
};

/** Dev and test builds only: scripts the pickers' next answers and tells what was opened. */
export const MediaControl = {
  next(picker: 'album' | 'camera', a: ScriptedAnswer): void {
    script[picker].push(a);
  },
  opened(): typeof opened {
    return opened.slice();
  },
  reset(): void {
    script.album = [];
    script.camera = [];
    opened.length = 0;
  },
};

if (TEST_HOOKS && typeof window !== 'undefined') {
  (window as unknown as { __vlMedia?: typeof MediaControl }).__vlMedia = MediaControl;
}
