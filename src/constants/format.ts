// Formatting helpers shared by the record, article, settings and team pages.
import type { TextKey } from '../i18n/keys';
import { S } from '../i18n/l10n';
import { formatLocal } from './date-format';

const RECORD_TYPES: Record<number, TextKey> = {
  1: 'recordType1',
  2: 'recordType2',
  3: 'recordType3',
  4: 'recordType4',
  5: 'recordType5',
  6: 'recordType6',
  7: 'recordType7',
  8: 'recordType8',
  9: 'recordType9',
  10: 'recordType10',
  11: 'recordType11',
  12: 'recordType12',
  13: 'recordType13',
  14: 'recordType14',
  15: 'recordType15',
  16: 'recordType16',
  17: 'recordType17',
  18: 'recordType18',
  19: 'recordType19',
  20: 'recordType20',
  21: 'recordType21',
  22: 'recordType22',
  23: 'recordType23',
  24: 'recordType24',
  25: 'recordType25',
  26: 'recordType26',
  28: 'recordType28',
};

/** A count as short text: below 10000 as it is, else in units of 10000 with one decimal and "w". */
export function numberFormat(text: string | null | undefined): string {
  const t = typeof text === 'string' ? text : '';
  if (!/^[+-]?\d+$/.test(t)) return '0.0';
  const n = Number.parseInt(t, 10);
  if (n < 10000) return String(n);
  return `${(n / 10000).toFixed(1)}w`;
}

export function typeRecord(type: number | null | undefined): string {
  return S.current[(type != null && RECORD_TYPES[type]) || 'recordType1'];
}

/** Seconds since the epoch → "2021-03-05" in local time; 0 or none gives "". */
export function dateFormat(seconds: number | null | undefined): string {
  if (!seconds) return '';
  return formatLocal(new Date(seconds * 1000), 'yyyy-MM-dd');
}

/** Seconds since the epoch → "03月05日 14:07" in local time; 0 or none gives "". */
export function dateFormatMMDD(seconds: number | null | undefined): string {
  if (!seconds) return '';
  return formatLocal(new Date(seconds * 1000), "MM'月'dd'日' HH:mm");
}

export { strToMd5 } from './md5';

export const RelativeDateFormat = {
  ONE_MINUTE: 60000,
  ONE_HOUR: 3600000,
  ONE_DAY: 86400000,
  ONE_WEEK: 604800000,
  get ONE_SECOND_AGO() {
    return S.current.secondsAgo;
  },
  get ONE_MINUTE_AGO() {
    return S.current.minutesAgo;
  },
  get ONE_HOUR_AGO() {
    return S.current.hoursAgo;
  },
  get ONE_DAY_AGO() {
    return S.current.daysAgo;
  },
  get ONE_MONTH_AGO() {
    return S.current.monthsAgo;
  },

  toSeconds: (ms: number) => ms / 1000,
  toMinutes: (ms: number) => ms / 1000 / 60,
  toHours: (ms: number) => RelativeDateFormat.toMinutes(ms) / 60,
  toDays: (ms: number) => RelativeDateFormat.toHours(ms) / 24,
  toMonths: (ms: number) => RelativeDateFormat.toDays(ms) / 30,
  toYears: (ms: number) => RelativeDateFormat.toMonths(ms) / 365,

  /** Elapsed time from `date` to `now` as short text. */
  format(date: Date | number, now: number = Date.now()): string {
    const R = RelativeDateFormat;
    const at = typeof date === 'number' ? date : date.getTime();
    const delta = Math.trunc(now) - Math.trunc(at);
    const count = (x: number) => Math.max(1, Math.trunc(x));
    if (delta < R.ONE_MINUTE) return `${count(R.toSeconds(delta))}${R.ONE_SECOND_AGO}`;
    if (delta < 45 * R.ONE_MINUTE) return `${count(R.toMinutes(delta))}${R.ONE_MINUTE_AGO}`;
    if (delta < 24 * R.ONE_HOUR) return `${count(R.toHours(delta))}${R.ONE_HOUR_AGO}`;
    if (delta < 48 * R.ONE_HOUR) return S.current.yesterdayShort;
    if (delta < 30 * R.ONE_DAY) return `${count(R.toDays(delta))}${R.ONE_DAY_AGO}`;
    if (delta < 48 * R.ONE_WEEK) return `${count(R.toMonths(delta))}${R.ONE_MONTH_AGO}`;
    return S.current.notSignedInLately;
  },
};

/** Rows and columns of the article picture grid for N pictures (at most 9 shown). */
export function nineGridShape(n: number): { rows: number; columns: number; shown: number } {
  if (n <= 0) return { rows: 0, columns: 0, shown: 0 };
  if (n <= 3) return { rows: 1, columns: n, shown: n };
  if (n === 4) return { rows: 2, columns: 2, shown: 4 };
  if (n <= 6) return { rows: 2, columns: 3, shown: n };
  return { rows: 3, columns: 3, shown: Math.min(n, 9) };
}

/** Outer margins (left, top, right, bottom) of picture i in a grid of n (n > 1). */
export function nineGridMargin(i: number, n: number): [number, number, number, number] {
  if (n === 4) return ([[0, 0, 2.5, 5], [2.5, 0, 0, 5], [0, 0, 2.5, 0], [2.5, 0, 0, 0]] as const)[i].slice() as [number, number, number, number];
  const col = i % 3;
  if (col === 0) return [0, 0, 2.5, 5];
  if (col === 1) return [2.5, 0, 2.5, 5];
  return [2.5, 0, 0, 5];
}
