// The settings store: one small JSON document per setting, read at every access and written at once.
// In the browser each document is a localStorage entry keyed by its file path below the documents
// directory, holding exactly the text a settings file would hold.

export interface StorageBackend {
  /**
   * Returns null when there is no entry under the path.
   */
  read(path: string): string | null;
  write(path: string, text: string): void;
}

export class MemoryBackend implements StorageBackend {
  readonly files = new Map<string, string>();
  read(path: string): string | null {
    // Map.get gives undefined for a missing path, while the interface promises null. An entry
    // holding an empty text is returned as it is.
    return this.files.has(path) ? (this.files.get(path) as string) : null;
  }
  write(path: string, text: string): void {
    this.files.set(path, text);
  }
}

const localStorageBackend: StorageBackend = {
  read(path) {
    // Browsers may throw on mere access to localStorage, for instance when storage is blocked.
    // Such a read counts as a missing entry, so the setting shows its default.
    try {
      return globalThis.localStorage?.getItem(path) ?? null;
    } catch {
      return null;
    }
  },
  write(path, text) {
    // Errors are not caught here: when the browser refuses a write, for example because the quota
    // is full, the exception reaches the code that assigned the setting.
    globalThis.localStorage.setItem(path, text);
  },
};

let backend: StorageBackend = localStorageBackend;
/**
 * Part of every path, so changing it later makes all settings look under another folder; entries
 * below the old one are not moved.
 */
let root = 'velmora/';

/** Start-up fixes the folder once; tests may swap the backend. */
export function setStorageRoot(folder: string, store?: StorageBackend): void {
  // Ends the folder in a slash whether or not the caller gave one, since settingPath joins the
  // parts without adding any.
  root = folder.endsWith('/') ? folder : `${folder}/`;
  if (store) backend = store;
}

export function settingPath(key: string): string {
  // Slashes, backslashes, colons and dots in the key become underscores, so a key cannot add a
  // folder level: a/b.c would give a_b_c.json.
  return `${root}_$LocalCacheDefault/${key.replace(/[\\/:.]/g, '_')}.json`;
}

type Kind = 'text' | 'bool' | 'int' | 'texts';

/**
 * Gives undefined for whatever cannot be used: no entry, broken JSON, a document that is not an
 * object, a missing or null v, or a v of the wrong type. The caller turns that into the default.
 */
function readValue(key: string, kind: Kind): unknown {
  const raw = backend.read(settingPath(key));
  if (raw == null || raw === '') return undefined;
  let doc: unknown;
  try {
    doc = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // typeof reports 'object' for null and for arrays too, so both are ruled out separately.
  if (doc == null || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
  const v = (doc as Record<string, unknown>).v;
  if (v == null) return undefined;
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : undefined;
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'int':
      // JSON has a single number type, so 1.5 has to be refused here; 2.0 parses to 2 and passes.
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'texts':
      // One element that is not a string rejects the whole list; an empty list passes.
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  }
}

function writeValue(key: string, value: unknown): void {
  // JSON.stringify drops keys whose value is undefined, so null is put in its place to keep the v
  // key in the document.
  backend.write(settingPath(key), JSON.stringify({ v: value ?? null }, null, 3));
}

/**
 * The fallback is a function so that each read of a missing list gets a new array; a shared one
 * would carry one caller's changes over to the next.
 */
function setting<T>(key: string, kind: Kind, fallback: () => T) {
  return {
    get: (): T => {
      const v = readValue(key, kind);
      // Compares with undefined only, because false, 0 and an empty text are valid stored values.
      return v === undefined ? fallback() : (v as T);
    },
    set: (value: T | null | undefined) => writeValue(key, value),
  };
}

const s = {
  token: setting('token', 'text', () => ''),
  id: setting('id', 'text', () => ''),
  isReal: setting('isReal', 'bool', () => false),
  language: setting('language', 'text', () => 'CN'),
  countryCode: setting('countryCode', 'text', () => '+86'),
  phone: setting('phone', 'text', () => ''),
  nickName: setting('nickName', 'text', () => ''),
  imageUrl: setting('imageUrl', 'text', () => ''),
  adPlgun: setting('adPlgun', 'int', () => 0),
  searchKeywords: setting<string[]>('searchKeywords', 'texts', () => []),
  province: setting('province', 'text', () => ''),
  city: setting('city', 'text', () => ''),
  area: setting('area', 'text', () => ''),
  isLocation: setting('isLocation', 'bool', () => false),
};

export const SETTING_KEYS = Object.keys(s) as (keyof typeof s)[];

/** Writing null stores a null "v", which reads back as the default (signing out does this). */
export const Storage = {
  get token(): string { return s.token.get(); },
  set token(v: string | null) { s.token.set(v); },
  get id(): string { return s.id.get(); },
  set id(v: string | null) { s.id.set(v); },
  get isReal(): boolean { return s.isReal.get(); },
  set isReal(v: boolean | null) { s.isReal.set(v); },
  get language(): string { return s.language.get(); },
  set language(v: string | null) { s.language.set(v); },
  get countryCode(): string { return s.countryCode.get(); },
  set countryCode(v: string | null) { s.countryCode.set(v); },
  get phone(): string { return s.phone.get(); },
  set phone(v: string | null) { s.phone.set(v); },
  get nickName(): string { return s.nickName.get(); },
  set nickName(v: string | null) { s.nickName.set(v); },
  get imageUrl(): string { return s.imageUrl.get(); },
  set imageUrl(v: string | null) { s.imageUrl.set(v); },
  get adPlgun(): number { return s.adPlgun.get(); },
  set adPlgun(v: number | null) { s.adPlgun.set(v); },
  // Every read parses the text anew, so pushing to the returned array stores nothing; the changed
  // list has to be assigned back.
  get searchKeywords(): string[] { return s.searchKeywords.get(); },
  set searchKeywords(v: string[] | null) { s.searchKeywords.set(v); },
  get province(): string { return s.province.get(); },
  set province(v: string | null) { s.province.set(v); },
  get city(): string { return s.city.get(); },
  set city(v: string | null) { s.city.set(v); },
  get area(): string { return s.area.get(); },
  set area(v: string | null) { s.area.set(v); },
  get isLocation(): boolean { return s.isLocation.get(); },
  set isLocation(v: boolean | null) { s.isLocation.set(v); },
};
