// Which table each declared locale name reaches, and the loading of a table before its name is
// registered. Each script's table comes in two parts: the texts read before the sign-in page is up
// (the first part; the simplified one ships with the first page, and is every getter's default too)
// and the later texts, fetched once `loadLaterTexts()` has been called (the pages past the first ones
// wait for that). A traditional part is fetched the first time a traditional name is loaded.
import simplifiedFirst from './tables/simplified-first.json';
import { addLocale, initializeMessageLookup, MessageLookup, verifiedLocale } from './message-lookup';

export type MessageTable = Readonly<Record<string, string>>;
type Script = 'simplified' | 'traditional';
type Part = 'first' | 'later';

/** The simplified texts loaded so far: the first part, and the later texts once they have arrived. */
export const SIMPLIFIED: MessageTable = { ...simplifiedFirst };

const SCRIPT_OF = {
  ch_HK: 'traditional',
  ch_TW: 'traditional',
  en: 'simplified',
  zh_CH: 'simplified',
  zh_CN: 'simplified',
  zh_HK: 'traditional',
  zh_TW: 'traditional',
} as const satisfies Record<string, Script>;

export type LocaleName = keyof typeof SCRIPT_OF;

const fetchPart: Record<Script, Record<Part, () => Promise<MessageTable>>> = {
  simplified: {
    first: () => Promise.resolve(simplifiedFirst),
    later: () => import('./tables/simplified.json').then((m) => m.default),
  },
  traditional: {
    first: () => import('./tables/traditional-first.json').then((m) => m.default),
    later: () => import('./tables/traditional.json').then((m) => m.default),
  },
};

const tables: Partial<Record<Script, Record<string, string>>> = { simplified: SIMPLIFIED as Record<string, string> };
const loaded = new Set<string>(['simplified first']);
/** The scripts asked for so far: their later texts come with the later texts of the first script. */
const requested = new Set<Script>(['simplified']);
const loading = new Map<string, Promise<void>>();
const built = new Map<LocaleName, MessageLookup>();
const simplifiedListeners = new Set<(keys: readonly string[]) => void>();
let laterWanted = false;

function loadPart(script: Script, part: Part): Promise<void> {
  const id = `${script} ${part}`;
  if (loaded.has(id)) return Promise.resolve();
  let pending = loading.get(id);
  if (!pending) {
    pending = fetchPart[script][part]()
      .then((table) => {
        Object.assign((tables[script] ??= {}), table);
        for (const [name, lookup] of built) if (SCRIPT_OF[name] === script) lookup.add(table);
        loaded.add(id);
        if (script === 'simplified') for (const fn of simplifiedListeners) fn(Object.keys(table));
      })
      .finally(() => {
        // A failed fetch may be retried by the next load.
        loading.delete(id);
      });
    loading.set(id, pending);
  }
  return pending;
}

/** The script's later texts, with the simplified ones (the defaults of keys it lacks). */
function loadLater(script: Script): Promise<void> {
  return Promise.all([loadPart(script, 'later'), loadPart('simplified', 'later')]).then(() => {});
}

/** The script's first part, and its later texts once they are wanted. */
function loadScript(script: Script): Promise<void> {
  requested.add(script);
  const first = loadPart(script, 'first');
  if (!laterWanted) return first;
  // Later texts that cannot be fetched leave the first ones to switch to; the page that waits for
  // them (through loadLaterTexts) shows the failure and asks again.
  return Promise.all([first, loadLater(script).catch(() => {})]).then(() => {});
}

/**
 * Fetches the later texts of every script asked for so far (loaded or still loading), and of every
 * script asked for from now on. Rejects when a part cannot be fetched; the next call tries again.
 */
export function loadLaterTexts(): Promise<void> {
  laterWanted = true;
  return Promise.all([...requested].map(loadLater)).then(() => {});
}

/** Called with the keys of every simplified part that arrives after start-up. */
export function onSimplifiedTexts(fn: (keys: readonly string[]) => void): void {
  simplifiedListeners.add(fn);
}

/** One loader per declared name; a table is in memory once its loader has completed. */
export const deferredLibraries: Record<LocaleName, () => Promise<void>> = {
  en: () => loadScript('simplified'),
  ch_HK: () => loadScript('traditional'),
  ch_TW: () => loadScript('traditional'),
  zh_CH: () => loadScript('simplified'),
  zh_CN: () => loadScript('simplified'),
  zh_HK: () => loadScript('traditional'),
  zh_TW: () => loadScript('traditional'),
};

const isLocaleName = (name: string): name is LocaleName => Object.hasOwn(SCRIPT_OF, name);

/** The name's own table object, built at its first request; none for other names or unloaded tables. */
export function findExact(name: string): MessageLookup | null {
  if (!isLocaleName(name)) return null;
  const existing = built.get(name);
  if (existing) return existing;
  const script = SCRIPT_OF[name];
  const table = tables[script];
  if (!table || !loaded.has(`${script} first`)) return null;
  const lookup = new MessageLookup(name, table);
  built.set(name, lookup);
  return lookup;
}

export function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const verified = verifiedLocale(name, messagesExistFor, () => null);
  return verified === null ? null : findExact(verified);
}

/** True when a table was registered for the name (or the name it reaches). Never rejects. */
export async function initializeMessages(name: string): Promise<boolean> {
  const available = verifiedLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate), () => null);
  if (available === null) return false;
  try {
    await deferredLibraries[available as LocaleName]();
  } catch (e) {
    console.error('texts unavailable for', available, e instanceof Error ? e.message : String(e));
    return false;
  }
  initializeMessageLookup();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}
