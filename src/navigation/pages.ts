// Every page the route table can open. One line per page: later work swaps a placeholder for the
// real page's lazy import.
import { lazy, type ComponentType } from 'react';
import { placeholderPage } from './placeholder-page';

/**
 * The union takes a page that has no argument as well as one that has an argument of some type.
 * The `any` gives up checking at this point, so a page put under the wrong name still compiles.
 * The argument types that go with route names are kept in route-args.ts.
 */
export type PageComponent = ComponentType<{ argument?: never }> | ComponentType<{ argument?: any }>;

/**
 * Each call makes a new component. The calls stand in the table below and run once, when the
 * module loads, so a placeholder keeps one identity. Called while drawing instead, it would give
 * React a new type each time, and the page would be mounted afresh.
 */
const p = placeholderPage;

/**
 * Building the table loads no page code, since each import sits inside a function that runs later.
 * The placeholders are built at once. `lazyPage` can be used above its definition because function
 * declarations are hoisted. `FootprintPage` and `FootPrintPage` differ by one capital letter and
 * load different modules, so take care which of them a route names.
 */
export const Pages = {
  LoginPage: lazyPage(() => import('../pages/account/login/login-page')),
  RegisteredPage: lazyPage(() => import('../pages/account/registered/registered-page')),
  ForgetPswPage: lazyPage(() => import('../pages/account/forget-psw/forget-psw-page')),
  HomePage: lazyPage(() => import('../pages/home/home-page')),
  PersonalPage: p('vl://personal', [
    ['设置', 'vl://setting'],
    ['帮助中心', 'vl://help_center'],
  ]) as PageComponent,
  SettingsPage: lazyPage(() => import('../pages/settings/settings-page')),
  TabsPage: lazyPage(() => import('../pages/tabs/tabs-page')),
  ContributionPage: lazyPage(() => import('../pages/earning/records/contribution-page')),
  ContributionTransfer: lazyPage(() => import('../pages/earning/exchange/contribution-transfer')),
  PaperworkPage: lazyPage(() => import('../pages/earning/records/paperwork-page')),
  FootprintPage: lazyPage(() => import('../pages/earning/records/footprint-page')),
  DetailsPage: p('vl://home/details') as PageComponent,
  PersonalAuthenticationNew: p('vl://PersonalAuthentication') as PageComponent,
  ReleaseDynamic: p('vl://release_dynamic') as PageComponent,
  UserAgreementPage: lazyPage(() => import('../pages/help/agreement/user-agreement-page')),
  CausePage: lazyPage(() => import('../pages/help/cause/cause-page')),
  QuestionsListPage: lazyPage(() => import('../pages/help/agreement/questions-list-page')),
  ModifyUserName: lazyPage(() => import('../pages/settings/profile/modify-user-name')),
  RaidersDetailsPage: lazyPage(() => import('../pages/earning/raiders/raiders-details-page')),
  PassTransfer: lazyPage(() => import('../pages/earning/transfer/pass-transfer')),
  SplashPage: lazyPage(() => import('../pages/splash/splash-page')),
  MerchantAuthenticationPage: p('vl://MerchantAuthentication') as PageComponent,
  TeamInfoPage: p('vl://TeamCenter') as PageComponent,
  TeamFilterPage: p('vl://TeamMemberFilter') as PageComponent,
  TeamRankInfoPage: p('vl://TeamRankInfo') as PageComponent,
  MessagePage: lazyPage(() => import('../pages/home/message-page')),
  RankingPage: p('vl://home-ranking') as PageComponent,
  InviteFriendsPage: p('vl://InviteFriend') as PageComponent,
  AboutVelmoraPage: lazyPage(() => import('../pages/settings/about/about-velmora-page')),
  ServicerPage: lazyPage(() => import('../pages/help/service/servicer-page')),
  ServicerPageIOS: lazyPage(() => import('../pages/help/service/servicer-page-ios')),
  GoldAnimation: lazyPage(() => import('../ui/animation/gold-page')),
  PersonalCenterPage: p('vl://personal_center') as PageComponent,
  AttensionPage: p('vl://personal_attention') as PageComponent,
  HomeSearchPage: lazyPage(() => import('../pages/home/home-search-page')),
  HelpCenterPage: lazyPage(() => import('../pages/help/help-center/help-center-page')),
  YesterdayPaperworkPage: lazyPage(() => import('../pages/earning/reports/yesterday-paperwork-page')),
  VideoPlayerPage: lazyPage(() => import('../pages/help/media/video-player-page')),
  CountryListPage: lazyPage(() => import('../pages/account/country/country-list-page')),
  ExplorerPage: p('vl://explorer') as PageComponent,
  ApplicationExplorerPage: p('vl://ApplicationExplorer') as PageComponent,
  CostomLocationPage: p('vl://costomLocation') as PageComponent,
  ShowListPage: lazyPage(() => import('../pages/earning/records/show-list-page')),
  FreezeCategoryPage: lazyPage(() => import('../pages/earning/reports/freeze-category-page')),
  FootPrintPage: lazyPage(() => import('../pages/earning/foot-print/foot-print-page')),
  RaidersPage: lazyPage(() => import('../pages/earning/raiders/raiders-page')),
};

/**
 * Follows the keys of the table, so a new page widens it by itself. The list of the same name in
 * page-handle.ts is written by hand and needs the new name too.
 */
export type PageName = keyof typeof Pages;

/** Lazily loaded page, one chunk per route. */
export function lazyPage(load: () => Promise<{ default: ComponentType<any> }>): PageComponent {
  // React calls `load` when the page is first drawn and keeps the outcome, so later draws reuse
  // the same module. Until it arrives the page suspends and needs a Suspense boundary above it. A
  // failed import is kept as well: this component goes on throwing the error, and another try
  // needs a new lazy component.
  return lazy(load) as PageComponent;
}
