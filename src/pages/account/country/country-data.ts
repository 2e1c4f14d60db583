// The dialling-code list: the country record the calling pages read back, the rows of the list, and
// the grouping by the pinyin initial of each Chinese name under the nine pinned entries.
import type { Json } from '../../../net/json';
import { isSuccessCode } from '../../../net/model';
import { CountryList, isMap, textOf } from './country-list';
import { S } from '../../../i18n';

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

/**
 * Pinyin initials of the first characters of country and region names, read in the names' own context
 * (秘鲁 is Bìlǔ, not Mì). A table this small replaces a full pinyin dictionary on the page.
 */
const NAME_INITIALS: Readonly<Record<string, string>> = {
  A: '奥爱阿澳安埃',
  B: '比冰白波保北巴不伯秘玻布贝博百',
  C: '朝赤',
  D: '德丹东多迪',
  E: '俄厄',
  F: '法芬菲斐佛梵福',
  G: '格哥古圭刚冈关瓜根',
  H: '韩荷黑哈洪海',
  J: '捷吉柬基加几津',
  K: '克肯喀科卡开库',
  L: '卢罗立拉老利莱黎列留',
  M: '马美摩蒙孟缅密墨毛莫',
  N: '挪尼瑙南纳纽诺',
  P: '葡帕',
  R: '日瑞',
  S: '斯塞所萨圣苏索沙',
  T: '土塔泰汤图特突坦托',
  W: '乌文瓦危委',
  X: '新西希匈叙',
  Y: '英意亚印越牙也伊约以',
  Z: '中智乍赞直泽',
};

const initialOfChar = new Map<string, string>(Object.entries(NAME_INITIALS).flatMap(([letter, chars]) => [...chars].map((c) => [c, letter] as const)));

/** The first character of each initial in the platform's pinyin collation (I, U and V begin no syllable). */
const BOUNDARIES = '吖八嚓咑妸发旮哈丌咔垃妈拏噢妑七呥仨他屲夕丫帀';
const BOUNDARY_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
let collator: Intl.Collator | undefined;

/** Any other Chinese character: its place among the boundaries in pinyin order. */
function collatedInitial(c: string): string {
  collator ??= new Intl.Collator('zh-Hans-u-co-pinyin');
  let tag = OTHER_TAG;
  for (let i = 0; i < BOUNDARIES.length && collator.compare(c, BOUNDARIES[i]) >= 0; i++) tag = BOUNDARY_LETTERS[i];
  return tag;
}

/** The upper-cased first letter of the name's pinyin (ü as v, so 绿 is L); "#" when that is not A to Z. */
export function tagOf(countryName: string): string {
  const first = [...countryName][0] ?? '';
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  const known = initialOfChar.get(first);
  if (known) return known;
  return /^\p{Script=Han}$/u.test(first) ? collatedInitial(first) : OTHER_TAG;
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
  if (!isSuccessCode(code as Json)) return undefined;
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
  return tag === PINNED_TAG ? S.current.hotPinned : tag;
}
