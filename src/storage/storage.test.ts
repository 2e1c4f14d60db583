/*
 * Pins down the stored text of the settings and the rules for reading it back. Values go in either
 * through Storage, to check the exact bytes written, or straight into the memory backend, to check
 * how odd content is read. Each test gets its own backend, so every setting starts without an
 * entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, SETTING_KEYS, Storage, setStorageRoot, settingPath } from './storage';

let mem: MemoryBackend;
beforeEach(() => {
  mem = new MemoryBackend();
  setStorageRoot('velmora/', mem);
});

const defaults: Record<string, unknown> = {
  token: '',
  id: '',
  isReal: false,
  language: 'CN',
  countryCode: '+86',
  phone: '',
  nickName: '',
  imageUrl: '',
  adPlgun: 0,
  searchKeywords: [],
  province: '',
  city: '',
  area: '',
  isLocation: false,
};

describe('Storage', () => {
  it('has fourteen settings that read their defaults on a fresh install', () => {
    expect(SETTING_KEYS).toHaveLength(14);
    // toEqual rather than toBe, since the default of searchKeywords is an array and not the same
    // object as the one in the table.
    for (const k of SETTING_KEYS) expect(Storage[k]).toEqual(defaults[k]);
  });

  it('writes the exact file text, one entry per setting, under the settings folder', () => {
    Storage.language = 'TW';
    // The write creates no other entry: reading the defaults or setting one value must not fill in
    // the rest.
    expect([...mem.files.keys()]).toEqual(['velmora/_$LocalCacheDefault/language.json']);
    expect(mem.files.get(settingPath('language'))).toBe('{\n   "v": "TW"\n}');
    Storage.searchKeywords = ['a', 'b'];
    expect(mem.files.get(settingPath('searchKeywords'))).toBe('{\n   "v": [\n      "a",\n      "b"\n   ]\n}');
    Storage.searchKeywords = [];
    expect(mem.files.get(settingPath('searchKeywords'))).toBe('{\n   "v": []\n}');
    Storage.adPlgun = 2;
    expect(mem.files.get(settingPath('adPlgun'))).toBe('{\n   "v": 2\n}');
    Storage.isReal = true;
    expect(mem.files.get(settingPath('isReal'))).toBe('{\n   "v": true\n}');
  });

  it('signing out stores a null value that reads as the default', () => {
    Storage.token = 'abc';
    expect(Storage.token).toBe('abc');
    Storage.token = null;
    // The entry is kept with a null inside, not removed.
    expect(mem.files.get(settingPath('token'))).toBe('{\n   "v": null\n}');
    expect(Storage.token).toBe('');
  });

  it.each([
    ['empty entry', ''],
    ['empty object', '{}'],
    ['no v', '{"x": 1}'],
    ['not JSON', '{"v": '],
    ['not an object', '["TW"]'],
    ['wrong type', '{"v": 7}'],
  ])('reads the default for a %s', (_label, text) => {
    // Planted behind the setter's back, because the setter could not produce most of these texts.
    mem.write(settingPath('language'), text);
    expect(Storage.language).toBe('CN');
  });

  it('reads through on every access (no cache)', () => {
    mem.write(settingPath('phone'), '{"v": "138"}');
    expect(Storage.phone).toBe('138');
    // Changes the entry without going through Storage; a cached value would still answer 138.
    mem.write(settingPath('phone'), '{"v": "139"}');
    expect(Storage.phone).toBe('139');
  });

  it('an integer setting refuses a real', () => {
    mem.write(settingPath('adPlgun'), '{"v": 1.5}');
    expect(Storage.adPlgun).toBe(0);
  });
});
