// The signed-in user, the settings, the task rows and the asset record lists. The record lists are
// held alike (`RecordList`: page 1 sets, later pages append, sign-out resets) under the system's names;
// `RECORD_LISTS` says which list holds a balance's record type, for the points, footprint and
// contribution pages alike.
import { Storage } from '../../storage/storage';
import type { BVDetailModel, ContributionFreezeModel, DetailItem, FreezeModel, Record as RecordRow, TraceFreezeModel } from '../../models/asset';
import type { SettingsModel, TaskModel, UserInfoModel } from '../../models/user';
import { ChangeNotifier } from '../change-notifier';
import type { RowStore } from '../paging';
import { sortByInt } from './order';
import { RecordList } from './record-list';
import type { VLControllerModel } from './vl-controller-model';

export type SettingsData = NonNullable<SettingsModel['data']>;

/** The store's twelve lists by name, with the rows each holds. */
export interface RecordLists {
  jifenList: FreezeModel;
  jifenBvDetailList: BVDetailModel;
  jifenReleaseList: BVDetailModel;
  freezeList: FreezeModel;
  traceList: RecordRow;
  traceReleaseList: BVDetailModel;
  traceFreezeList: TraceFreezeModel;
  contributionList: RecordRow;
  contributionReleaseList: BVDetailModel;
  contributionFreezeList: ContributionFreezeModel;
  /** The release entries of one plan. */
  dataDetailList: DetailItem;
  /** The task rows, sorted by status. */
  taskList: VLControllerModel;
}
export type RecordListName = keyof RecordLists;

const NAMES: readonly RecordListName[] = [
  'jifenList',
  'jifenBvDetailList',
  'jifenReleaseList',
  'freezeList',
  'traceList',
  'traceReleaseList',
  'traceFreezeList',
  'contributionList',
  'contributionReleaseList',
  'contributionFreezeList',
  'dataDetailList',
  'taskList',
];

/** The three balances that have record pages. */
export type Balance = 'pass' | 'trace' | 'contribution';

/** Which list holds the records of a balance's record type (the record type the service is asked for). */
export const RECORD_LISTS = {
  pass: { 1: 'jifenList', 2: 'jifenBvDetailList', 3: 'jifenReleaseList', 4: 'freezeList' },
  trace: { 1: 'traceList', 3: 'traceReleaseList', 4: 'traceFreezeList' },
  contribution: { 1: 'contributionList', 3: 'contributionReleaseList', 4: 'contributionFreezeList' },
} as const satisfies Record<Balance, Partial<Record<number, RecordListName>>>;

/** The record types a balance has. */
export type RecordType<B extends Balance> = keyof (typeof RECORD_LISTS)[B];
/** The row of a balance's record type. */
export type RecordRowOf<B extends Balance, R extends RecordType<B> = RecordType<B>> = RecordLists[(typeof RECORD_LISTS)[B][R] & RecordListName];

type Holders = { readonly [N in RecordListName]: RecordList<RecordLists[N]> };

export class ProviderUser extends ChangeNotifier {
  userinfo?: UserInfoModel;
  settinginfo?: SettingsData;
  inviteUp = false;
  inviteDown = false;
  /** Every record list, by its name. */
  readonly lists: Holders = Object.fromEntries(NAMES.map((n) => [n, new RecordList(() => this.notifyListeners())])) as unknown as Holders;

  setinfo(model: UserInfoModel): void {
    this.userinfo = model;
    Storage.imageUrl = model.data?.imageUrl ?? null;
    this.notifyListeners();
  }

  /** The settings are kept whatever the code; the two switches follow only a code 0 reply. */
  setSettingInfo(reply: SettingsModel): void {
    this.settinginfo = reply.data;
    if (reply.code === 0) {
      const up = reply.data?.inviteUp;
      if (up !== undefined) this.inviteUp = up !== 0;
      const down = reply.data?.inviteDown;
      if (down !== undefined) this.inviteDown = down !== 0;
    }
    this.notifyListeners();
  }

  nameUpdate(name: string): void {
    const data = this.userinfo?.data;
    if (data) data.nickname = name;
    this.notifyListeners();
  }

  settaskList(tasks: readonly TaskModel[]): void {
    const rows: VLControllerModel[] = tasks.map((t) => ({
      title: t.taskSettingName,
      ruleDepict: t.taskSettingRuleDepict,
      url: t.taskSettingRedirectUrl,
      image: t.taskSettingLogoUrl,
      status: t.status,
    }));
    this.lists.taskList.set(sortByInt(rows, (r) => r.status));
  }

  /**
   * The list of a balance's record type: `recordList('pass', 4)` is `freezeList`. A record type the
   * balance does not have gives undefined.
   */
  recordList<B extends Balance, R extends RecordType<B>>(balance: B, recordType: R): RecordList<RecordRowOf<B, R>>;
  recordList<B extends Balance>(balance: B, recordType: number): RecordList<RecordRowOf<B>> | undefined;
  recordList(balance: Balance, recordType: number): RecordList<RecordLists[RecordListName]> | undefined {
    const name = (RECORD_LISTS[balance] as Partial<Record<number, RecordListName>>)[recordType];
    return name ? (this.lists[name] as RecordList<RecordLists[RecordListName]>) : undefined;
  }

  /**
   * A balance's record lists as a paging's row store keyed by record type: the paging sets and appends
   * the list of the type it shows, and shows what that list holds until its first page arrives.
   */
  recordStore<B extends Balance>(balance: B): RowStore<RecordRowOf<B>, number> {
    return {
      rows: (type) => this.recordList(balance, type)?.rows,
      set: (type, rows) => this.recordList(balance, type)?.set(rows),
      append: (type, rows) => this.recordList(balance, type)?.append(rows),
    };
  }

  // The system's names for the lists: read, set (page 1) and append (later pages).
  get taskList(): VLControllerModel[] | undefined {
    return this.lists.taskList.rows;
  }
  get jifenList(): FreezeModel[] | undefined {
    return this.lists.jifenList.rows;
  }
  set jifenList(v: FreezeModel[] | undefined) {
    this.lists.jifenList.set(v);
  }
  get jifenBvDetailList(): BVDetailModel[] | undefined {
    return this.lists.jifenBvDetailList.rows;
  }
  set jifenBvDetailList(v: BVDetailModel[] | undefined) {
    this.lists.jifenBvDetailList.set(v);
  }
  get jifenReleaseList(): BVDetailModel[] | undefined {
    return this.lists.jifenReleaseList.rows;
  }
  set jifenReleaseList(v: BVDetailModel[] | undefined) {
    this.lists.jifenReleaseList.set(v);
  }
  get freezeList(): FreezeModel[] | undefined {
    return this.lists.freezeList.rows;
  }
  set freezeList(v: FreezeModel[] | undefined) {
    this.lists.freezeList.set(v);
  }
  get traceList(): RecordRow[] | undefined {
    return this.lists.traceList.rows;
  }
  get traceReleaseList(): BVDetailModel[] | undefined {
    return this.lists.traceReleaseList.rows;
  }
  set traceReleaseList(v: BVDetailModel[] | undefined) {
    this.lists.traceReleaseList.set(v);
  }
  get traceFreezeList(): TraceFreezeModel[] | undefined {
    return this.lists.traceFreezeList.rows;
  }
  set traceFreezeList(v: TraceFreezeModel[] | undefined) {
    this.lists.traceFreezeList.set(v);
  }
  get contributionList(): RecordRow[] | undefined {
    return this.lists.contributionList.rows;
  }
  get contributionReleaseList(): BVDetailModel[] | undefined {
    return this.lists.contributionReleaseList.rows;
  }
  set contributionReleaseList(v: BVDetailModel[] | undefined) {
    this.lists.contributionReleaseList.set(v);
  }
  get contributionFreezeList(): ContributionFreezeModel[] | undefined {
    return this.lists.contributionFreezeList.rows;
  }
  set contributionFreezeList(v: ContributionFreezeModel[] | undefined) {
    this.lists.contributionFreezeList.set(v);
  }
  get dataDetailList(): DetailItem[] | undefined {
    return this.lists.dataDetailList.rows;
  }
  set dataDetailList(v: DetailItem[] | undefined) {
    this.lists.dataDetailList.set(v);
  }
  updateContribution(list: RecordRow[] | undefined): void {
    this.lists.contributionList.set(list);
  }
  updateRrace(list: RecordRow[] | undefined): void {
    this.lists.traceList.set(list);
  }
  appendJifenList(page: readonly FreezeModel[]): void {
    this.lists.jifenList.append(page);
  }
  appendJifenBvDetailList(page: readonly BVDetailModel[]): void {
    this.lists.jifenBvDetailList.append(page);
  }
  appendJifenReleaseList(page: readonly BVDetailModel[]): void {
    this.lists.jifenReleaseList.append(page);
  }
  appendFreezeList(page: readonly FreezeModel[]): void {
    this.lists.freezeList.append(page);
  }
  appendTraceReleaseList(page: readonly BVDetailModel[]): void {
    this.lists.traceReleaseList.append(page);
  }
  appendTraceFreezeList(page: readonly TraceFreezeModel[]): void {
    this.lists.traceFreezeList.append(page);
  }
  appendContributionReleaseList(page: readonly BVDetailModel[]): void {
    this.lists.contributionReleaseList.append(page);
  }
  appendContributionFreezeList(page: readonly ContributionFreezeModel[]): void {
    this.lists.contributionFreezeList.append(page);
  }
  appendDataDetailList(page: readonly DetailItem[]): void {
    this.lists.dataDetailList.append(page);
  }
  appedContribution(page: readonly RecordRow[]): void {
    this.lists.contributionList.append(page);
  }
  appendRrace(page: readonly RecordRow[]): void {
    this.lists.traceList.append(page);
  }

  /** Back to the state of a new run, so the next account never sees this one's data. */
  reset(): void {
    this.userinfo = undefined;
    this.settinginfo = undefined;
    this.inviteUp = false;
    this.inviteDown = false;
    for (const n of NAMES) this.lists[n].reset();
    this.notifyListeners();
  }
}
