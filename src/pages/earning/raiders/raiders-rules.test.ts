/*
 * Checks the pure rules behind the strategy cards and the held-strategy rows, with no component or
 * store involved. Two small builders make complete rows from a few overrides, and most cases are
 * tables that feed one input through one or more rules. Expected labels are literal Chinese texts,
 * so they hold only while the current locale is Chinese. The rules return new values except for
 * the mode switch, which changes the list it is given.
 */
import { describe, expect, it } from 'vitest';
import type { RaidersDataListModel } from '../../../models/raiders';
import { RaodersModel } from '../../../models/raoders-model';
import { headerText, rowActions, rowTitle, switchQuestion } from './raiders-details-rules';
import {
  activeValue, changeStatus, detailsArgument, holdText, MANUAL_CHOICE, modeSelection, NO_FIGURE, outputCount, profitText, shownEntry,
  showsExchange, showsNotOpen, singleModeText, tickAuto, tickManual, tierOf,
} from './raiders-rules';

/**
 * The amounts are strings because the rules parse them. Where only the choice of entry matters, a
 * consume such as 'A' or 'B' is just a mark to tell entries apart.
 */
const entry = (consume: string, extra: Partial<{ profit: string; obtain: string; dailyOutput: string }> = {}) => ({ consume, dailyOutput: '1', outputType: 1, ...extra });
/**
 * The overrides are spread last, so they win over the defaults: tier 2, status 2, one held out of
 * five.
 */
const row = (r: Partial<RaidersDataListModel>): RaidersDataListModel => ({ type: 2, hold: 1, holdMax: 5, status: 2, ...r });

describe('strategy card figures', () => {
  it.each([
    ['manual with two entries', 1, 2, 'A', [true, false]],
    ['automatic with two entries', 2, 2, 'B', [false, true]],
    ['automatic with one entry', 2, 1, 'A', [false, true]],
    ['manual with one entry', 1, 1, 'A', [true, false]],
  ])('%s shows entry %s', (_case, outputTypeDefault, n, want, selection) => {
    // Slicing to n gives rows with one or two entries. Automatic output with n = 1 has no second
    // entry, so entry 0 ('A') is expected instead of nothing.
    const r = row({ outputTypeDefault, outputTypes: [entry('A'), entry('B')].slice(0, n) });
    expect(shownEntry(r)?.consume).toBe(want);
    // The selection follows the default output alone, so automatic with one entry still gives
    // [false, true] although its figures come from entry 0.
    expect(modeSelection(r.outputTypeDefault)).toEqual(selection);
    expect(outputCount(r)).toBe(n);
  });

  it('a row without entries shows none and labels its mode by the default', () => {
    expect(shownEntry(row({ outputTypeDefault: 2, outputTypes: [] }))).toBeUndefined();
    // Only the manual number is compared, so a missing output type reads as automatic.
    expect([singleModeText(1), singleModeText(2), singleModeText(undefined)]).toEqual(['手动', '自动', '自动']);
  });

  it.each([
    ['0.125', '12.50%'],
    ['0.0525', '5.25%'],
    ['0.12', '12.00%'],
    ['1', '100.00%'],
    [undefined, null],
    ['x', NO_FIGURE],
    ['0.1abc', NO_FIGURE],
  ])('profit %s shows %s', (profit, want) => {
    // Null and the placeholder differ: null makes the card leave the profit out, while '--' is
    // displayed. '0.1abc' must fail as a whole; a lenient parse such as parseFloat would read 0.1
    // and show 10.00%.
    expect(profitText(profit)).toBe(want);
  });

  it.each([
    ['500', '50.0'],
    ['25', '2.5'],
    ['150', '15.0'],
    ['3000', '300.0'],
    ['0.37', '0.037'],
    ['', NO_FIGURE],
    [undefined, NO_FIGURE],
    ['12abc', NO_FIGURE],
  ])('consume %s gives the active value %s', (consume, want) => {
    // Whole results keep one decimal: 500 / 10 is 50 and reads '50.0', while 0.37 / 10 keeps all
    // its digits as '0.037'.
    expect(activeValue(consume)).toBe(want);
  });

  it.each([
    [1, 1, '1/5', false, true],
    [1, 2, '1/5', true, false],
    [2, 1, '1/5', false, false],
    [2, 2, '1/5', false, false],
    [3, 2, '1', false, false],
  ] as const)('tab %i with status %i: held %s, exchange %s, not-open note %s', (tab, status, held, exchange, note) => {
    // Held 1 of 5 comes from the builder's defaults, so only the tab decides whether '/5' is
    // appended. The button and the note need different statuses and cannot appear together.
    const r = row({ status });
    expect(holdText(r, tab)).toBe(held);
    expect(showsExchange(tab, r.status)).toBe(exchange);
    expect(showsNotOpen(tab, r.status)).toBe(note);
  });

  it('tiers 1 to 8 have their titles, colours and icons; any other tier the first title on white', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((t) => tierOf(t).title)).toEqual([
      'newStrategy', 'firstStrategy', 'middleStrategy', 'advanceStrategy', 'highStrategy', 'superStrategy', 'expertStrategy', 'epicStrategy',
    ]);
    expect(tierOf(3)).toEqual({ title: 'middleStrategy', color: 0xff59c3f3, icon: '/assets/images/icon_strategy_03.png' });
    expect(tierOf(9)).toEqual({ title: 'newStrategy', color: 0xffffffff, icon: '/assets/images/icon_strategy_01.png' });
    // Both reach the fallback by different ways: undefined is stopped by the null check, 0 has no
    // entry in the table.
    expect(tierOf(undefined)).toEqual(tierOf(0));
  });
});

describe('mode switch and exchange choice', () => {
  it('a tap sets the output on every row of the tier in the list, and no other', () => {
    const list = [row({ id: '1', type: 2, outputTypeDefault: 1 }), row({ id: '2', type: 3, outputTypeDefault: 1 }), row({ id: '3', type: 2, outputTypeDefault: 1 })];
    // The list is changed in place, which is why the same array is read afterwards. Index 1 is
    // stored as output 2, on the first and third rows.
    changeStatus(list, 2, 1);
    expect(list.map((r) => r.outputTypeDefault)).toEqual([2, 1, 2]);
    changeStatus(list, 2, 0);
    expect(list.map((r) => r.outputTypeDefault)).toEqual([1, 1, 1]);
  });

  it.each([
    ['tick manual', tickManual(true), { manual: true, auto: false, outputType: 1 }],
    ['untick manual', tickManual(false), { manual: false, auto: true, outputType: 2 }],
    ['tick automatic', tickAuto(true), { manual: false, auto: true, outputType: 2 }],
    ['untick automatic', tickAuto(false), { manual: true, auto: false, outputType: 1 }],
  ])('%s', (_case, got, want) => {
    // Unticking a box selects the other one, so no tap can leave both ticked or both empty.
    expect(got).toEqual(want);
  });

  it('starts as manual', () => {
    expect(MANUAL_CHOICE).toEqual({ manual: true, auto: false, outputType: 1 });
  });
});

describe('opening the details', () => {
  // Automatic output with two entries makes the second one count, so the argument must carry '480'
  // and not '500'.
  const r = row({ type: 3, holdMax: 5, outputTypeDefault: 2, outputTypes: [entry('500'), entry('480')] });

  it.each([
    [1, null],
    [2, new RaodersModel('中级攻略', '480', '/assets/images/icon_strategy_03.png', 3, 1, '5', 2)],
    [3, new RaodersModel('中级攻略', '480', '/assets/images/icon_strategy_03.png', 3, 2, '5', 3)],
  ] as const)('from tab %i', (tab, want) => {
    // The tab is passed twice in different forms: the fifth constructor argument is 1 for tab 2
    // and 2 for tab 3, while the last one is the tab itself.
    expect(detailsArgument(tab, r, '中级攻略')).toEqual(want);
  });
});

describe('held strategy rows', () => {
  const arg = (consume: string | undefined, sourceTab: number) => new RaodersModel('新手攻略', consume, '', 1, sourceTab === 2 ? 1 : 2, '5', sourceTab);

  it.each([
    // output type, reserved, consume, source tab → row shown, switch shown, exit faded
    [2, 0, '9999', 2, { shown: true, canSwitch: true, exitReserved: false }],
    [2, 0, '10000', 2, { shown: true, canSwitch: false, exitReserved: false }],
    [2, 1, '100', 2, { shown: true, canSwitch: true, exitReserved: true }],
    [1, 0, '100', 2, { shown: false, canSwitch: true, exitReserved: false }],
    [2, 0, '100', 3, { shown: false, canSwitch: true, exitReserved: false }],
    [2, 0, 'x', 2, { shown: true, canSwitch: true, exitReserved: false }],
  ])('output %i, reserved %i, consume %s, from tab %i', (outputType, reservationQuit, consume, tab, want) => {
    // The limit is exclusive: 9999 may still switch, 10000 may not. The switch flag ignores
    // whether the action row is shown, so hidden rows can still report true.
    expect(rowActions({ outputType, reservationQuit }, arg(consume, tab))).toEqual(want);
  });

  it('header, titles and the switch question', () => {
    // The form with the maximum ends in a space, which is part of the expected text; the reward
    // tab's form has neither.
    expect(headerText('已激活', 2, arg('1', 2))).toBe('已激活2/5 ');
    expect(headerText('已激活', 2, arg('1', 3))).toBe('已激活2');
    expect(headerText('已激活', 0, arg('1', 2))).toBe('已激活0/5 ');
    // The index counts from zero, the title from one: index 2 reads (3).
    expect(rowTitle(arg('1', 2), 2)).toBe('新手攻略(3)');
    expect(switchQuestion(6)).toBe('*你的攻略已自动运行了6天，切换手动会损失6天的本金，你确定切换吗？');
  });
});
