// Keyed texts. A view reads `useLocale().<key>` (or `S.current.<key>` right after calling
// `useLocale()`) so it rebuilds after a language switch; code outside views reads `S.current.<key>`.
// `S.load({ languageCode: 'zh', countryCode: 'TW' })` switches the language.
export { S, AppLocalizationDelegate, SUPPORTED_LOCALES, localeName, resolveDeviceLocale } from './l10n';
export type { Locale, LocalizationsDelegate } from './l10n';
export { getCurrentLocale } from './message-lookup';
export { loadLaterTexts } from './messages-all';
export { useLocale } from './use-locale';
export type { TextKey } from './keys';
