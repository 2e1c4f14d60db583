// The dialling-code list: the country record the calling pages read back, the rows of the list, and
// the grouping by the pinyin initial of each Chinese name under the nine pinned entries.
import { pinyin } from 'pinyin-pro';
import { isInteger } from '../../../net/json';
import { CountryList, isMap, textOf } from './country-list';

export { CountryList };


export const PINNED_TAG = '★';
export const OTHER_TAG = '#';
/** The index bar, top to bottom. */
export const INDEX_TAGS: readonly string[] = [PINNED_TAG, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/** One row of the list. */
export class CityModel {
  /** Set by the grouping: the first row of each tag gets a header above it. */
  showHeader = false;
  tagIndex?: string;

  constructor(
    public countryName: string,
    public countryCode: string,
  ) {}

  /** A service entry; one without a name or a code has nothing to pick and gives none. */
  static fromJson(map: unknown): CityModel | undefined {
    if (!isMap(map)) return undefined;
    const name = textOf(map.countryName);
    const code = textOf(map.countryCode);
    if (name === undefined || code === undefined) return undefined;
    return new CityModel(name, code);
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): { countryName: string; countryCode: string } {
    return { countryName: this.countryName, countryCode: this.countryCode };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const PINNED: ReadonlyArray<readonly [string, string]> = [
  ['中国', '+86'],
  ['中国香港', '+852'],
  ['中国澳门', '+853'],
  ['中国台湾', '+886'],
  ['新加坡', '+65'],
  ['澳大利亚', '+61'],
  ['新西兰', '+64'],
  ['日本', '+81'],
  ['韩国', '+82'],
];

export function pinnedEntries(): CityModel[] {
  return PINNED.map(([name, code]) => {
    const c = new CityModel(name, code);
    c.tagIndex = PINNED_TAG;
    return c;
  });
}

/** The upper-cased first letter of the toneless pinyin (ü as v); "#" when that is not A to Z. */
export function tagOf(countryName: string): string {
  const first = pinyin(countryName, { toneType: 'none', type: 'array', v: true })[0] ?? '';
  const letter = [...first][0]?.toUpperCase() ?? '';
  return /^[A-Z]$/.test(letter) ? letter : OTHER_TAG;
}

function tagRank(tag: string | undefined): number {
  if (tag === PINNED_TAG) return -1;
  if (tag && /^[A-Z]$/.test(tag)) return tag.charCodeAt(0);
  return 1000;
}

/** An entry heads a group when its tag differs from the one before it; the first always heads. */
export function setHeaders(list: CityModel[]): CityModel[] {
  list.forEach((c, i) => {
    c.showHeader = i === 0 || c.tagIndex !== list[i - 1].tagIndex;
  });
  return list;
}

/** Tags and sorts the service's entries, puts the pinned ones in front and sets the header flags. */
export function handleList(entries: CityModel[], pinned: CityModel[]): CityModel[] {
  for (const c of entries) c.tagIndex = tagOf(c.countryName);
  // A stable sort: rows of one letter keep the service's order.
  const sorted = [...entries].sort((a, b) => tagRank(a.tagIndex) - tagRank(b.tagIndex));
  return setHeaders([...pinned, ...sorted]);
}

/** The rows of a country-list reply, or none when the list cannot be used (any code but 0). */
export function entriesOfReply(reply: unknown): CityModel[] | undefined {
  if (!isMap(reply)) return undefined;
  const code = reply.code;
  const zero = code === 0 || (isInteger(code) && Number(code.value) === 0);
  if (!zero) return undefined;
  const data = Array.isArray(reply.data) ? reply.data : [];
  const out: CityModel[] = [];
  for (const m of data) {
    const c = CityModel.fromJson(m);
    if (c) out.push(c);
  }
  return out;
}

/** The group header's text. */
export function headerText(tag: string): string {
  return tag === PINNED_TAG ? '★ 热门' : tag;
}
