// Message lookup by locale: one current locale name for the whole process, a registry of locale
// names with their tables, and key lookup with a default text that never fails.

/** One locale's table: every key of the table with its stored text; a later part adds its keys. */
export class MessageLookup {
  readonly #messages: Map<string, string>;

  constructor(
    readonly localeName: string,
    table: Readonly<Record<string, string>>,
  ) {
    this.#messages = new Map(Object.entries(table));
  }

  get messages(): ReadonlyMap<string, string> {
    return this.#messages;
  }

  add(table: Readonly<Record<string, string>>): void {
    for (const [key, text] of Object.entries(table)) this.#messages.set(key, text);
  }
}

export type MessageFinder = (localeName: string) => MessageLookup | null;

const PLATFORM_DEFAULT_LOCALE = 'en_US';

let currentLocale: string | null = null;
// Null until the first table is registered; lookups before that give their defaults.
let registry: Map<string, MessageLookup> | null = null;

export function getCurrentLocale(): string {
  return currentLocale ?? PLATFORM_DEFAULT_LOCALE;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** "zh-tw" → "zh_TW"; names that are not language_COUNTRY shaped stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.slice(3);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.slice(0, 2)}_${region}`;
}

/** The name itself, its canonical form, then its two-letter language: the first one accepted. */
export function verifiedLocale<F>(name: string, accept: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), name.slice(0, 2).toLowerCase()]) {
    if (accept(candidate)) return candidate;
  }
  return onFailure(name);
}

export function initializeMessageLookup(): void {
  registry ??= new Map();
}

export function isMessageLookupInitialized(): boolean {
  return registry !== null;
}

export function localeExists(name: string): boolean {
  return registry?.has(name) ?? false;
}

/** Registers the finder's table under the name and its canonical form; a known name stays as it is. */
export function addLocale(name: string, finder: MessageFinder): void {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const found = finder(canonical);
  if (!found) return;
  registry.set(name, found);
  registry.set(canonical, found);
}

/** The key's text in the current locale, or the default text when there is no table or no entry. */
export function lookupMessage(defaultText: string, key: string): string {
  if (!registry) return defaultText;
  const verified = verifiedLocale(getCurrentLocale(), localeExists, (name) => name);
  return registry.get(verified)?.messages.get(key) ?? defaultText;
}
