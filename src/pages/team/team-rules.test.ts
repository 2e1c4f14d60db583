/*
 * Checks the decisions behind the team pages by calling them directly, with no view rendered.
 * Grade numbers go through their text form to a name and colour, fees become bar widths and
 * labels, and filter choices become query values. The query cases compare serialized JSON, because
 * nulls and key order count there. Expected texts mix lookups in the current strings with fixed
 * Chinese literals.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../i18n';
import { stringifyJson } from '../../net/json';
import {
  areaLine,
  feeDay,
  feeRankName,
  feeText,
  filterResult,
  gradeOf,
  gradeText,
  memberQuery,
  memberTexts,
  START_FILTER,
  teamLevel,
  toggled,
  upgradeTexts,
  upgradeToAnnounce,
  widthFromFee,
  withConditions,
  type Choice,
} from './team-rules';

/**
 * Read once when the module loads and passed to functions that take the strings. feeText and
 * feeRankName read S.current themselves, so their literal expectations need Chinese as the current
 * language.
 */
const s = S.current;

describe('grades', () => {
  // Grade 0 and the rows 8, -1 and null share a name but not a colour: "0" is an entry of its own,
  // while a text outside "0" to "7" falls back to black.
  it.each<[number | null | undefined, string, string, number]>([
    [0, '0', s.noLevel, 0xff989898],
    [1, '1', s.qingTongLevel, 0xff405690],
    [2, '2', s.sliverLevel, 0xff9c6e4c],
    [3, '3', s.goldLevel, 0xffb48a52],
    [4, '4', s.platinumLevel, 0xff5c7895],
    [5, '5', s.diamondLevel, 0xff808aa9],
    [6, '6', s.xingYaoLevel, 0xff4d5ca7],
    [7, '7', s.kingLevel, 0xffe9cba8],
    [8, '8', s.noLevel, 0xff000000],
    [-1, '-1', s.noLevel, 0xff000000],
    [null, '', s.noLevel, 0xff000000],
  ])('grade %s: "%s", %s', (v, text, name, color) => {
    expect(gradeText(v)).toBe(text);
    const g = gradeOf(text);
    expect([g.name(s), g.color]).toEqual([name, color]);
  });

  it('the team card shows grade "0" before the statistics and without a grade', () => {
    expect([teamLevel(undefined), teamLevel(null), teamLevel(3)]).toEqual(['0', '0', '3']);
  });

  it('names no grade for a key of the object prototype', () => {
    // A plain index would find the inherited constructor function, which has no colour. For
    // 'toString' it would find a function without an element 0, and calling that would throw. The
    // own-key test prevents both.
    expect(gradeOf('constructor').color).toBe(0xff000000);
    expect(upgradeTexts('toString', s)).toEqual({ level: '', award: '' });
  });
});

describe('grade-up announcement', () => {
  it.each<[number | null | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [1, null],
    [2, '2'],
    [7, '7'],
    [9, '9'],
  ])('upgrade %s → %s', (v, level) => expect(upgradeToAnnounce(v)).toBe(level));

  it.each<[string, string, string]>([
    ['2', s.getSliverLevel, s.getNewAward],
    ['3', s.getGoldLevel, s.getFirstAward],
    ['4', s.getPlatinumLevel, s.getAdvanceAward],
    ['5', s.getDiamondLevel, s.getSuperAward],
    ['6', s.getXingYaoLevel, s.getExpertAward],
    ['7', s.getKingLevel, s.getEpicAward],
    ['9', '', ''],
    ['1', '', ''],
  ])('grade %s: %s / %s', (level, text, award) => expect(upgradeTexts(level, s)).toEqual({ level: text, award }));
});

describe('fee bars', () => {
  const rows = [{ rankId: 1, fee: 100.0 }, { rankId: 2, fee: 50.7 }, { rankId: 7, fee: 0.0 }];

  it('scale to the largest fee plus 100 on 0.65 of the screen, from whole-number fees', () => {
    // The largest fee is 100, so 400 * 0.65 = 260 is divided by 200: a fee of 100 gives 130, and
    // 50.7 is cut to 50 and gives 65. The labels below keep the decimals.
    expect(rows.map((r) => widthFromFee(rows, r.fee, 400))).toEqual([130, 65, 0]);
    expect(rows.map((r) => feeText(r.fee))).toEqual(['100.00 积分', '50.70 积分', '0.00 积分']);
    expect([feeRankName(1), feeRankName(6), feeRankName(7), feeRankName(undefined)]).toEqual(['青铜', '星耀', '', '']);
  });

  // With no rows the largest counts as 0, so a fee of 50 fills half the span. A largest of -100
  // makes the divisor 0. At -150 the divisor is -50 and the two minus signs would give a positive
  // width, so a finiteness test alone would not be enough.
  it.each<[string, { fee?: number }[], number | undefined, number]>([
    ['the largest is not first', [{ fee: 3.5 }, { fee: 300.9 }], 300.9, (375 * 0.65 * 300) / 400.9],
    ['a missing fee counts 0', [{ fee: 10 }, {}], undefined, 0],
    ['no rows', [], 50, (375 * 0.65 * 50) / 100],
    ['a negative fee draws no bar', [{ fee: 10 }, { fee: -20 }], -20, 0],
    ['a largest fee of -100 cannot scale', [{ fee: -100 }], -100, 0],
    ['a largest fee below -100 cannot scale', [{ fee: -150 }], -150, 0],
  ])('%s', (_n, details, fee, width) => {
    expect(widthFromFee(details, fee, 375)).toBeCloseTo(width, 6);
  });

  it('reads the day of the figures in local time, the epoch when missing', () => {
    // 1714521600 is midnight UTC on 1 May 2024, so in local time the expected day needs a zone at
    // or ahead of UTC. The epoch below needs the same.
    expect(feeDay(1714521600)).toBe('2024/05/01');
    expect([feeDay(0), feeDay(undefined)]).toEqual(['1970/01/01', '1970/01/01']);
  });
});

describe('member query', () => {
  it('starts on page 1 with texts for the page, null conditions and 0 flags, in key order', () => {
    expect(stringifyJson(memberQuery(START_FILTER, 1))).toBe('{"pageNow":"1","pageSize":"20","isReal":null,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null}');
  });

  it('sends the sheet\'s conditions and keeps the sort flags', () => {
    const sorted = { ...START_FILTER, isLogin: toggled(START_FILTER.isLogin) };
    // Choices are matched by position: real-name yes gives 1, activity all gives null, enterprise
    // no gives 0. isLogin stays 1 because the sheet's result carries no sort flags.
    const f = withConditions(sorted, filterResult(['yes', 'all', 'no']));
    expect(stringifyJson(memberQuery(f, 3))).toBe('{"pageNow":"3","pageSize":"20","isReal":1,"isActive":null,"teamActive":0,"isLogin":1,"isEnterprise":0}');
    // Confirming the sheet unchanged clears conditions in force.
    expect(withConditions(f, filterResult(['all', 'all', 'all']))).toEqual(sorted);
  });

  it.each([[0, 1], [1, 0]])('a sort flag %s toggles to %s', (from, to) => expect(toggled(from)).toBe(to));
});

describe('filter sheet result', () => {
  it.each<[string, Choice[], string]>([
    ['unchanged', ['all', 'all', 'all'], '{"isReal":null,"isActive":null,"isEnterprise":null}'],
    ['activity no', ['all', 'no', 'all'], '{"isReal":null,"isActive":0,"isEnterprise":null}'],
    ['real-name yes', ['yes', 'all', 'all'], '{"isReal":1,"isActive":null,"isEnterprise":null}'],
    ['all three', ['no', 'yes', 'yes'], '{"isReal":0,"isActive":1,"isEnterprise":1}'],
  ])('%s', (_n, choices, json) => expect(stringifyJson(filterResult(choices))).toBe(json));
});

describe('member card texts', () => {
  // Date.UTC counts months from 0, so this is 1 May 2024, 04:00 UTC. Fixing it keeps the relative
  // login texts independent of the clock.
  const now = Date.UTC(2024, 4, 1, 4, 0, 0);
  const sec = now / 1000;
  // Each row checks just the keys it lists. The long id must stay text: it exceeds the integers a
  // number holds exactly, so a conversion would change its last digits.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof memberTexts>>]>([
    ['cancelled unless dr is 1', { dr: 0 }, { cancelled: true }],
    ['no dr: cancelled', {}, { cancelled: true, id: '', phone: '', active: '0', registered: '', lastLogin: '最近未登入' }],
    ['dr 1: active account', { dr: 1, id: '1432223431234567891', teamActive: 37 }, { cancelled: false, id: '1432223431234567891', active: '37' }],
    ['logged in 90 s ago', { lastLoginTime: String(sec - 90) }, { lastLogin: '1分钟前' }],
    ['logged in 3 h ago', { lastLoginTime: String(sec - 3 * 3600) }, { lastLogin: '3小时前' }],
    ['logged in 30 h ago', { lastLoginTime: String(sec - 30 * 3600) }, { lastLogin: '昨天' }],
    ['a time that is not whole seconds counts as none', { lastLoginTime: '1714521600.5', createTime: '12abc' }, { lastLogin: '最近未登入', registered: '' }],
    ['registration day', { createTime: '1714521600' }, { registered: '2024-05-01' }],
  ])('%s', (_n, m, want) => expect(memberTexts(m, now)).toMatchObject(want));
});

describe('area line', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, `${s.districtAllActiveCount}：${s.currentLevelNoCount}`],
    [0, `${s.districtAllActiveCount}：${s.currentLevelNoCount}`],
    [35, `${s.districtAllActiveCount}：35`],
    [1820.5, `${s.districtAllActiveCount}：1820.5`],
  ])('%s', (v, line) => expect(areaLine(v, s)).toBe(line));
});
