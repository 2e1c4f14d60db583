/*
 * Checks the transfer arithmetic with tables of cases, from the fee rate through the largest
 * amount and its costs to the texts shown. Cases that need balances build them with one helper and
 * pass them to pure functions, so no case depends on another or on their order. A computation
 * returns either figures or a refusal, and the two outcomes are tested in separate tables.
 */
import { describe, expect, it } from 'vitest';
import type { TransferInfo } from '../../../models/asset';
import { FEE_TABLE, feeRate, figureText, filterAmount, maskedAccount, maximumOf, transferAll, typedAmount } from './transfer-math';

/**
 * Only the three balances change type; the other fields pass through unchanged and can replace the
 * helper's defaults, such as the phone.
 */
type Balances = Omit<TransferInfo, 'pass' | 'contribution' | 'surplusQuota'> & { pass?: number; contribution?: number; surplusQuota?: number };
/**
 * Undefined must stay undefined: a template string would turn it into the text "undefined", and an
 * absent balance could no longer be tested.
 */
const asText = (n: number | undefined) => (n === undefined ? undefined : `${n}`);
/** Transfer information with the balances written as plain numbers (the reader holds them as texts). */
const info = ({ pass, contribution, surplusQuota, ...i }: Balances): TransferInfo => ({
  open: true,
  phone: '13800138000',
  ...i,
  pass: asText(pass),
  contribution: asText(contribution),
  surplusQuota: asText(surplusQuota),
});

// Grade 0 is not a missing grade: `??` replaces only null and undefined, so 0 falls to the default
// branch like 9 and pays 0.25, while undefined pays grade 1's 0.5.
describe('fee rate by grade', () => {
  it.each([
    [undefined, 0.5],
    [1, 0.5],
    [2, 0.35],
    [3, 0.3],
    [4, 0.28],
    [5, 0.25],
    [0, 0.25],
    [9, 0.25],
  ])('grade %s pays %s', (grade, rate) => {
    expect(feeRate(grade)).toBe(rate);
  });

  it('the fee explanation is the fixed table, not the rates the computation applies', () => {
    // FEE_TABLE is the me page's own array, so an edit to that table fails here as well.
    expect(FEE_TABLE).toEqual([
      ['LV1', '50%'],
      ['LV2', '40%'],
      ['LV3', '30%'],
      ['LV4', '25%'],
      ['LV5', '20%'],
    ]);
    // Grades 1 and 3 are left out because their rates agree with the table.
    expect([2, 4, 5].map(feeRate)).toEqual([0.35, 0.28, 0.25]);
  });
});

// For 101 at grade 2 the fee is 101 × 0.35 = 35.35, the points 136.35 and the contribution,
// rounded up, 137. The explorer's 200 is exactly the maximum, 300 / 1.5, as the quota of 0 is not
// applied.
describe('typed amount', () => {
  it.each([
    // grade, pass, contribution, quota, explorer, typed → fee, points deducted, contribution spent
    ['grade 2, 10', info({ grade: 2, pass: 1000, contribution: 2000, surplusQuota: 500 }), '10', 3.5, 13.5, 14],
    ['grade 2, 101', info({ grade: 2, pass: 1000, contribution: 2000, surplusQuota: 500 }), '101', 35.35, 136.35, 137],
    ['no grade, 100', info({ pass: 1000, contribution: 1000, surplusQuota: 500 }), '100', 50, 150, 150],
    ['grade 9, 100', info({ grade: 9, pass: 1000, contribution: 1000, surplusQuota: 500 }), '100', 25, 125, 125],
    ['explorer without quota', info({ grade: 1, pass: 3000, contribution: 300, explorer: true, surplusQuota: 0 }), '200', 100, 300, 300],
  ])('%s', (_n, i, text, fee, transferPass, contribution) => {
    const r = typedAmount(text, i);
    // The check narrows the union for the lines below and makes an unexpected refusal fail with
    // its key.
    if (!('figures' in r)) throw new Error(`refused: ${r.refused}`);
    expect(r.figures.amount).toBe(Number(text));
    // Products with rates such as 0.35 are not exact in binary, hence the tolerance; the
    // contribution is a whole number after Math.ceil and is compared exactly.
    expect(r.figures.fee).toBeCloseTo(fee, 10);
    expect(r.figures.transferPass).toBeCloseTo(transferPass, 10);
    expect(r.figures.contribution).toBe(contribution);
  });

  // Which balance binds is settled before the quota is applied. With contribution 300 and points
  // 3000 at rate 0.5 the limits are 200 and 2000, so the contribution binds; the quota then lowers
  // the maximum to 40 without changing that. With nothing loaded both limits are 0, neither is
  // smaller, and the other refusal is given.
  it.each([
    ['points bind', info({ grade: 2, pass: 1000, contribution: 2000, surplusQuota: 500 }), '600', 'outOfTodayTransformCount'],
    ['contribution binds an explorer', info({ grade: 1, pass: 3000, contribution: 300, explorer: true }), '250', 'contributeNotEnough'],
    ['contribution binds, no quota issue', info({ grade: 1, pass: 3000, contribution: 300, surplusQuota: 1000 }), '250', 'contributeNotEnough'],
    // The contribution is the smaller balance: it is named even where the quota is what the amount passes.
    ['the quota limits, the contribution binds', info({ grade: 1, pass: 3000, contribution: 300, surplusQuota: 40 }), '50', 'contributeNotEnough'],
    ['the quota limits, the points bind', info({ grade: 1, pass: 300, contribution: 3000, surplusQuota: 40 }), '50', 'outOfTodayTransformCount'],
    ['nothing loaded', undefined, '1', 'outOfTodayTransformCount'],
  ])('%s: refused', (_n, i, text, refusal) => {
    expect(typedAmount(text, i)).toEqual({ refused: refusal });
  });

  it('an emptied field clears the figures; the maximum itself is allowed', () => {
    expect(typedAmount('', info({ pass: 10 }))).toEqual({ figures: { amount: 0, fee: 0, transferPass: 0, contribution: 0 } });
    const r = typedAmount('40', info({ pass: 1000, contribution: 100, surplusQuota: 40 }));
    // A refusal would make this expression false, which fails against 60. The 60 is 40 plus its
    // fee of 20.
    expect('figures' in r && r.figures.contribution).toBe(60);
  });
});

// The unrounded amount matters in the first case: 66.67 × 1.5 is 100.005, which would round up to
// a contribution of 101, more than the 100 available.
describe('transfer all', () => {
  it.each([
    // Contribution binds: 100 / 1.5 = 66.666…; the field shows two decimals, the figures stay unrounded.
    ['contribution binds', info({ pass: 1000, contribution: 100, surplusQuota: 500 }), '66.67', 100 / 1.5, 100, 100],
    ['the quota binds', info({ pass: 1000, contribution: 100, surplusQuota: 40 }), '40.00', 40, 60, 60],
    ['grade 2, quota binds', info({ grade: 2, pass: 1000, contribution: 2000, surplusQuota: 500 }), '500.00', 500, 675, 675],
    ['explorer with quota 0', info({ grade: 1, pass: 3000, contribution: 300, explorer: true, surplusQuota: 0 }), '200.00', 200, 300, 300],
  ])('%s', (_n, i, field, amount, transferPass, contribution) => {
    const r = transferAll(i);
    if (!('figures' in r)) throw new Error(`refused: ${r.refused}`);
    expect(r.fieldText).toBe(field);
    expect(r.figures.amount).toBe(amount);
    expect(r.figures.transferPass).toBeCloseTo(transferPass, 10);
    expect(r.figures.contribution).toBe(contribution);
  });

  // The quota is tested before any maximum is computed, so ample balances make no difference, and
  // an absent quota counts as 0.
  it.each([
    ['quota 0', info({ pass: 1000, contribution: 100, surplusQuota: 0 })],
    ['no quota field', info({ pass: 1000, contribution: 100 })],
    ['nothing loaded yet', undefined],
  ])('%s, not an explorer: no quota left today', (_n, i) => {
    expect(transferAll(i)).toEqual({ refused: 'todayNoTransformCount' });
  });

  // Both limits are 150 / 1.5 = 100, and the strict comparison in maximumOf leaves
  // `contributionBinds` false on a tie.
  it('equal balances: the points limit (so the refusal names the maximum)', () => {
    expect(maximumOf(info({ pass: 150, contribution: 150, explorer: true }))).toEqual({ amount: 100, contributionBinds: false, rate: 0.5 });
  });
});

describe('balances as shown', () => {
  it.each([
    ['1000', '1000'],
    ['1000.0', '1000.0'],
    ['863.65', '863.65'],
    [undefined, '0'],
  ])('%s shows %s', (sent, shown) => {
    expect(figureText(sent)).toBe(shown);
  });

  // The texts are set directly because the helper cannot produce them: the number 1000.0 prints as
  // "1000".
  it('a whole real and an integer compute alike', () => {
    const real = { ...info({ grade: 2 }), pass: '1000.0', contribution: '2000.0', surplusQuota: '500.0' };
    expect(maximumOf(real)).toEqual(maximumOf(info({ grade: 2, pass: 1000, contribution: 2000, surplusQuota: 500 })));
  });
});

// Only an edit that is too long falls back to the previous text. One within six characters that
// fails the pattern empties the field, so deleting a digit from the "66.67" written by "transfer
// all" clears it.
describe('amount field filter', () => {
  it.each([
    ['1', '', '1'],
    ['12', '1', '12'],
    ['0', '', ''],
    ['05', '0', ''],
    ['123456', '12345', '123456'],
    ['1234567', '123456', '123456'],
    ['12a', '12', ''],
    ['66.6', '66.67', ''],
    ['', '5', ''],
  ])('%s (was %s) keeps %s', (next, previous, kept) => {
    expect(filterAmount(next, previous)).toBe(kept);
  });
});

// Seven characters is the shortest phone with the fixed four stars, and nothing follows them. Five
// characters show three and mask two; three or fewer are masked entirely.
describe('account line', () => {
  it.each([
    ['+86', '13800138000', '+86138****8000'],
    ['+852', '1234567', '+852123****'],
    ['+86', '12345', '+86123**'],
    ['+86', '12', '+86**'],
    ['+86', undefined, '+86133********'],
    ['', undefined, ''],
    ['', '', ''],
  ])('%s %s → %s', (code, phone, shown) => {
    expect(maskedAccount(code, phone)).toBe(shown);
  });
});
