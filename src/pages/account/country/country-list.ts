// The country record the pages that open the dialling-code list read back. Kept apart from the
// list's grouping so the login page does not load the pinyin tables.
import { isNumber, isObject, stringifyJson, textOfNumber } from '../../../net/json';

/** A value in its text form: texts unchanged, none stays none, anything else as text (86 gives "86"). */
export function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isNumber(v)) return textOfNumber(v);
  if (typeof v === 'object') {
    try {
      return stringifyJson(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return isObject(v);
}

/** The country a caller gets back from the list: {countryName, countryCode}. */
export class CountryList {
  countryName?: string;
  countryCode?: string;

  static fromJson(map: unknown): CountryList | undefined {
    if (!isMap(map)) return undefined;
    const c = new CountryList();
    c.countryName = textOf(map.countryName);
    c.countryCode = textOf(map.countryCode);
    return c;
  }

  toJson(): { countryName: string | null; countryCode: string | null } {
    return { countryName: this.countryName ?? null, countryCode: this.countryCode ?? null };
  }
}
