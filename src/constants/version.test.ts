/*
 * Checks the version rules at two levels: decideVersion's three answers with the comparison
 * beneath it, then isNewerVersion, which folds "unreadable" into false plus one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compareVersions, decideVersion, isNewerVersion, parseVersion } from './version';

describe('version decision', () => {
  // The first differing part decides: 1.2.10 against 1.3.0 ends at 2 < 3. Leading zeros are
  // dropped, so 1.01 equals 1.1, and the 20-digit part wins by its length without becoming a
  // number.
  it.each([
    ['1.0.9', '1.1.0', 'newer'],
    ['1.2.10', '1.3.0', 'newer'],
    ['1.3.0', '1.2.10', 'notNewer'],
    ['2.0', '1.9.9', 'notNewer'],
    ['1.9.9', '2.0', 'newer'],
    ['1.0.0', '1.0.0', 'notNewer'],
    ['2.0', '2.0.0', 'notNewer'],
    ['2.0.0', '2.0.0.1', 'newer'],
    ['1.01', '1.1', 'notNewer'],
    ['1.0.0', ' 1.0.1 ', 'newer'],
    ['1.0.0', '99999999999999999999.0', 'newer'],
    ['1.0.0', '1.1.0-beta', 'unreadable'],
    ['1.0.0', '', 'unreadable'],
    ['1.0.0', 'v1.2', 'unreadable'],
    ['1.0.0', '1..2', 'unreadable'],
    ['1.0.0', '1.2.', 'unreadable'],
    ['1.0.0', null, 'unreadable'],
    ['', '1.0.0', 'unreadable'],
  ])('installed %j, offered %j: %s', (installed, offered, want) => {
    expect(decideVersion(installed, offered)).toBe(want);
  });

  it('compares missing parts as zero', () => {
    // The `!` holds because these literals parse; parseVersion gives undefined for other text.
    expect(compareVersions(parseVersion('3')!, parseVersion('3.0.0')!)).toBe(0);
    expect(compareVersions(parseVersion('3.0.1')!, parseVersion('3')!)).toBeGreaterThan(0);
  });
});

describe('isNewerVersion', () => {
  // Puts console.warn back, so one test's silenced spy does not carry over to the next.
  afterEach(() => vi.restoreAllMocks());

  it('logs an unreadable version and answers no update', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isNewerVersion('1.0.0', '1.1.0-beta')).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('answers true for a newer version without logging', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isNewerVersion('1.2.10', '1.3.0')).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});
