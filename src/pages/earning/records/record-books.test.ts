/*
 * Checks how the points, footprint and contribution books turn service rows into display texts,
 * which tabs they have, and where their report button leads. Row cases run through one table, and
 * the books are compared as flattened tab tables. A stub navigator records the route a report
 * opens, so no page is rendered. Expected texts are literal Chinese, so they depend on the locale
 * current at load.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../i18n';
import type { Nav } from '../../../navigation/nav';
import { CONTRIBUTION, decimalText, FOOTPRINT, PAPERWORK, planIdText, rowsOf, rowTexts, type Balance, type RecordBook, type RecordRow, type RowKind } from './record-books';

const s = S.current;
// 2021-03-05 14:07 in the tests' time zone.
const AT = 1614924420;

describe('row texts', () => {
  // The balance names the field holding a movement's amount, and the kind picks the layout. The
  // last three columns are the expected title, count and remark. Times are given in seconds, and
  // 14:07 holds only at eight hours ahead of UTC.
  it.each<[string, Balance, RowKind, RecordRow, string, string, string]>([
    ['points record with remark', 'pass', 'record', { pass: '1.12', type: 2, createTime: AT, remark: '签到' }, '03月05日 14:07', '1.12', '签到'],
    ['points record without remark: the type name', 'pass', 'record', { pass: '-10', type: 2, createTime: AT }, '03月05日 14:07', '-10', '攻略产出'],
    ['a type without a name of its own', 'pass', 'record', { pass: '1', type: 27, createTime: AT }, '03月05日 14:07', '1', '通证划转'],
    ['an empty remark stays empty', 'pass', 'record', { pass: '1', type: 2, createTime: AT, remark: '' }, '03月05日 14:07', '1', ''],
    ['no amount, no time', 'pass', 'record', { type: 6 }, '', '0', '兑换贡献值'],
    ['frozen points without remark', 'pass', 'frozen', { pass: '3', type: 2, createTime: AT }, '03月05日 14:07', '3', ''],
    ['footprint record reads trace', 'trace', 'record', { pass: '0', trace: '2.5', contribution: '0', type: 22, createTime: AT }, '03月05日 14:07', '2.5', '收益转足迹'],
    ['frozen footprint', 'trace', 'frozen', { trace: '8', remark: '冻结', createTime: AT }, '03月05日 14:07', '8', '冻结'],
    ['contribution record reads contribution', 'contribution', 'record', { contribution: '400', type: 6, createTime: AT }, '03月05日 14:07', '400', '兑换贡献值'],
    ['frozen contribution without amount', 'contribution', 'frozen', { createTime: 0 }, '', '0', ''],
    ['plan row', 'pass', 'plan', { id: '7', totalAmount: 100, releaseAmount: 2.5, name: '新手计划', createTime: AT }, '新手计划\n03月05日 14:07', '100.0', '待释放 2.5'],
    ['plan row 120 / 30', 'trace', 'plan', { id: '8', totalAmount: 120, releaseAmount: 30, name: 'A', createTime: AT }, 'A\n03月05日 14:07', '120.0', '待释放 30.0'],
    ['plan row without name, amounts or time', 'contribution', 'plan', { id: '9' }, '\n', '0.0', '待释放 0.0'],
  ])('%s', (_n, balance, kind, row, title, count, remark) => {
    // A missing remark falls back to the type's name for records only; frozen rows stay blank.
    // Plan rows ignore the balance and read their total and release amounts, so a missing amount
    // gives '0.0' there but '0' for a movement.
    expect(rowTexts(balance, kind, row, s)).toEqual({ title, count, remark });
  });

  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, '0.0'],
  ])('decimal %s → %s', (n, text) => {
    // Nothing is rounded: 0.1 + 0.2 keeps its full floating-point digits, and only whole numbers
    // gain '.0'.
    expect(decimalText(n)).toBe(text);
  });
});

/** Which tab shows the report button, and the route and argument it opens. */
function opened(book: RecordBook): [number, string, unknown] {
  let pushed: [string, unknown] = ['', undefined];
  // The stub has push alone, hence the cast; a report that used another navigator method would
  // throw here. The comma expression records the call, then returns the resolved promise a caller
  // may expect.
  book.report.open({ push: (name: string, arg?: unknown) => ((pushed = [name, arg]), Promise.resolve(undefined)) } as unknown as Nav);
  return [book.report.tabIndex, ...pushed];
}

describe('the three books', () => {
  // Labels and titles are functions of the texts, so they are called here to get comparable
  // strings.
  const table = (b: typeof PAPERWORK) => b.tabs.map((t) => [t.label(s), t.recordType, t.kind, t.title(s)]);

  it('points: four tabs, the income report from the first', () => {
    // Record types 2 and 3 share the plan kind, so two tabs with different requests use the same
    // row layout.
    expect(table(PAPERWORK)).toEqual([
      ['积    分', 1, 'record', '积分记录'],
      ['Brimvault计划', 2, 'plan', 'Brimvault计划记录'],
      ['待释放', 3, 'plan', '待释放记录'],
      ['冻结', 4, 'frozen', '冻结记录'],
    ]);
    expect(opened(PAPERWORK)).toEqual([0, 'vl://yesterday_paperwork', undefined]);
  });

  it('footprint and contribution: three tabs, the freeze report of their asset from the frozen tab', () => {
    // There is no record type 2 here, so position and type drift apart: the frozen tab is at index
    // 2 but has type 4.
    expect(table(FOOTPRINT)).toEqual([
      ['足    迹', 1, 'record', '足迹记录'],
      ['待释放', 3, 'plan', '待释放记录'],
      ['冻结', 4, 'frozen', '冻结记录'],
    ]);
    expect(table(CONTRIBUTION)[0]).toEqual(['贡献值', 1, 'record', '贡献值记录']);
    // Both books open the same route from tab index 2; only the argument, 2 or 3, tells the assets
    // apart.
    expect([opened(FOOTPRINT), opened(CONTRIBUTION)]).toEqual([
      [2, 'vl://freezeCategoryPage', 2],
      [2, 'vl://freezeCategoryPage', 3],
    ]);
  });

  it('rows stand under "list", movements of footprint and contribution are read into "record"', () => {
    expect(rowsOf({ data: { record: [{ trace: '1' }] } })).toEqual([{ trace: '1' }]);
    expect(rowsOf({ data: { list: [{ pass: '1' }] } })).toEqual([{ pass: '1' }]);
    // An answer without data gives undefined, not an empty list.
    expect(rowsOf({})).toBeUndefined();
  });
});

describe('plan id of the release list', () => {
  it.each([
    ['1432223431234567891', '1432223431234567891'],
    ['007', '7'],
    [12, '12'],
    [BigInt('9007199254740993'), '9007199254740993'],
    ['12abc', null],
    [1.5, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%s → %s', (id, text) => {
    // Ids can exceed 2^53, where a plain number loses digits, so the 19-digit id must come back
    // unchanged. '007' shows that the text is read as an integer and not copied. The BigInt case
    // is built from a string because the number literal would already be rounded. Fractions,
    // trailing letters and objects give null.
    expect(planIdText(id)).toBe(text);
  });
});
