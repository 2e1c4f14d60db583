// The point transfer's arithmetic: the fee rate of the grade, the largest amount the balances and the
// daily quota allow, what a typed amount or "transfer all" costs, the amount field's filter and the
// masked account number. Pure, so every rule is checked without a view.
import type { TransferInfo } from '../../../models/asset';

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

/** The rows of the page's fee explanation, read from the same rates the computation applies. */
export function feeTable(): Array<{ level: string; rate: string }> {
  return [1, 2, 3, 4, 5].map((g) => ({ level: `LV${g}`, rate: `${Math.round(feeRate(g) * 100)}%` }));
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

/** What limits the largest amount: the contribution, the points or (for non-explorers) today's quota. */
export type Limit = 'contribution' | 'pass' | 'quota';

export interface Maximum {
  amount: number;
  limit: Limit;
  rate: number;
}

/** The largest amount: both balances must cover amount + fee; non-explorers also stay within the quota. */
export function maximumOf(info: TransferInfo | undefined): Maximum {
  const rate = feeRate(info?.grade);
  const divisor = 1 + rate;
  const byContribution = (info?.contribution ?? 0) / divisor;
  const byPass = (info?.pass ?? 0) / divisor;
  let amount = byPass;
  let limit: Limit = 'pass';
  if (byContribution < byPass) {
    amount = byContribution;
    limit = 'contribution';
  }
  const quota = info?.surplusQuota ?? 0;
  if (!info?.explorer && quota < amount) {
    amount = quota;
    limit = 'quota';
  }
  return { amount, limit, rate };
}

/** Message keys of the refusals, resolved to texts by the page. */
export type Refusal = 'todayNoTransformCount' | 'contributeNotEnough' | 'outOfTodayTransformCount';

/** "Transfer all": the largest amount, or the refusal when a non-explorer has no quota left. */
export function transferAll(info: TransferInfo | undefined): { figures: TransferFigures; fieldText: string } | { refused: Refusal } {
  if (!((info?.surplusQuota ?? 0) > 0) && !info?.explorer) return { refused: 'todayNoTransformCount' };
  const max = maximumOf(info);
  return { figures: figuresOf(max.amount, max.rate), fieldText: max.amount.toFixed(2) };
}

/**
 * A typed amount: none clears the figures; above the maximum it is refused with the message of what
 * limits it (the quota is named when the quota, not a balance, is what the amount passes).
 */
export function typedAmount(text: string, info: TransferInfo | undefined): { figures: TransferFigures } | { refused: Refusal } {
  if (text === '') return { figures: NO_FIGURES };
  const a = Number(text);
  const max = maximumOf(info);
  if (!(a <= max.amount)) return { refused: max.limit === 'contribution' ? 'contributeNotEnough' : 'outOfTodayTransformCount' };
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
