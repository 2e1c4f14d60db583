// Pages by name, for the few views that draw, load ahead or open a page themselves (the splash page,
// the tab frame). The table of pages imports every page, so it lives at the root and no page imports
// it: the root registers this handle on it at start-up.
import type { ReactNode } from 'react';
import type { AppRoute, RouteOptions } from './navigator';

/** Every page the table holds; the root's table is checked against this list when compiled. */
export type PageName =
  | 'LoginPage'
  | 'RegisteredPage'
  | 'ForgetPswPage'
  | 'HomePage'
  | 'PersonalPage'
  | 'SettingsPage'
  | 'TabsPage'
  | 'ContributionPage'
  | 'ContributionTransfer'
  | 'PaperworkPage'
  | 'FootprintPage'
  | 'DetailsPage'
  | 'PersonalAuthenticationNew'
  | 'ReleaseDynamic'
  | 'UserAgreementPage'
  | 'CausePage'
  | 'QuestionsListPage'
  | 'ModifyUserName'
  | 'RaidersDetailsPage'
  | 'PassTransfer'
  | 'SplashPage'
  | 'MerchantAuthenticationPage'
  | 'TeamInfoPage'
  | 'TeamFilterPage'
  | 'TeamRankInfoPage'
  | 'MessagePage'
  | 'RankingPage'
  | 'InviteFriendsPage'
  | 'AboutVelmoraPage'
  | 'ServicerPage'
  | 'ServicerPageIOS'
  | 'GoldAnimation'
  | 'PersonalCenterPage'
  | 'AttensionPage'
  | 'HomeSearchPage'
  | 'HelpCenterPage'
  | 'YesterdayPaperworkPage'
  | 'VideoPlayerPage'
  | 'CountryListPage'
  | 'ExplorerPage'
  | 'ApplicationExplorerPage'
  | 'CostomLocationPage'
  | 'ShowListPage'
  | 'FreezeCategoryPage'
  | 'FootPrintPage'
  | 'RaidersPage';

export interface PageHandle {
  /** The page drawn by name, with a loading stand-in for parts it loads later. */
  element(name: PageName, argument?: unknown): ReactNode;
  /** Starts loading the page's code: resolves when it can be drawn without waiting, null when it can be already. */
  preload(name: PageName): Promise<unknown> | null;
  /** A route that draws the page, shown once its code is in (the page beneath stays until then). */
  route(name: PageName, argument: unknown, options?: RouteOptions): AppRoute;
  /** The failure state's retry: pages whose code failed to load ask for it again when next drawn. */
  retryFailedLoads(): void;
}

let registered: PageHandle | null = null;

/** Start-up hands over the table's handle before the first route is drawn. */
export function installPageHandle(handle: PageHandle): void {
  registered = handle;
}

/** The table's handle; asking before start-up registered it is a fault of start-up. */
export function pages(): PageHandle {
  if (!registered) throw new Error('the page table is not installed');
  return registered;
}
