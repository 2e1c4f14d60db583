// Which table each declared locale name reaches, and the loading of a table before its name is
// registered. The simplified table ships with the first page (it is every getter's default too);
// the traditional one is fetched the first time a traditional name is loaded.
import simplified from './tables/simplified.json';
import { addLocale, initializeMessageLookup, MessageLookup, verifiedLocale } from './message-lookup';

export type MessageTable = Readonly<Record<string, string>>;
type Script = 'simplified' | 'traditional';

export const SIMPLIFIED: MessageTable = simplified;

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

const tables: Partial<Record<Script, MessageTable>> = { simplified: SIMPLIFIED };
let traditionalLoading: Promise<void> | null = null;

function loadTraditional(): Promise<void> {
  if (tables.traditional) return Promise.resolve();
  traditionalLoading ??= import('./tables/traditional.json')
    .then((module) => {
      tables.traditional = module.default;
    })
    .finally(() => {
      // A failed fetch may be retried by the next load.
      traditionalLoading = null;
    });
  return traditionalLoading;
}

const ready = (): Promise<void> => Promise.resolve();

/** One loader per declared name; a table is in memory once its loader has completed. */
export const deferredLibraries: Record<LocaleName, () => Promise<void>> = {
  en: ready,
  ch_HK: loadTraditional,
  ch_TW: loadTraditional,
  zh_CH: ready,
  zh_CN: ready,
  zh_HK: loadTraditional,
  zh_TW: loadTraditional,
};

const isLocaleName = (name: string): name is LocaleName => Object.hasOwn(SCRIPT_OF, name);

const built = new Map<LocaleName, MessageLookup>();

/** The name's own table object, built at its first request; none for other names or unloaded tables. */
export function findExact(name: string): MessageLookup | null {
  if (!isLocaleName(name)) return null;
  const existing = built.get(name);
  if (existing) return existing;
  const table = tables[SCRIPT_OF[name]];
  if (!table) return null;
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
