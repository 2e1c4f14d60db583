// Picture upload to object storage by a browser-style signed form post. The app uploads the file
// itself and hands the object key to the page, which sends it to the service as the picture address.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';
import { Config } from '../../app/config';
import { Storage } from '../../storage/storage';
import { devLog, log } from '../log';
import { S } from '../../i18n/l10n';

export interface ImageUploadStatus {
  success: boolean;
  message?: string;
  imageUrl?: string;
}

/** A picture file: a browser File, or any Blob with the name (or path) it came under. */
export type PictureFile = Blob & { name?: string; path?: string };


export const POLICY_TEXT =
  '{"expiration": "2120-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 104857600]]}';

const encoder = new TextEncoder();

const EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'] as const;
const BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The last component of a path, whichever separator it uses. */
function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/** The key's extension with its dot: a picture extension of the name, else of the type, else none. */
export function extensionOf(name: string, type = ''): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(baseName(name));
  const fromName = m?.[1].toLowerCase();
  if (fromName && (EXTENSIONS as readonly string[]).includes(fromName)) return `.${fromName}`;
  const fromType = BY_TYPE[type.toLowerCase()];
  return fromType ? `.${fromType}` : '';
}

let lastKeyTime = 0;

/**
 * The time of a new key in epoch milliseconds: now, or the next millisecond no key of this app has
 * taken yet, so two uploads in one millisecond never share a key.
 */
function nextKeyTime(now = Date.now()): number {
  lastKeyTime = now > lastKeyTime ? now : lastKeyTime + 1;
  return lastKeyTime;
}

/** Time in epoch milliseconds, the user id, the extension. No folder, no slash. */
export function objectKey(name: string, type: string, time = nextKeyTime(), userId = Storage.id): string {
  return `${time}${userId}${extensionOf(name, type)}`;
}

export function uploadAddress(): string {
  const { uploadUrl, bucket, host } = Config.oss;
  return uploadUrl || `https://${bucket}.${host}/`;
}

function fileNameOf(file: PictureFile): string {
  return baseName(file.path ?? file.name ?? '') || 'image';
}

export const OSSImageUpload = {
  policyBase64(): string {
    return base64.encode(encoder.encode(POLICY_TEXT));
  },

  /** Base64 of HMAC-SHA1 over the Base64 policy text, keyed with the signing key. */
  _sign(policy: string, secret = Config.oss.accessKeySecret): string {
    return base64.encode(hmac(sha1, encoder.encode(secret), encoder.encode(policy)));
  },

  /** The form fields in the order the storage service checks them, the file last. */
  buildForm(key: string, bytes: Uint8Array<ArrayBuffer>, fileName: string): FormData {
    const policy = OSSImageUpload.policyBase64();
    const form = new FormData();
    form.append('key', key);
    form.append('OSSAccessKeyId', Config.oss.accessKeyId);
    form.append('policy', policy);
    form.append('Signature', OSSImageUpload._sign(policy));
    form.append('callbackHost', Config.oss.host);
    form.append('success_action_status', '200');
    form.append('x-oss-object-acl', 'public-read');
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    return form;
  },

  /** Callers don't wait; the callback runs exactly once with the result. */
  async uploadImage(file: PictureFile, callback: (status: ImageUploadStatus) => void): Promise<void> {
    let settled = false;
    const answer = (status: ImageUploadStatus) => {
      if (settled) return;
      settled = true;
      try {
        callback(status);
      } catch (e) {
        console.error('upload callback failed', e instanceof Error ? e.message : e);
      }
    };
    const fail = () => answer({ success: false, message: S.current.uploadFailed });
    const fileName = fileNameOf(file);
    const key = objectKey(fileName, file.type ?? '');
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      log('picture file unreadable', e instanceof Error ? e.message : e);
      return fail();
    }
    try {
      const reply = await fetch(uploadAddress(), { method: 'POST', body: OSSImageUpload.buildForm(key, bytes, fileName) });
      devLog('upload status', reply.status, key);
      // Exactly 200, as asked for with success_action_status; any other status is a failure.
      if (reply.status === 200) answer({ success: true, imageUrl: key });
      else fail();
    } catch (e) {
      log('upload failed', e instanceof Error ? e.message : e);
      fail();
    }
  },
};
