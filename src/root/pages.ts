// Every page the route table can open, one line per page: its code loads on demand, one chunk per route.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadLaterTexts } from '../i18n';
import type { PageName } from '../navigation/page-handle';
import type { laterPages } from './later-pages';

/** A page the route table can open; one whose code loads on demand can be asked to load it ahead. */
// oxlint-disable-next-line typescript/no-explicit-any -- the page's own props decide; routes.tsx checks them against RouteArgs
export type PageComponent<P = any> = ((props: P) => ReactNode) & { preload?: () => Promise<unknown>; isLoaded?: () => boolean };

// The first pages read only the texts that ship with the first load; every other page waits for the rest.
const FIRST_TEXTS = { laterTexts: false };

type LaterPages = typeof laterPages;
type LaterProps<N extends keyof LaterPages> = Awaited<ReturnType<LaterPages[N]>>['default'] extends (props: infer P extends object) => ReactNode ? P : never;

/**
 * A page past the first ones. Its loader comes with the table of later pages, and it draws once the
 * article cards' road is in: cards show only on these pages.
 */
function laterPage<N extends keyof LaterPages>(name: N): PageComponent<LaterProps<N>> {
  type Loader = () => Promise<{ default: (props: LaterProps<N>) => ReactNode }>;
  return lazyPage(() => Promise.all([loadLaterPages().then((t) => (t[name] as Loader)()), installArticleRoadOnce()]).then(([m]) => m));
}

let laterTable: Promise<LaterPages> | null = null;

/** The table of later pages; after a failed download the next call asks again. */
function loadLaterPages(): Promise<LaterPages> {
  return (laterTable ??= import('./later-pages').then(
    (m) => m.laterPages,
    (e: unknown) => {
      laterTable = null;
      throw e;
    },
  ));
}

/**
 * What a later page waits for beside its own code and the later texts: the table of later pages and
 * the cards' road. Start-up fetches them ahead once the first page is up; the test stages wait for
 * them, as the app has them by then.
 */
export function loadLaterParts(): Promise<unknown> {
  return Promise.all([loadLaterPages(), installArticleRoadOnce()]);
}

let articleRoad: Promise<void> | null = null;

/**
 * Hands the cards their road (flows/article-road) before the first page that may show one draws;
 * the first load goes without it. A failed download leaves the cards inert, as the road says, and is
 * asked for again by the next page.
 */
function installArticleRoadOnce(): Promise<void> {
  return (articleRoad ??= import('../flows/article-road').then(
    (m) => m.installArticleRoad(),
    (e: unknown) => {
      articleRoad = null;
      console.error('article road unavailable', e instanceof Error ? e.message : String(e));
    },
  ));
}

export const Pages = {
  LoginPage: lazyPage(() => import('../pages/account/login/login-page'), FIRST_TEXTS),
  RegisteredPage: laterPage('RegisteredPage'),
  ForgetPswPage: laterPage('ForgetPswPage'),
  HomePage: laterPage('HomePage'),
  PersonalPage: laterPage('PersonalPage'),
  SettingsPage: laterPage('SettingsPage'),
  TabsPage: laterPage('TabsPage'),
  ContributionPage: laterPage('ContributionPage'),
  ContributionTransfer: laterPage('ContributionTransfer'),
  PaperworkPage: laterPage('PaperworkPage'),
  FootprintPage: laterPage('FootprintPage'),
  DetailsPage: laterPage('DetailsPage'),
  PersonalAuthenticationNew: laterPage('PersonalAuthenticationNew'),
  ReleaseDynamic: laterPage('ReleaseDynamic'),
  UserAgreementPage: laterPage('UserAgreementPage'),
  CausePage: laterPage('CausePage'),
  QuestionsListPage: laterPage('QuestionsListPage'),
  ModifyUserName: laterPage('ModifyUserName'),
  RaidersDetailsPage: laterPage('RaidersDetailsPage'),
  PassTransfer: laterPage('PassTransfer'),
  SplashPage: lazyPage(() => import('../pages/splash/splash-page'), FIRST_TEXTS),
  MerchantAuthenticationPage: laterPage('MerchantAuthenticationPage'),
  TeamInfoPage: laterPage('TeamInfoPage'),
  TeamFilterPage: laterPage('TeamFilterPage'),
  TeamRankInfoPage: laterPage('TeamRankInfoPage'),
  MessagePage: laterPage('MessagePage'),
  RankingPage: laterPage('RankingPage'),
  InviteFriendsPage: laterPage('InviteFriendsPage'),
  AboutVelmoraPage: laterPage('AboutVelmoraPage'),
  ServicerPage: laterPage('ServicerPage'),
  ServicerPageIOS: laterPage('ServicerPageIOS'),
  GoldAnimation: laterPage('GoldAnimation'),
  PersonalCenterPage: laterPage('PersonalCenterPage'),
  AttensionPage: laterPage('AttensionPage'),
  HomeSearchPage: laterPage('HomeSearchPage'),
  HelpCenterPage: laterPage('HelpCenterPage'),
  YesterdayPaperworkPage: laterPage('YesterdayPaperworkPage'),
  VideoPlayerPage: laterPage('VideoPlayerPage'),
  CountryListPage: laterPage('CountryListPage'),
  ExplorerPage: laterPage('ExplorerPage'),
  ApplicationExplorerPage: laterPage('ApplicationExplorerPage'),
  CostomLocationPage: laterPage('CostomLocationPage'),
  ShowListPage: laterPage('ShowListPage'),
  FreezeCategoryPage: laterPage('FreezeCategoryPage'),
  FootPrintPage: laterPage('FootPrintPage'),
  RaidersPage: laterPage('RaidersPage'),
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
