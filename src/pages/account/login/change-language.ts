// _changeLanguage: the two-entry picker in a modal sheet; confirming loads the chosen texts at once
// and stores the choice, which also decides the language header of every later request.
import { S } from '../../../i18n';
import { Storage } from '../../../storage/storage';

export type LanguageChoice = 'CN' | 'TW';

/** Confirmed entry 0 is simplified Chinese, any other traditional. */
export function applyLanguage(entry: number): LanguageChoice {
  const country: LanguageChoice = entry === 0 ? 'CN' : 'TW';
  void S.load({ languageCode: 'zh', countryCode: country });
  Storage.language = country;
  return country;
}

let opening = false;

export async function changeLanguage(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    // The picker (and the wheel it is drawn with) loads only when it is first asked for.
    const { showLanguagePicker } = await import('./language-picker');
    const entry = await showLanguagePicker();
    if (entry !== undefined) applyLanguage(entry);
  } finally {
    opening = false;
  }
}
