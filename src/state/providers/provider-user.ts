// The signed-in user, the settings, the task rows and the asset record lists. Record pages store
// page 1 with a list's setter and every later page with its append operation.
import { Storage } from '../../storage/storage';
import type { BVDetailModel, ContributionFreezeModel, DetailItem, FreezeModel, Record as RecordRow, TraceFreezeModel } from '../../models/asset';
import type { SettingsModel, TaskModel, UserInfoModel } from '../../models/user';
import { ChangeNotifier } from '../change-notifier';
import { sortByInt } from './order';
import type { VLControllerModel } from './vl-controller-model';

export type SettingsData = NonNullable<SettingsModel['data']>;

/** Adds the page's rows to the end of the list in place; a list never set starts from the page. */
function appendTo<T>(list: T[] | undefined, page: readonly T[]): T[] {
  const out = list ?? [];
  out.push(...page);
  return out;
}

export class ProviderUser extends ChangeNotifier {
  userinfo?: UserInfoModel;
  settinginfo?: SettingsData;
  inviteUp = false;
  inviteDown = false;
  private _jifenBvDetailList?: BVDetailModel[];
  private _jifenReleaseList?: BVDetailModel[];
  private _contributionReleaseList?: BVDetailModel[];
  private _traceReleaseList?: BVDetailModel[];
  private _freezeList?: FreezeModel[];
  private _traceFreezeList?: TraceFreezeModel[];
  private _contributionFreezeList?: ContributionFreezeModel[];
  private _dataDetailList?: DetailItem[];
  taskList?: VLControllerModel[];
  private _jifenList?: FreezeModel[];
  contributionList?: RecordRow[];
  traceList?: RecordRow[];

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
    this.taskList = sortByInt(rows, (r) => r.status);
    this.notifyListeners();
  }

  get jifenList(): FreezeModel[] | undefined {
    return this._jifenList;
  }
  set jifenList(v: FreezeModel[] | undefined) {
    this._jifenList = v;
    this.notifyListeners();
  }
  get jifenBvDetailList(): BVDetailModel[] | undefined {
    return this._jifenBvDetailList;
  }
  set jifenBvDetailList(v: BVDetailModel[] | undefined) {
    this._jifenBvDetailList = v;
    this.notifyListeners();
  }
  get jifenReleaseList(): BVDetailModel[] | undefined {
    return this._jifenReleaseList;
  }
  set jifenReleaseList(v: BVDetailModel[] | undefined) {
    this._jifenReleaseList = v;
    this.notifyListeners();
  }
  get freezeList(): FreezeModel[] | undefined {
    return this._freezeList;
  }
  set freezeList(v: FreezeModel[] | undefined) {
    this._freezeList = v;
    this.notifyListeners();
  }
  get traceReleaseList(): BVDetailModel[] | undefined {
    return this._traceReleaseList;
  }
  set traceReleaseList(v: BVDetailModel[] | undefined) {
    this._traceReleaseList = v;
    this.notifyListeners();
  }
  get traceFreezeList(): TraceFreezeModel[] | undefined {
    return this._traceFreezeList;
  }
  set traceFreezeList(v: TraceFreezeModel[] | undefined) {
    this._traceFreezeList = v;
    this.notifyListeners();
  }
  get contributionReleaseList(): BVDetailModel[] | undefined {
    return this._contributionReleaseList;
  }
  set contributionReleaseList(v: BVDetailModel[] | undefined) {
    this._contributionReleaseList = v;
    this.notifyListeners();
  }
  get contributionFreezeList(): ContributionFreezeModel[] | undefined {
    return this._contributionFreezeList;
  }
  set contributionFreezeList(v: ContributionFreezeModel[] | undefined) {
    this._contributionFreezeList = v;
    this.notifyListeners();
  }
  get dataDetailList(): DetailItem[] | undefined {
    return this._dataDetailList;
  }
  set dataDetailList(v: DetailItem[] | undefined) {
    this._dataDetailList = v;
    this.notifyListeners();
  }

  updateContribution(list: RecordRow[] | undefined): void {
    this.contributionList = list;
    this.notifyListeners();
  }
  updateRrace(list: RecordRow[] | undefined): void {
    this.traceList = list;
    this.notifyListeners();
  }

  appendJifenList(page: readonly FreezeModel[]): void {
    this._jifenList = appendTo(this._jifenList, page);
    this.notifyListeners();
  }
  appendJifenBvDetailList(page: readonly BVDetailModel[]): void {
    this._jifenBvDetailList = appendTo(this._jifenBvDetailList, page);
    this.notifyListeners();
  }
  appendJifenReleaseList(page: readonly BVDetailModel[]): void {
    this._jifenReleaseList = appendTo(this._jifenReleaseList, page);
    this.notifyListeners();
  }
  appendFreezeList(page: readonly FreezeModel[]): void {
    this._freezeList = appendTo(this._freezeList, page);
    this.notifyListeners();
  }
  appendTraceReleaseList(page: readonly BVDetailModel[]): void {
    this._traceReleaseList = appendTo(this._traceReleaseList, page);
    this.notifyListeners();
  }
  appendTraceFreezeList(page: readonly TraceFreezeModel[]): void {
    this._traceFreezeList = appendTo(this._traceFreezeList, page);
    this.notifyListeners();
  }
  appendContributionReleaseList(page: readonly BVDetailModel[]): void {
    this._contributionReleaseList = appendTo(this._contributionReleaseList, page);
    this.notifyListeners();
  }
  appendContributionFreezeList(page: readonly ContributionFreezeModel[]): void {
    this._contributionFreezeList = appendTo(this._contributionFreezeList, page);
    this.notifyListeners();
  }
  appendDataDetailList(page: readonly DetailItem[]): void {
    this._dataDetailList = appendTo(this._dataDetailList, page);
    this.notifyListeners();
  }
  appedContribution(page: readonly RecordRow[]): void {
    this.contributionList = appendTo(this.contributionList, page);
    this.notifyListeners();
  }
  appendRrace(page: readonly RecordRow[]): void {
    this.traceList = appendTo(this.traceList, page);
    this.notifyListeners();
  }

  /** Back to the state of a new run, so the next account never sees this one's data. */
  reset(): void {
    this.userinfo = undefined;
    this.settinginfo = undefined;
    this.inviteUp = false;
    this.inviteDown = false;
    this._jifenBvDetailList = undefined;
    this._jifenReleaseList = undefined;
    this._contributionReleaseList = undefined;
    this._traceReleaseList = undefined;
    this._freezeList = undefined;
    this._traceFreezeList = undefined;
    this._contributionFreezeList = undefined;
    this._dataDetailList = undefined;
    this.taskList = undefined;
    this._jifenList = undefined;
    this.contributionList = undefined;
    this.traceList = undefined;
    this.notifyListeners();
  }
}
