// Numeric date patterns in local time. The app only ever shows dates as digits, so a few lines do what
// a date library would, without adding it to the first load.

const TOKENS = /'([^']*)'|yyyy|MM|dd|HH|mm|ss/g;

const two = (n: number) => String(n).padStart(2, '0');

/** `yyyy`, `MM`, `dd`, `HH`, `mm`, `ss` and quoted literals ("MM'月'dd'日'"); an invalid date gives "". */
export function formatLocal(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token: string, literal: string | undefined) => literal ?? parts[token]);
}
