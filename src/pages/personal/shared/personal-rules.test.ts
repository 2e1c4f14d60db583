/*
 * Pins the pure decisions behind the personal pages as tables of input and expected result, from
 * the badge and grade icon to route arguments and failure texts. The functions are called
 * directly, without rendering or mocks, so the rows share no state and their order is free. Odd
 * inputs such as null, zero and out-of-range numbers are there to fix which way an unknown value
 * falls.
 */
import { describe, expect, it } from 'vitest';
import { CodeModel, HANDLED, NONE } from '../../../net/model';
import { failureMessage } from '../../shared/results';
import { attentionTitle, flagArg, gradeIcon, isVerified, listFailureText, rowRelation, userIdArg } from './personal-rules';

describe('badge, grade icon and relations', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('authStatus %s verified: %s', (status, want) => {
    expect(isVerified(status)).toBe(want);
  });

  // A missing grade and a grade of 0 part ways: undefined gives icon 1, while 0, 6 and -3 all fall
  // through to icon 5.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    [4, 4],
    [5, 5],
    [0, 5],
    [6, 5],
    [-3, 5],
  ])('grade %s shows icon %s', (grade, want) => {
    expect(gradeIcon(grade)).toBe(want);
  });

  it.each([
    [1, 'followed'],
    [2, 'mutual'],
    [3, 'fan'],
    // Unknown relations follow on a tap rather than undo a follow that may not exist.
    [0, 'fan'],
    [undefined, 'fan'],
    [7, 'fan'],
  ] as const)('row followStatus %s is %s', (status, want) => {
    expect(rowRelation(status)).toBe(want);
  });

  it('titles name whose list and which tab', () => {
    const t = { attention: '关注', fans: '粉丝', mine: '我的', hisOrHer: 'TA的' };
    expect([attentionTitle(true, true, t), attentionTitle(true, false, t), attentionTitle(false, true, t), attentionTitle(false, false, t)]).toEqual(['我的关注', '我的粉丝', 'TA的关注', 'TA的粉丝']);
  });
});

describe('route arguments', () => {
  // The 19-digit id exceeds Number.MAX_SAFE_INTEGER, so it survives only as text or bigint. 2 **
  // 60 fails Number.isSafeInteger for the same reason and gives an empty id.
  it.each([
    [{ userId: '1432223431234567891' }, '1432223431234567891'],
    [{ userId: 20001 }, '20001'],
    [{ userId: 1432223431234567891n }, '1432223431234567891'],
    // A number already rounded cannot name a user.
    [{ userId: 2 ** 60 }, ''],
    [{ userId: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('userId of %o is %j', (arg, want) => {
    expect(userIdArg(arg)).toBe(want);
  });

  it('only true is a set flag', () => {
    // 'true' and 1 are truthy but fail the strict comparison with true.
    expect([flagArg({ isSelf: true }, 'isSelf'), flagArg({ isSelf: 'true' }, 'isSelf'), flagArg({ isSelf: 1 }, 'isSelf'), flagArg(null, 'isSelf')]).toEqual([true, false, false, false]);
  });
});

describe('failure messages', () => {
  it.each([
    ['the service message', { kind: 'refused', code: CodeModel.of(500, '服务繁忙') } as const, '服务繁忙'],
    ['a plain text for a blank message', { kind: 'refused', code: CodeModel.of(500, '  ') } as const, '服务器开小差了~~'],
    ['a plain text for an unreadable reply', NONE, '服务器开小差了~~'],
    ['nothing after the transport handled it', HANDLED, null],
  ])('%s', (_n, r, want) => {
    expect(failureMessage(r)).toBe(want);
  });

  // Unlike failureMessage, which replaces a blank message, this one falls back only on undefined,
  // so '' stays ''.
  it.each([
    ['the service message', '服务繁忙', '服务繁忙'],
    ['an empty message as it came', '', ''],
    ['a plain text without one', undefined, '服务器开小差了~~'],
  ])('a list failure: %s', (_n, msg, want) => {
    expect(listFailureText(msg)).toBe(want);
  });
});
