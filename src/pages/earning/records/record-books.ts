// The three asset record pages are one page told by a table: each book names its balance, its tabs
// (record type, tab text, section title, row kind), its request and where its rows stand in the reply.
// The row texts are pure functions of a row, so every row kind is checked without a view.
import { Sdk } from '../../../api/sdk';
import { dateFormatMMDD, typeRecord } from '../../../constants/format';
import { idText, numberText } from '../../../net/json';
import type { ApiResult } from '../../../net/model';
import type { Nav } from '../../../navigation/nav';
import type { RouteName } from '../../../navigation/route-args';
import type { BVDetailModel, ContributionFreezeModel, FreezeModel, Record as MovementRow, TraceFreezeModel } from '../../../models/asset';
import { S } from '../../../i18n';

export type Balance = 'pass' | 'trace' | 'contribution';

/** Plain movements, frozen amounts, or release plans (which lead on to their release list). */
export type RowKind = 'record' | 'frozen' | 'plan';

export type RecordRow = FreezeModel | MovementRow | TraceFreezeModel | ContributionFreezeModel | BVDetailModel;

export interface RecordTab {
  recordType: number;
  kind: RowKind;
  label: (s: S) => string;
  /** The section title above the list while this tab is shown. */
  title: (s: S) => string;
}

export interface RecordBook {
  balance: Balance;
  route: RouteName;
  appBarTitle: (s: S) => string;
  tabs: readonly RecordTab[];
  /** One page of a record type: the rows and the page count, or the failed result itself. */
  request: (page: number, recordType: number) => Promise<ApiResult<RecordPageModel>>;
  /** Shown under the list on the frozen tab. */
  frozenNote: string;
  /** The button at the top right: which tab shows it, where it leads. */
  report: { tabIndex: number; open: (nav: Nav) => unknown; picture: string; label: string };
}

/** What every record reply carries, whatever its row model. */
export interface RecordPageModel {
  data?: { list?: RecordRow[]; record?: RecordRow[]; totalPage?: number };
}

export function rowsOf(m: RecordPageModel): RecordRow[] | undefined {
  return m.data?.record ?? m.data?.list;
}

export function totalPageOf(m: RecordPageModel): number | undefined {
  return m.data?.totalPage;
}

const planTab = (recordType: number, label: (s: S) => string): RecordTab => ({
  recordType,
  kind: 'plan',
  label,
  title: (s) => label(s) + s.record,
});
const waiting = planTab(3, (s) => s.waiteRelease);
const frozen: RecordTab = { recordType: 4, kind: 'frozen', label: (s) => s.freeze, title: (s) => s.freeze + s.record };

export const PAPERWORK: RecordBook = {
  balance: 'pass',
  route: 'vl://paperwork',
  appBarTitle: (s) => s.myTongz,
  tabs: [{ recordType: 1, kind: 'record', label: (s) => s.jifen, title: (s) => s.jifenRecord }, planTab(2, (s) => s.brimvaultPlan), waiting, frozen],
  request: (page, type) => Sdk.passPage(page, type) as Promise<ApiResult<RecordPageModel>>,
  get frozenNote() {
    return S.current.frozenPointsNote;
  },
  report: { tabIndex: 0, open: (nav) => nav.push('vl://yesterday_paperwork'), picture: 'images/icon_yesterday_paperwork.png', get label() { return S.current.incomeReport; } },
};

export const FOOTPRINT: RecordBook = {
  balance: 'trace',
  route: 'vl://footprint',
  appBarTitle: (s) => s.myFootprint,
  tabs: [{ recordType: 1, kind: 'record', label: (s) => s.footprint, title: (s) => s.footprintRecord }, waiting, frozen],
  request: (page, type) => Sdk.tracePage(page, type) as Promise<ApiResult<RecordPageModel>>,
  get frozenNote() {
    return S.current.frozenFootprintNote;
  },
  report: { tabIndex: 2, open: (nav) => nav.push('vl://freezeCategoryPage', 2), picture: 'images/icon_fenzu.png', get label() { return S.current.freezeReport; } },
};

export const CONTRIBUTION: RecordBook = {
  balance: 'contribution',
  route: 'vl://contribution',
  appBarTitle: (s) => s.myContribution,
  tabs: [{ recordType: 1, kind: 'record', label: (s) => s.contributionCount, title: (s) => s.contributionCount + s.record }, waiting, frozen],
  request: (page, type) => Sdk.contributionPage(page, type) as Promise<ApiResult<RecordPageModel>>,
  get frozenNote() {
    return S.current.frozenContributionNote;
  },
  report: { tabIndex: 2, open: (nav) => nav.push('vl://freezeCategoryPage', 3), picture: 'images/icon_fenzu.png', get label() { return S.current.freezeReport; } },
};

/** A real amount as the pages show it: shortest form, ".0" for whole numbers, none as 0.0. */
export function decimalText(n: number | null | undefined): string {
  return numberText(n ?? 0, true);
}

/** What one row shows: the title (plan rows: name, line break, date), the amount and the remark. */
export interface RowTexts {
  title: string;
  count: string;
  remark: string;
}

type AmountRow = Partial<Record<Balance, string>> & { remark?: string; type?: number; createTime?: number };

export function rowTexts(balance: Balance, kind: RowKind, row: RecordRow, s: S): RowTexts {
  const date = dateFormatMMDD(row.createTime ?? 0);
  if (kind === 'plan') {
    const plan = row as BVDetailModel;
    return { title: `${plan.name ?? ''}\n${date}`, count: decimalText(plan.totalAmount), remark: `${s.waiteRelease} ${decimalText(plan.releaseAmount)}` };
  }
  const r = row as AmountRow;
  // Amounts of plain rows are the service's texts, shown as they come.
  const count = r[balance] ?? '0';
  const remark = r.remark ?? (kind === 'record' ? typeRecord(r.type) : '');
  return { title: date, count, remark };
}

/** The plan's id as the request sends it (its exact digits); none for an argument that holds no id. */
export function planIdText(id: unknown): string | null {
  if (typeof id === 'string') return idText(id) ?? null;
  if (typeof id === 'bigint' || (typeof id === 'number' && Number.isSafeInteger(id))) return id.toString();
  return null;
}
