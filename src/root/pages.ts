// Every page the route table can open, one line per page: its code loads on demand, one chunk per route.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadLaterTexts } from '../i18n';
import type { PageName } from '../navigation/page-handle';

/** A page the route table can open; one whose code loads on demand can be asked to load it ahead. */
// oxlint-disable-next-line typescript/no-explicit-any -- the page's own props decide; routes.tsx checks them against RouteArgs
export type PageComponent<P = any> = ((props: P) => ReactNode) & { preload?: () => Promise<unknown>; isLoaded?: () => boolean };

// The first pages read only the texts that ship with the first load; every other page waits for the rest.
const FIRST_TEXTS = { laterTexts: false };

export const Pages = {
  LoginPage: lazyPage(() => import('../pages/account/login/login-page'), FIRST_TEXTS),
  RegisteredPage: lazyPage(() => import('../pages/account/registered/registered-page')),
  ForgetPswPage: lazyPage(() => import('../pages/account/forget-psw/forget-psw-page')),
  HomePage: lazyPage(() => import('../pages/home/home-page')),
  PersonalPage: lazyPage(() => import('../pages/personal/me/personal-page')),
  SettingsPage: lazyPage(() => import('../pages/settings/settings-page')),
  TabsPage: lazyPage(() => import('../pages/tabs/tabs-page')),
  ContributionPage: lazyPage(() => import('../pages/earning/records/contribution-records-page')),
  ContributionTransfer: lazyPage(() => import('../pages/earning/exchange/contribution-transfer')),
  PaperworkPage: lazyPage(() => import('../pages/earning/records/paperwork-records-page')),
  FootprintPage: lazyPage(() => import('../pages/earning/records/footprint-records-page')),
  DetailsPage: lazyPage(() => import('../pages/articles/details-page')),
  PersonalAuthenticationNew: lazyPage(() => import('../pages/personal/real-name/personal-authentication-page')),
  ReleaseDynamic: lazyPage(() => import('../pages/articles/release-dynamic')),
  UserAgreementPage: lazyPage(() => import('../pages/help/agreement/user-agreement-page')),
  CausePage: lazyPage(() => import('../pages/help/cause/cause-page')),
  QuestionsListPage: lazyPage(() => import('../pages/help/agreement/questions-list-page')),
  ModifyUserName: lazyPage(() => import('../pages/settings/profile/modify-user-name')),
  RaidersDetailsPage: lazyPage(() => import('../pages/earning/raiders/raiders-details-page')),
  PassTransfer: lazyPage(() => import('../pages/earning/transfer/pass-transfer')),
  SplashPage: lazyPage(() => import('../pages/splash/splash-page'), FIRST_TEXTS),
  MerchantAuthenticationPage: lazyPage(() => import('../pages/team/merchant/merchant-authentication-page')),
  TeamInfoPage: lazyPage(() => import('../pages/team/team-info-page')),
  TeamFilterPage: lazyPage(() => import('../pages/team/team-filter-page')),
  TeamRankInfoPage: lazyPage(() => import('../pages/team/team-rank-info-page')),
  MessagePage: lazyPage(() => import('../pages/home/message-page')),
  RankingPage: lazyPage(() => import('../pages/articles/ranking-page')),
  InviteFriendsPage: lazyPage(() => import('../pages/team/invite/invite-friends-page')),
  AboutVelmoraPage: lazyPage(() => import('../pages/settings/about/about-velmora-page')),
  ServicerPage: lazyPage(() => import('../pages/help/service/servicer-page')),
  ServicerPageIOS: lazyPage(() => import('../pages/help/service/servicer-page-ios')),
  GoldAnimation: lazyPage(() => import('../ui/animation/gold-page')),
  PersonalCenterPage: lazyPage(() => import('../pages/personal/profile/personal-center-page')),
  AttensionPage: lazyPage(() => import('../pages/personal/follows/attension-page')),
  HomeSearchPage: lazyPage(() => import('../pages/home/home-search-page')),
  HelpCenterPage: lazyPage(() => import('../pages/help/help-center/help-center-page')),
  YesterdayPaperworkPage: lazyPage(() => import('../pages/earning/reports/yesterday-paperwork-page')),
  VideoPlayerPage: lazyPage(() => import('../pages/help/media/video-player-page')),
  CountryListPage: lazyPage(() => import('../pages/account/country/country-list-page')),
  ExplorerPage: lazyPage(() => import('../pages/earning/explorer/explorer-page')),
  ApplicationExplorerPage: lazyPage(() => import('../pages/earning/explorer/application-explorer-page')),
  CostomLocationPage: lazyPage(() => import('../pages/earning/explorer/costom-location-page')),
  ShowListPage: lazyPage(() => import('../pages/earning/records/show-list-page')),
  FreezeCategoryPage: lazyPage(() => import('../pages/earning/reports/freeze-category-page')),
  FootPrintPage: lazyPage(() => import('../pages/earning/ad-tasks/ad-tasks-page')),
  RaidersPage: lazyPage(() => import('../pages/earning/raiders/raiders-page')),
} satisfies { readonly [N in PageName]: PageComponent };

/** What lets each page whose code failed to load try again. */
const failedLoads = new Set<() => void>();

/** The failure state's retry: pages whose code failed to load ask for it again when next drawn. */
export function retryFailedLoads(): void {
  for (const again of [...failedLoads]) again();
  failedLoads.clear();
}

/**
 * A page whose code loads on demand, one chunk per route. Once its code is in, the page draws at once
 * (without suspending), so a route can wait for `preload()` and then show the page in the same frame.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: (props: P) => ReactNode }>,
  { laterTexts = true } = {},
): PageComponent<P> {
  let loaded: ((props: P) => ReactNode) | null = null;
  let loading: Promise<{ default: (props: P) => ReactNode }> | null = null;
  const preload = () =>
    (loading ??= Promise.all([load(), laterTexts ? loadLaterTexts() : null]).then(
      ([m]) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed download is tried again at the next push, or by the failure state's retry: a lazy
        // view keeps its failure for good, so the retry gives the page a new one.
        loading = null;
        failedLoads.add(() => {
          Suspending = lazy(preload);
        });
        throw e;
      },
    ));
  let Suspending = lazy(preload);
  const Page = (props: P) => createElement((loaded ?? Suspending) as ComponentType<P>, props);
  return Object.assign(Page, { preload, isLoaded: () => loaded != null });
}

/** Resolves when the page can be drawn without waiting; null when it can be already. */
export function pageLoading(page: PageComponent): Promise<unknown> | null {
  return page.preload && !page.isLoaded?.() ? page.preload() : null;
}
