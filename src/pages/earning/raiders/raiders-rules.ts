// What a strategy card shows and does, as plain rules: the tier's title, colour and icon, the
// output entry whose figures are shown, the figure texts, the mode switch, the held count, the
// exchange button and the argument of the details page.
import type { Color } from '../../../app/colors';
import type { TextKey } from '../../../i18n';
import type { OutputTypes, RaidersDataListModel } from '../../../models/raiders';
import { RaodersModel } from '../../../models/raoders-model';
import { numberText } from '../../../net/json';
import { asT } from '../../../net/model';
import { S } from '../../../i18n';

/** The three tabs of the strategy list, in order: the list kind each asks the service for. */
export type RaidersTab = 1 | 2 | 3;
export const RAIDERS_TABS: readonly RaidersTab[] = [1, 2, 3];

/** Manual output, as the service numbers it. */
export const MANUAL = 1;
/** Automatic output. */
export const AUTOMATIC = 2;
export const MODE_TEXT = {
  get [MANUAL]() {
    return S.current.manualMode;
  },
  get [AUTOMATIC]() {
    return S.current.automaticMode;
  },
};

export interface Tier {
  title: TextKey;
  color: Color;
  icon: string;
}

const icon = (n: number) => `/assets/images/icon_strategy_0${n}.png`;

const TIERS: Record<number, Tier> = {
  1: { title: 'newStrategy', color: 0xffaed0fe, icon: icon(1) },
  2: { title: 'firstStrategy', color: 0xfffec368, icon: icon(2) },
  3: { title: 'middleStrategy', color: 0xff59c3f3, icon: icon(3) },
  4: { title: 'advanceStrategy', color: 0xff56e593, icon: icon(4) },
  5: { title: 'highStrategy', color: 0xffba88e9, icon: icon(5) },
  6: { title: 'superStrategy', color: 0xfffe916a, icon: icon(6) },
  7: { title: 'expertStrategy', color: 0xff81c5f8, icon: icon(7) },
  8: { title: 'epicStrategy', color: 0xfffe9748, icon: icon(8) },
};
const OTHER_TIER: Tier = { title: 'newStrategy', color: 0xffffffff, icon: icon(1) };

export function tierOf(type: number | undefined): Tier {
  return (type != null && TIERS[type]) || OTHER_TIER;
}

/** Entry 0 for manual output; the second entry for automatic output when there is one. */
export function shownEntry(row: RaidersDataListModel): OutputTypes | undefined {
  const entries = row.outputTypes ?? [];
  return row.outputTypeDefault !== MANUAL && entries.length >= 2 ? entries[1] : entries[0];
}

export function outputCount(row: RaidersDataListModel): number {
  return row.outputTypes?.length ?? 0;
}

function decimal(text: string | undefined): number | undefined {
  return text == null ? undefined : (asT(text, 'num') as number | undefined);
}

/** Shown where a figure cannot be computed because the service sent no number. */
export const NO_FIGURE = '--';

/** The expected increment as a percentage with two decimals; null when the entry has no profit. */
export function profitText(profit: string | undefined): string | null {
  if (profit == null) return null;
  const n = decimal(profit);
  return n === undefined ? NO_FIGURE : `${(n * 100).toFixed(2)}%`;
}

/** The active value a strategy provides: its consumption divided by 10, as a decimal (500 gives 50.0). */
export function activeValue(consume: string | undefined): string {
  const n = decimal(consume);
  return n === undefined ? NO_FIGURE : numberText(n / 10, true);
}

/** [manual, automatic] selection of a card's mode buttons. */
export function modeSelection(outputTypeDefault: number | undefined): [boolean, boolean] {
  return outputTypeDefault === MANUAL ? [true, false] : [false, true];
}

/** The single mode label of a strategy with one output entry. */
export function singleModeText(outputTypeDefault: number | undefined): string {
  return outputTypeDefault === MANUAL ? MODE_TEXT[MANUAL] : MODE_TEXT[AUTOMATIC];
}

/** A tap on mode button `index` (0 manual, 1 automatic) sets that output on every row of the tier. */
export function changeStatus(list: RaidersDataListModel[], type: number | undefined, index: number): void {
  for (const row of list) if (row.type === type) row.outputTypeDefault = index + 1;
}

const text = (v: number | undefined) => (v == null ? '' : String(v));

/** The held count: "hold/holdMax", on the reward tab the held count alone. */
export function holdText(row: RaidersDataListModel, tab: RaidersTab): string {
  return tab === 3 ? text(row.hold) : `${text(row.hold)}/${text(row.holdMax)}`;
}

/** Only open strategies of the first tab can be exchanged. */
export function showsExchange(tab: RaidersTab, status: number | undefined): boolean {
  return tab === 1 && status === 2;
}

export function showsNotOpen(tab: RaidersTab, status: number | undefined): boolean {
  return tab === 1 && status === 1;
}

/** The details page's argument for a card of the exchanged or reward tab; none for the first tab. */
export function detailsArgument(tab: RaidersTab, row: RaidersDataListModel, title: string): RaodersModel | null {
  if (tab === 1) return null;
  const t = tierOf(row.type);
  return new RaodersModel(title, shownEntry(row)?.consume, t.icon, row.type, tab === 2 ? 1 : 2, text(row.holdMax), tab);
}

/** The output choice of the exchange dialog: two boxes that behave as one choice. */
export interface ExchangeChoice {
  manual: boolean;
  auto: boolean;
  outputType: number;
}

export const MANUAL_CHOICE: ExchangeChoice = { manual: true, auto: false, outputType: MANUAL };

export function tickManual(v: boolean): ExchangeChoice {
  return { manual: v, auto: !v, outputType: v ? MANUAL : AUTOMATIC };
}

export function tickAuto(v: boolean): ExchangeChoice {
  return { manual: !v, auto: v, outputType: v ? AUTOMATIC : MANUAL };
}
