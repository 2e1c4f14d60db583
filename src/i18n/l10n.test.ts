/*
 * Exercises the text catalogue end to end against the real tables: a locale is turned into a name,
 * the name reaches a table, and the getters then answer from it. Expected texts come from the
 * whole tables imported here, while the modules under test are imported anew by `fresh`, so no
 * registry, current locale or fetched part carries over between tests. Slow and failing fetches
 * are staged by swapping an entry of `deferredLibraries` or by mocking a table's JSON module
 * before it is first imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WHOLE_SIMPLIFIED as simplified, WHOLE_TRADITIONAL as traditional } from './tables/whole';
import { GETTER_KEYS } from './keys';

type L10n = typeof import('./l10n');
type MessagesAll = typeof import('./messages-all');
type Lookup = typeof import('./message-lookup');

/**
 * Widened to a string index so that a key one table lacks reads as undefined and can fall through
 * `??`.
 */
const simp: Record<string, string> = simplified;
const trad: Record<string, string> = traditional;

// The lookup's registry lives for the whole run, so each test starts from a fresh copy of it, with
// the later texts loaded (as every page past the first ones has them) unless it says otherwise.
let l10n: L10n;
/**
 * Assigned only when `fresh` runs, so read these inside a test's body; the rows of an `it.each`
 * are evaluated earlier, while the tests are being collected.
 */
let all: MessagesAll;
let lookup: Lookup;
async function fresh({ later }: { later: boolean }) {
  // Clearing the module cache first makes the three imports share one new set of modules: the
  // `all` a test alters is the same one that `S.load` uses.
  vi.resetModules();
  l10n = await import('./l10n');
  all = await import('./messages-all');
  lookup = await import('./message-lookup');
  if (later) await all.loadLaterTexts();
}
beforeEach(() => fresh({ later: true }));

const zh = (countryCode: string) => ({ languageCode: 'zh', countryCode });

function deferred() {
  // The promise's executor runs at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('locale names', () => {
  // The last column says whether a declared name is reached. "en_GB" falls back to "en", which is
  // declared; "zh_SG" falls back to "zh", which is not, so nothing is registered and the getters
  // give their simplified defaults.
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '首页', true],
    ['zh_CH', { languageCode: 'zh', countryCode: 'CH' }, '首页', true],
    ['en', { languageCode: 'en' }, '首页', true],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, '首頁', true],
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, '首頁', true],
    ['ch_TW', { languageCode: 'ch', countryCode: 'TW' }, '首頁', true],
    ['ch_HK', { languageCode: 'ch', countryCode: 'HK' }, '首頁', true],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, '首页', true],
    ['zh (empty country)', { languageCode: 'zh', countryCode: '' }, '首页', false],
    ['zh_SG', { languageCode: 'zh', countryCode: 'SG' }, '首页', false],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, '首页', false],
  ])('%s shows %s', async (_name, locale, home, registers) => {
    const name = l10n.localeName(locale);
    expect(await all.initializeMessages(lookup.canonicalizedLocale(name))).toBe(registers);
    const s = await l10n.S.load(locale);
    expect(s.home).toBe(home);
    expect(l10n.S.current).toBe(s);
    // The requested name stays current even when it has no table; the fallback to a shorter name
    // happens at each lookup.
    expect(lookup.getCurrentLocale()).toBe(name);
  });

  // Only a region under four characters is upper-cased, so "Hant" keeps its case. "zhTW1" is long
  // enough but has no separator in third place, and "en" is too short to be split.
  it.each([
    ['zh-tw', 'zh_TW'],
    ['zh_cn', 'zh_CN'],
    ['zh_Hant', 'zh_Hant'],
    ['en', 'en'],
    ['C', 'en_ISO'],
    ['zhTW1', 'zhTW1'],
  ])('%s is canonically %s', (name, canonical) => {
    expect(lookup.canonicalizedLocale(name)).toBe(canonical);
  });

  // "zh-SG" matches no country, so the first "zh" entry in the supported list wins, which is
  // zh_CH. A bare "Hant" script stands for TW, and an empty list gives the first supported locale.
  it.each([
    [['zh-CN'], 'zh_CN'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh-Hant'], 'zh_TW'],
    [['zh-HK', 'en-US'], 'zh_HK'],
    [['zh-SG'], 'zh_CH'],
    [['ja-JP', 'en-US'], 'en'],
    [['ja-JP'], 'en'],
    [[], 'en'],
  ])('device languages %j resolve to %s', (languages, name) => {
    expect(l10n.localeName(l10n.resolveDeviceLocale(languages))).toBe(name);
  });
});

describe('getters', () => {
  it('answer every key of the simplified table under zh_CN', async () => {
    const s = await l10n.S.load(zh('CN'));
    for (const key of GETTER_KEYS) expect(s[key], key).toBe(simp[key]);
  });

  it('answer the traditional table under zh_TW, and the simplified text where it lacks the key', async () => {
    const s = await l10n.S.load(zh('TW'));
    for (const key of GETTER_KEYS) expect(s[key], key).toBe(trad[key] ?? simp[key]);
    expect(s.logoutUnableToRestore).toBe('注销后无法恢复，请谨慎操作');
    expect(s.noData).toBe('暫無數據');
    expect(s.changeLanguage).toBe('語言切換');
  });

  it('answer the simplified texts before any load', () => {
    expect(l10n.S.current.changeLanguage).toBe('语言切换');
    // The getter keeps the instance it creates, so reads between loads are identical and a changed
    // identity marks a completed load.
    expect(l10n.S.current).toBe(l10n.S.current);
  });

  it('give the default for a key that differs only in case', async () => {
    await l10n.S.load(zh('CN'));
    expect(lookup.lookupMessage('默认', 'Home')).toBe('默认');
    expect(lookup.lookupMessage('默认', 'home')).toBe('首页');
  });

  it('are not own fields, so one catalogue follows the current locale', async () => {
    const first = await l10n.S.load(zh('CN'));
    // The getters sit on the prototype and ask the lookup at each read, which is why the catalogue
    // from the first load changes language below.
    expect(Object.keys(first)).toEqual([]);
    await l10n.S.load(zh('TW'));
    expect(first.home).toBe('首頁');
  });
});

describe('loading', () => {
  it('switches back and forth and builds each name\'s table once', async () => {
    expect((await l10n.S.load(zh('TW'))).home).toBe('首頁');
    const table = all.findExact('zh_TW');
    expect((await l10n.S.load(zh('CN'))).home).toBe('首页');
    expect((await l10n.S.load(zh('TW'))).home).toBe('首頁');
    expect(all.findExact('zh_TW')).toBe(table);
    // Tables are built per name, not per script: zh_HK gets its own object here, from the
    // traditional texts that loading zh_TW already fetched.
    expect(all.findExact('zh_HK')).not.toBe(table);
    expect(all.findExact('zh_HK')?.messages).toEqual(table?.messages);
  });

  it('leaves the later locale current when an earlier load is slow', async () => {
    const { gate, release } = deferred();
    const real = all.deferredLibraries.zh_TW;
    // The loader is looked up when a load starts, so the swap must come before `S.load`; the real
    // fetch begins only after `release`.
    all.deferredLibraries.zh_TW = () => gate.then(real);
    const order: string[] = [];
    const tw = l10n.S.load(zh('TW')).then((s) => order.push(`TW ${s.home}`));
    const cn = l10n.S.load(zh('CN')).then((s) => order.push(`CN ${s.home}`));
    // Gives the zh_CN load time to finish if it were not held back by the earlier one.
    await new Promise((r) => setTimeout(r, 10));
    // The quick load waits behind the slow one; texts stay in the previous locale meanwhile.
    expect(order).toEqual([]);
    expect(l10n.S.current.home).toBe('首页');
    release();
    await Promise.all([tw, cn]);
    // Any catalogue reads the current locale, so "TW 首頁" also shows that the first callback ran
    // before the second load switched to zh_CN.
    expect(order).toEqual(['TW 首頁', 'CN 首页']);
    expect(lookup.getCurrentLocale()).toBe('zh_CN');
    expect(l10n.S.current.home).toBe('首页');
  });

  it('completes with the simplified texts when the traditional table cannot be fetched, and retries later', async () => {
    const real = all.deferredLibraries.zh_TW;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and logged inside `initializeMessages`, so the load still completes:
    // zh_TW becomes current with no table registered, and the next load tries the loader again.
    all.deferredLibraries.zh_TW = () => Promise.reject(new Error('offline'));
    const s = await l10n.S.load(zh('TW'));
    expect(s.home).toBe('首页');
    expect(error).toHaveBeenCalled();
    all.deferredLibraries.zh_TW = real;
    expect((await l10n.S.load(zh('TW'))).home).toBe('首頁');
    error.mockRestore();
  });

  it('tells subscribers after each load, and a failing subscriber breaks no load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const stop = l10n.S.subscribe(() => seen.push(l10n.S.current.home));
    const stopBroken = l10n.S.subscribe(() => {
      throw new Error('broken view');
    });
    await l10n.S.load(zh('TW'));
    await l10n.S.load(zh('CN'));
    stop();
    stopBroken();
    await l10n.S.load(zh('TW'));
    // Two entries for three loads: the last one ran after `stop`. Each text is already the new
    // locale's, since listeners are called after the switch.
    expect(seen).toEqual(['首頁', '首页']);
    error.mockRestore();
  });
});

describe('the later texts', () => {
  // "login" is read by the sign-in page, so it is in the first part; "home" only later.
  it('are absent until asked for, then arrive for the current script', async () => {
    await fresh({ later: false });
    expect(l10n.S.current.login).toBe('登录');
    // Undefined rather than a default text, because a key's getter is installed only when the
    // simplified part holding it arrives.
    expect(l10n.S.current.home).toBeUndefined();
    const s = await l10n.S.load(zh('TW'));
    expect([s.login, s.home]).toEqual(['登錄', undefined]);
    await all.loadLaterTexts();
    // The same `s` gains both keys: the new getters go on the shared prototype, and the later
    // texts are added to the zh_TW table already registered.
    expect([s.home, s.logoutUnableToRestore]).toEqual(['首頁', '注销后无法恢复，请谨慎操作']);
    expect((await l10n.S.load(zh('CN'))).home).toBe('首页');
  });

  it('come with a script loaded after they were asked for, or still loading when they were', async () => {
    await fresh({ later: false });
    await all.loadLaterTexts();
    expect((await l10n.S.load(zh('HK'))).home).toBe('首頁');
    await fresh({ later: false });
    // Not awaited, yet the traditional script is marked as requested before `load` returns, so the
    // call below fetches its later texts too.
    const loading = l10n.S.load(zh('TW'));
    await all.loadLaterTexts();
    expect((await loading).home).toBe('首頁');
  });

  it('reject while they cannot be fetched, keep the first texts, and arrive on the next call', async () => {
    await fresh({ later: false });
    // `doMock` is not hoisted and affects only later imports; it works here because the table is
    // imported when the later texts are fetched.
    vi.doMock('./tables/simplified.json', () => {
      throw new Error('offline');
    });
    await expect(all.loadLaterTexts()).rejects.toThrow();
    expect([l10n.S.current.login, l10n.S.current.home]).toEqual(['登录', undefined]);
    // Mocks outlive a module reset, so this one has to be removed for the retry and for the tests
    // that follow.
    vi.doUnmock('./tables/simplified.json');
    await all.loadLaterTexts();
    expect(l10n.S.current.home).toBe('首页');
  });

  it('missing for a script leave its first texts to switch to, and are added when they arrive', async () => {
    await fresh({ later: false });
    // The simplified later texts must arrive before the mock is set: they install the `home`
    // getter, whose default is what zh_TW shows below.
    await all.loadLaterTexts();
    vi.doMock('./tables/traditional.json', () => {
      throw new Error('offline');
    });
    const s = await l10n.S.load(zh('TW'));
    expect([s.login, s.home]).toEqual(['登錄', '首页']);
    // Switching the locale tolerates the missing later texts, but asking for them directly reports
    // the failure.
    await expect(all.loadLaterTexts()).rejects.toThrow();
    vi.doUnmock('./tables/traditional.json');
    await all.loadLaterTexts();
    expect(s.home).toBe('首頁');
  });
});

describe('delegate', () => {
  // Support is decided by language alone, so "zh" with SG passes here although the locale tests
  // above find no table for it.
  it.each([
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ch' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('lists the seven locales, loads through S.load and never asks to reload', async () => {
    const d = l10n.S.delegate;
    expect(d.supportedLocales.map(l10n.localeName)).toEqual(['en', 'ch_HK', 'ch_TW', 'zh_CH', 'zh_CN', 'zh_HK', 'zh_TW']);
    const s = await d.load({ languageCode: 'ch', countryCode: 'HK' });
    expect(s).toBe(l10n.S.current);
    expect(s.home).toBe('首頁');
    expect(d.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
    expect(d.shouldReload(d)).toBe(false);
  });
});
