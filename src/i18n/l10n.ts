// The text catalogue: `S.current.<key>` gives the key's text in the current locale, or its simplified
// text where the current locale has no table or its table lacks the key.
import type { TextKey } from './keys';
import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './message-lookup';
import { initializeMessages, onSimplifiedTexts, SIMPLIFIED } from './messages-all';

/** A language code with an optional country code, as the device or a page names it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "zh_CN"; the language alone when the country is missing or empty. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

type Texts = { readonly [K in TextKey]: string };

// A plain class with no fields: its getters (installed below, one a key of the simplified texts as
// they arrive) ask the lookup, which holds the current locale, so every instance answers alike; a new
// one marks each completed load.
class Catalogue {}

function addGetters(keys: readonly string[]): void {
  for (const key of keys) {
    if (Object.hasOwn(Catalogue.prototype, key)) continue;
    const defaultText = SIMPLIFIED[key];
    Object.defineProperty(Catalogue.prototype, key, {
      get: () => lookupMessage(defaultText, key),
      enumerable: true,
    });
  }
}
addGetters(Object.keys(SIMPLIFIED));
onSimplifiedTexts(addGetters);

export type S = Catalogue & Texts;

const newCatalogue = (): S => new Catalogue() as S;

const listeners = new Set<() => void>();
// Loads finish in the order they started: each waits for the one before it.
let lastLoad: Promise<unknown> = Promise.resolve();
let current: S | undefined;

export const S = {
  /** The catalogue of the current locale; before the first load it answers the simplified texts. */
  get current(): S {
    current ??= newCatalogue();
    return current;
  },

  /** Makes the locale current and replaces `S.current` once every earlier load has finished. */
  load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    const messages = initializeMessages(name);
    const done = Promise.all([messages, lastLoad]).then(() => {
      setCurrentLocale(name);
      const loaded = newCatalogue();
      current = loaded;
      for (const fn of [...listeners]) {
        try {
          fn();
        } catch (e) {
          console.error('locale listener failed', e instanceof Error ? e.message : String(e));
        }
      }
      return loaded;
    });
    lastLoad = done;
    return done;
  },

  /** Called after every completed load; returns the unsubscribe. */
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },

  /** The delegate that the app root registers. */
  get delegate(): AppLocalizationDelegate {
    return delegate;
  },
};

/** The locales the app declares, in the order the delegate lists them. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'ch', countryCode: 'HK' },
  { languageCode: 'ch', countryCode: 'TW' },
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** What the app root's localisation layer asks: which locales the catalogue serves, and loading one. */
export interface LocalizationsDelegate<T> {
  readonly supportedLocales: readonly Locale[];
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly supportedLocales = SUPPORTED_LOCALES;

  isSupported(locale: Locale): boolean {
    return this.isSupportedLanguage(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // Only the language counts: any country of "en", "ch" or "zh" is served.
  private isSupportedLanguage(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

const delegate = new AppLocalizationDelegate();

/**
 * The supported locale for the device's preferred languages (BCP 47 tags such as "zh-Hant-TW"):
 * language and country first, then the script's usual country, then the language alone; else "en".
 */
export function resolveDeviceLocale(languages: readonly string[]): Locale {
  let languageOnly: Locale | undefined;
  for (const tag of languages) {
    const parts = tag.split(/[-_]/);
    const language = (parts[0] ?? '').toLowerCase();
    const script = parts.find((p, i) => i > 0 && p.length === 4)?.toLowerCase();
    const region = parts.find((p, i) => i > 0 && /^[A-Za-z]{2}$/.test(p))?.toUpperCase();
    const country = region ?? (script === 'hant' ? 'TW' : script === 'hans' ? 'CN' : undefined);
    const exact = SUPPORTED_LOCALES.find((l) => l.languageCode === language && l.countryCode === country);
    if (exact) return exact;
    languageOnly ??= SUPPORTED_LOCALES.find((l) => l.languageCode === language);
  }
  return languageOnly ?? SUPPORTED_LOCALES[0];
}
