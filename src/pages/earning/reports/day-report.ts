// The state of the two day reports (freeze report, income report): which day tab is selected and the
// report shown. A tab tap loads that day; the figures shown always belong to the selected tab.
import type { ApiResult } from '../../../net/model';
import type { YesterdayPaperworkReportModel } from '../../../models/asset';
import { ChangeNotifier } from '../../../state/change-notifier';
import { modelOf, refusalOf, wasHandled } from '../../shared/results';

/**
 * Base path of the freeze report by asset: 1 points, 2 footprint, 3 contribution; null for any other
 * asset, which has no report to ask for (its path would be the service's own root).
 */
export function freezeReportPath(asset: number | null | undefined): string | null {
  switch (asset) {
    case 1:
      return '/pass/summary';
    case 2:
      return '/trace/summary';
    case 3:
      return '/contribution/summary';
    default:
      return null;
  }
}

/** Day offset of a tab: 0 today, -1 yesterday. */
export function daysOf(tab: number): number {
  return tab === 0 ? 0 : -tab;
}

export type ReportLoader = (days: number) => Promise<ApiResult<YesterdayPaperworkReportModel>>;

export class DayReport extends ChangeNotifier {
  /** The tab the user selected. */
  selected = 0;
  /** The last report received, and the tab it belongs to. */
  report: YesterdayPaperworkReportModel | undefined;
  reportTab: number | null = null;
  #asked = 0;
  #gone = false;

  constructor(
    private readonly load: ReportLoader | null,
    private readonly showMessage: (msg: string | undefined) => void,
  ) {
    super();
  }

  get items() {
    return this.report?.data?.items ?? [];
  }

  /** Selects a tab (the selected one too) and loads its day. */
  async select(tab: number): Promise<void> {
    if (this.#gone) return;
    this.selected = tab;
    const asked = ++this.#asked;
    this.notifyListeners();
    if (!this.load) return;
    const r = await this.load(daysOf(tab));
    // A reply for a newer tap, or for a page that is gone, changes nothing.
    if (this.#gone || asked !== this.#asked) return;
    const model = modelOf(r);
    if (model !== undefined) {
      this.report = model;
      this.reportTab = tab;
    } else {
      if (!wasHandled(r)) this.showMessage(refusalOf(r)?.msg);
      // The figures still shown are another day's: the selection goes back to that day.
      if (this.reportTab !== null) this.selected = this.reportTab;
    }
    this.notifyListeners();
  }

  /** The page is shown (again). */
  attach(): void {
    this.#gone = false;
  }

  /** The page is gone: late replies change nothing. */
  detach(): void {
    this.#gone = true;
  }
}
