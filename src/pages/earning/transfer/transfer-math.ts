// The point transfer's arithmetic: the fee rate of the grade, the largest amount the balances and the
// daily quota allow, what a typed amount or "transfer all" costs, the amount field's filter and the
// masked account number. Pure, so every rule is checked without a view.
import type { TransferInfo } from '../../../models/asset';
import { GRADE_FEES } from '../../personal/me/personal-rules';

/** Fee rate by grade; no grade counts as grade 1, grades above 4 pay the lowest rate. */
export function feeRate(grade: number | null | undefined): number {
  switch (grade ?? 1) {
    case 1:
      return 0.5;
    case 2:
      return 0.35;
    case 3:
      return 0.3;
    case 4:
      return 0.28;
    default:
      return 0.25;
  }
}

/**
 * The page's fee explanation: a fixed text, the table the me page's grade dialog shows. It is not
 * read from `feeRate`, whose rates for grades 2, 4 and 5 differ from it.
 */
export const FEE_TABLE: ReadonlyArray<readonly [level: string, rate: string]> = GRADE_FEES;

/** A balance of the transfer information as a number; absent (or out of range) counts as 0. */
export function figure(text: string | null | undefined): number {
  // The reader gives only JSON number texts here.
  const n = text == null ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A balance as the page shows it: as the service sent it, absent as "0". */
export function figureText(text: string | null | undefined): string {
  return text ?? '0';
}

/** What a transfer of the current amount costs; all zero while nothing is typed. */
export interface TransferFigures {
  /** The amount to transfer, unrounded; sent as `pass`. */
  amount: number;
  /** amount × rate. */
  fee: number;
  /** amount + fee; sent as `transferPass`. */
  transferPass: number;
  /** amount + fee rounded up; sent as `contribution`. */
  contribution: number;
}

export const NO_FIGURES: TransferFigures = Object.freeze({ amount: 0, fee: 0, transferPass: 0, contribution: 0 });

export function figuresOf(amount: number, rate: number): TransferFigures {
  const fee = amount * rate;
  return { amount, fee, transferPass: amount + fee, contribution: Math.ceil(amount + fee) };
}

export interface Maximum {
  amount: number;
  /** The contribution covers less than the points do (whatever the quota allows). */
  contributionBinds: boolean;
  rate: number;
}

/** The largest amount: both balances must cover amount + fee; non-explorers also stay within the quota. */
export function maximumOf(info: TransferInfo | undefined): Maximum {
  const rate = feeRate(info?.grade);
  const divisor = 1 + rate;
  const byContribution = figure(info?.contribution) / divisor;
  const byPass = figure(info?.pass) / divisor;
  const contributionBinds = byContribution < byPass;
  let amount = contributionBinds ? byContribution : byPass;
  const quota = figure(info?.surplusQuota);
  if (!info?.explorer && quota < amount) amount = quota;
  return { amount, contributionBinds, rate };
}

/** Message keys of the refusals, resolved to texts by the page. */
export type Refusal = 'todayNoTransformCount' | 'contributeNotEnough' | 'outOfTodayTransformCount';

/** "Transfer all": the largest amount, or the refusal when a non-explorer has no quota left. */
export function transferAll(info: TransferInfo | undefined): { figures: TransferFigures; fieldText: string } | { refused: Refusal } {
  if (!(figure(info?.surplusQuota) > 0) && !info?.explorer) return { refused: 'todayNoTransformCount' };
  const max = maximumOf(info);
  return { figures: figuresOf(max.amount, max.rate), fieldText: max.amount.toFixed(2) };
}

/**
 * A typed amount: none clears the figures; above the maximum it is refused with "贡献值不足" whenever
 * the contribution is the smaller balance, even when the quota is what the amount passes, else with
 * "超出可划转最大值".
 */
export function typedAmount(text: string, info: TransferInfo | undefined): { figures: TransferFigures } | { refused: Refusal } {
  if (text === '') return { figures: NO_FIGURES };
  const a = Number(text);
  const max = maximumOf(info);
  if (!(a <= max.amount)) return { refused: max.contributionBinds ? 'contributeNotEnough' : 'outOfTodayTransformCount' };
  return { figures: figuresOf(a, max.rate) };
}

const WHOLE_AMOUNT = /^([1-9][0-9]*)$/;
export const AMOUNT_MAX_LENGTH = 6;

/**
 * The amount field's filter: at most six characters (a longer edit keeps the text before it), and the
 * whole text a number without a leading zero, else the field is left empty.
 */
export function filterAmount(next: string, previous: string): string {
  const kept = [...next].length <= AMOUNT_MAX_LENGTH ? next : previous;
  return WHOLE_AMOUNT.test(kept) ? kept : '';
}

/** Two decimals, as the figures are shown. */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}

const PHONE_PLACEHOLDER = '133********';

/**
 * The account line: the country code and the phone with its fourth to seventh characters masked. A
 * shorter phone keeps at most its first three characters and masks the rest; no phone yet shows the
 * placeholder number.
 */
export function maskedAccount(countryCode: string | null | undefined, phone: string | null | undefined): string {
  const code = countryCode ?? '';
  if (phone == null) return code === '' ? '' : `${code}${PHONE_PLACEHOLDER}`;
  const chars = [...phone];
  if (chars.length >= 7) return `${code}${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  const shown = chars.length > 3 ? 3 : 0;
  return `${code}${chars.slice(0, shown).join('')}${'*'.repeat(chars.length - shown)}`;
}
