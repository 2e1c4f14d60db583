// Version texts compare part by part as numbers: "1.3.0" is newer than "1.2.10", and "2.0" is newer
// than "1.9.9". Missing parts count as 0, so "2.0" and "2.0.0" are the same version.
const VERSION = /^\d+(\.\d+)*$/;

/** The numeric parts of a dotted version text, or undefined when the text is not a version. */
export function parseVersion(text: string | null | undefined): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!VERSION.test(t)) return undefined;
  // Parts stay digit texts (without leading zeros) so no part is too long to compare.
  return t.split('.').map((p) => p.replace(/^0+(?=\d)/, ''));
}

function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when a is older than b, 0 when equal, positive when newer; both must be versions. */
export function compareVersions(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const c = comparePart(a[i] ?? '0', b[i] ?? '0');
    if (c !== 0) return c;
  }
  return 0;
}

export type VersionDecision = 'newer' | 'notNewer' | 'unreadable';

/** Whether the offered version is newer than the installed one; a text that is no version is unreadable. */
export function decideVersion(installed: string | null | undefined, offered: string | null | undefined): VersionDecision {
  const mine = parseVersion(installed);
  const theirs = parseVersion(offered);
  if (!mine || !theirs) return 'unreadable';
  return compareVersions(mine, theirs) < 0 ? 'newer' : 'notNewer';
}

/**
 * True only for a readable, newer offered version. An unreadable version text counts as no newer
 * version and is logged, so a bad reply never forces an update or takes the app down.
 */
export function isNewerVersion(installed: string | null | undefined, offered: string | null | undefined): boolean {
  const d = decideVersion(installed, offered);
  if (d === 'unreadable') console.warn('version not comparable', JSON.stringify(installed ?? null), JSON.stringify(offered ?? null));
  return d === 'newer';
}
