// The region picker's table: provinces, cities and districts of the mainland by their 6-digit
// division codes, with the entries that mean "no choice" at the head of every city and district list.
// Pure logic: the table's text form (regions.json) is read here and loaded with the picker.
import { S } from '../../i18n/l10n';
import { SIMPLIFIED } from '../../i18n/messages-all';

/** A chosen region: codes and names of the province, the city and the district. */
export interface Region {
  provinceId: string;
  cityId: string;
  areaId: string;
  provinceName: string;
  cityName: string;
  areaName: string;
}

/** The picker's "no choice": first of every province's cities, first of every city's districts. */
/** The picker's "no choice" row: its text in the current script. */
export function noChoiceText(): string {
  return S.current.noChoice;
}

/** A region name that is the "no choice" row, in either script. */
export function isNoChoice(name: string | null | undefined): boolean {
  return name === SIMPLIFIED.noChoice || name === S.current.noChoice;
}
export const NO_CITY = '999999';
export const NO_DISTRICT = '999998';

/** Where the region pages start. */
export const PRESET_REGION: Region = {
  provinceId: '440000',
  cityId: '440300',
  areaId: '440309',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '龙华区',
};

/** The table as regions.json holds it: "code+name" entries joined by "|", grouped by parent code. */
export interface RegionTableText {
  provinces: string;
  cities: Record<string, string>;
  districts: Record<string, string>;
}

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

function entries(text: string | undefined): Array<[code: string, name: string]> {
  if (!text) return [];
  return text.split('|').map((e) => [e.slice(0, 6), e.slice(6)]);
}

const noDistrict = (): RegionOption => ({ label: noChoiceText(), value: NO_DISTRICT });

/** The three-level option tree, "不选择" first in every city and district list. */
export function regionOptions(table: RegionTableText): RegionOption[] {
  return entries(table.provinces).map(([code, name]) => ({
    label: name,
    value: code,
    children: [
      { label: noChoiceText(), value: NO_CITY, children: [noDistrict()] },
      ...entries(table.cities[code]).map(([cityCode, cityName]) => ({
        label: cityName,
        value: cityCode,
        children: [noDistrict(), ...entries(table.districts[cityCode]).map(([d, n]) => ({ label: n, value: d }))],
      })),
    ],
  }));
}

/**
 * The picker's column values that show `region`: its province, city and district where the tree has
 * them, else the first entry of that column ("不选择" below a known province).
 */
export function pathOf(options: readonly RegionOption[], region: Pick<Region, 'provinceId' | 'cityId' | 'areaId'>): string[] {
  const path: string[] = [];
  let level: readonly RegionOption[] | undefined = options;
  for (const code of [region.provinceId, region.cityId, region.areaId]) {
    if (!level?.length) break;
    const hit: RegionOption = level.find((o) => o.value === code) ?? level[0];
    path.push(hit.value);
    level = hit.children;
  }
  return path;
}

/** The region a full path of column values names; null when the path does not lead to a district. */
export function regionAt(options: readonly RegionOption[], path: readonly (string | null | undefined)[]): Region | null {
  const province = options.find((o) => o.value === path[0]);
  const city = province?.children?.find((o) => o.value === path[1]);
  const area = city?.children?.find((o) => o.value === path[2]);
  if (!province || !city || !area) return null;
  return {
    provinceId: province.value,
    cityId: city.value,
    areaId: area.value,
    provinceName: province.label,
    cityName: city.label,
    areaName: area.label,
  };
}
