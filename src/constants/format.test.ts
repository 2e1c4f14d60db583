/*
 * Pins the text and numbers the format helpers produce, mostly as tables of input and expected
 * output. The Chinese strings come from S.current, so the tables rest on the Chinese texts being
 * active, and the relative times pass their own `now` to stay independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { dateFormat, dateFormatMMDD, nineGridShape, numberFormat, RelativeDateFormat, strToMd5, typeRecord } from './format';

describe('numberFormat', () => {
  // 12345 / 10000 is 1.2345, cut to "1.2w" by toFixed(1). Text that is not wholly an optionally
  // signed integer gives "0.0".
  it.each([
    ['9999', '9999'],
    ['-5', '-5'],
    ['10000', '1.0w'],
    ['12345', '1.2w'],
    ['', '0.0'],
    ['12.5', '0.0'],
    ['12abc', '0.0'],
    [' 12', '0.0'],
  ])('%j → %s', (input, out) => expect(numberFormat(input)).toBe(out));
});

describe('typeRecord', () => {
  // 27 has no entry in the table, so like 0, 29 and null it falls back to type 1.
  it.each([
    [1, '通证划转'],
    [27, '通证划转'],
    [28, '广告奖励'],
    [0, '通证划转'],
    [29, '通证划转'],
    [-1, '通证划转'],
    [null, '通证划转'],
    [18, '实名认证奖励贡献'],
  ])('%s → %s', (t, name) => expect(typeRecord(t)).toBe(name));
});

describe('dates in local time (Asia/Shanghai)', () => {
  // Month index 2 is March. Building from local parts keeps the expected text right in other time
  // zones.
  const at = new Date(2021, 2, 5, 14, 7).getTime() / 1000;
  it('formats', () => {
    expect(dateFormat(at)).toBe('2021-03-05');
    expect(dateFormatMMDD(at)).toBe('03月05日 14:07');
  });
  it('empty for 0 and none', () => {
    expect(dateFormat(0)).toBe('');
    expect(dateFormatMMDD(0)).toBe('');
    expect(dateFormatMMDD(undefined)).toBe('');
  });
});

describe('RelativeDateFormat.format', () => {
  const now = 1_700_000_000_000;
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // 50 minutes is past the 45-minute limit, and 0.83 hours truncates to 0, which is raised to 1.
  it.each([
    [59 * s, '59秒前'],
    [500, '1秒前'],
    [-5 * s, '1秒前'],
    [90 * s, '1分钟前'],
    [44 * m, '44分钟前'],
    [50 * m, '1小时前'],
    [23 * h, '23小时前'],
    [30 * h, '昨天'],
    [29 * d, '29天前'],
    [40 * d, '1月前'],
    [300 * d, '10月前'],
    [400 * d, '最近未登入'],
  ])('%d ms ago → %s', (ago, text) => expect(RelativeDateFormat.format(now - ago, now)).toBe(text));
});

describe('nineGridShape', () => {
  it.each([
    [1, 1, 1, 1],
    [2, 1, 2, 2],
    [3, 1, 3, 3],
    [4, 2, 2, 4],
    [5, 2, 3, 5],
    [6, 2, 3, 6],
    [7, 3, 3, 7],
    [9, 3, 3, 9],
    [12, 3, 3, 9],
    [0, 0, 0, 0],
  ])('%d pictures → %d rows of %d, %d shown', (n, rows, columns, shown) => expect(nineGridShape(n)).toEqual({ rows, columns, shown }));
});

describe('strToMd5', () => {
  it.each(['123456', '', '密码Ω', 'a'.repeat(200)])('matches node:crypto for %j', (t) => {
    expect(strToMd5(t)).toBe(createHash('md5').update(t, 'utf8').digest('hex'));
  });
});
