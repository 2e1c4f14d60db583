// The explorer pages' decisions: the region level's name, the contact number's link, the status
// view's choice and text, and what the application and the custom location send.
import type { ExplorerApplication, ExplorerRegion } from '../../../api/explorer-call';
import { LosslessNumber } from '../../../net/json';
import type { TextKey } from '../../../i18n';
import { isNoChoice, NO_CITY, NO_DISTRICT, type Region } from '../../../ui/region-picker';

/** The level name of a region `type`: 1 province, 4 district, anything else (or none) city. */
export function typeAreaKey(type: number | null | undefined): TextKey {
  if (type === 1) return 'provinceLevel';
  if (type === 4) return 'districtLevel';
  return 'cityLevel';
}

export type ContactLink = { kind: 'absent' } | { kind: 'tel'; url: string } | { kind: 'notPhone'; url: string };

/** Digits, "+", "-" and spaces, with at least one digit. */
const PHONE = /^[\d+\- ]*\d[\d+\- ]*$/;

/**
 * What a contact tile does with the service's number: absent or empty means no explorer; only a phone
 * number forms a "tel:" link (spaces dropped: they only group the digits); anything else is not dialled,
 * so text from the service never reaches the dialler or another handler as an address.
 */
export function contactLink(value: unknown): ContactLink {
  const text = typeof value === 'string' ? value.trim() : value instanceof LosslessNumber ? value.value : typeof value === 'number' && Number.isInteger(value) ? String(value) : value == null ? '' : null;
  if (text === '') return { kind: 'absent' };
  if (text === null || !PHONE.test(text)) return { kind: 'notPhone', url: `tel:${text ?? ''}` };
  return { kind: 'tel', url: `tel:${text.replace(/ /g, '')}` };
}

/** The application page shows the status view for any status but none and 1. */
export function showsStatusView(status: number | null | undefined): boolean {
  return status != null && status !== 1;
}

/** The status view's text: 0 under review, 3 expired, anything else refused. */
export function statusTextKey(status: number | null | undefined): TextKey {
  if (status === 0) return 'submitChecking';
  if (status === 3) return 'explorerPassOutPleaseReApply';
  return 'checkFailedPleaseSubmitAgain';
}

/** Only an application under review offers no new submission. */
export const offersSubmitAgain = (status: number | null | undefined): boolean => status !== 0;

/** The application of a region; "不选择" goes out as an empty code. */
export function applicationBody(region: Region, reason: string): ExplorerApplication {
  return {
    provinceCode: region.provinceId,
    cityCode: region.cityId === NO_CITY ? '' : region.cityId,
    areaCode: region.areaId === NO_DISTRICT ? '' : region.areaId,
    reason,
  };
}

/** The custom location needs a city and a district; null when the region names both. */
export function customRegion(region: Region): ExplorerRegion | null {
  if (isNoChoice(region.cityName) || isNoChoice(region.areaName)) return null;
  return { province: region.provinceName, city: region.cityName, area: region.areaName };
}

/** The names of an approved explorer's region, two spaces apart; an absent name as empty text. */
export function regionNames(names: ReadonlyArray<string | null | undefined>): string {
  return names.map((n) => n ?? '').join('  ');
}
