// The route table: every page opened by name. Names come from the app and from the service (task
// redirects), so only names in this table ever reach the stack.
import { createElement, Suspense, type ReactNode } from 'react';
import { Config } from '../app/config';
import { RaodersModel } from '../models/raoders-model';
import { AppRoute, type RouteOptions, type RouteSettings } from '../navigation/navigator';
import type { PageHandle } from '../navigation/page-handle';
import { pageLoading, Pages, retryFailedLoads, type PageComponent } from './pages';
import type { PageProps, RouteArgs, RouteName } from '../navigation/route-args';

type ArgKind = 'none' | 'int' | 'text' | 'map' | 'textMap' | 'RaodersModel';

interface RouteEntry<K extends ArgKind = ArgKind, P = unknown> {
  page: () => PageComponent<P>;
  arg: K;
  /** A page drawn over the current one (the coin rain) leaves the page beneath visible. */
  seeThrough?: boolean;
}

/** The run-time kind that checks a route's argument type; the table must agree with RouteArgs. */
type KindOf<T> = [T] extends [undefined]
  ? 'none'
  : [NonNullable<T>] extends [number]
    ? 'int'
    : [NonNullable<T>] extends [string]
      ? 'text'
      : [NonNullable<T>] extends [RaodersModel]
        ? [RaodersModel] extends [NonNullable<T>]
          ? 'RaodersModel'
          : 'map' | 'textMap'
        : 'map' | 'textMap';

const R = <P, K extends ArgKind = 'none'>(page: () => PageComponent<P>, arg?: K, seeThrough = false): RouteEntry<K, P> => ({
  page,
  arg: (arg ?? 'none') as K,
  seeThrough,
});

/**
 * One entry per route name. The type check fails for a name missing here or in RouteArgs, for a
 * run-time kind that does not match RouteArgs, and for a page whose props do not take the argument.
 */
const routes: { readonly [N in RouteName]: RouteEntry<KindOf<RouteArgs[N]>, PageProps<N>> } = {
  'vl://login': R(() => Pages.LoginPage),
  'vl://registered': R(() => Pages.RegisteredPage),
  'vl://forgetpsw': R(() => Pages.ForgetPswPage),
  'vl://index': R(() => Pages.HomePage),
  'vl://personal': R(() => Pages.PersonalPage),
  'vl://setting': R(() => Pages.SettingsPage),
  'vl://navigation': R(() => Pages.TabsPage, 'int'),
  'vl://contribution': R(() => Pages.ContributionPage),
  'vl://contributionTransfer': R(() => Pages.ContributionTransfer),
  'vl://paperwork': R(() => Pages.PaperworkPage),
  'vl://footprint': R(() => Pages.FootprintPage),
  'vl://home/details': R(() => Pages.DetailsPage),
  'vl://PersonalAuthentication': R(() => Pages.PersonalAuthenticationNew),
  'vl://release_dynamic': R(() => Pages.ReleaseDynamic),
  'vl://user_agreement': R(() => Pages.UserAgreementPage, 'map'),
  'vl://cause': R(() => Pages.CausePage, 'map'),
  'vl://user_questions': R(() => Pages.QuestionsListPage, 'textMap'),
  'vl://modifyname': R(() => Pages.ModifyUserName, 'text'),
  'vl://RaidersDetails': R(() => Pages.RaidersDetailsPage, 'RaodersModel'),
  'vl://PassTransfer': R(() => Pages.PassTransfer),
  'vl://splash': R(() => Pages.SplashPage),
  'vl://MerchantAuthentication': R(() => Pages.MerchantAuthenticationPage, 'int'),
  'vl://TeamCenter': R(() => Pages.TeamInfoPage),
  'vl://TeamMemberFilter': R(() => Pages.TeamFilterPage),
  'vl://TeamRankInfo': R(() => Pages.TeamRankInfoPage),
  'vl://home-message': R(() => Pages.MessagePage),
  'vl://home-ranking': R(() => Pages.RankingPage),
  'vl://InviteFriend': R(() => Pages.InviteFriendsPage),
  'vl://user_aboutVelmora': R(() => Pages.AboutVelmoraPage),
  'vl://user_servicer': R(() => (Config.platform === 'android' ? Pages.ServicerPage : Pages.ServicerPageIOS)),
  GOLD: R(() => Pages.GoldAnimation, 'none', true),
  'vl://personal_center': R(() => Pages.PersonalCenterPage, 'map'),
  'vl://personal_attention': R(() => Pages.AttensionPage, 'map'),
  'vl://home_search': R(() => Pages.HomeSearchPage),
  'vl://help_center': R(() => Pages.HelpCenterPage),
  'vl://yesterday_paperwork': R(() => Pages.YesterdayPaperworkPage),
  'vl://video_player': R(() => Pages.VideoPlayerPage, 'map'),
  'vl://country': R(() => Pages.CountryListPage),
  'vl://explorer': R(() => Pages.ExplorerPage),
  'vl://ApplicationExplorer': R(() => Pages.ApplicationExplorerPage, 'int'),
  'vl://costomLocation': R(() => Pages.CostomLocationPage),
  'vl://pintuan': R(() => Pages.ApplicationExplorerPage, 'int'),
  'vl://showListPage': R(() => Pages.ShowListPage, 'map'),
  'vl://freezeCategoryPage': R(() => Pages.FreezeCategoryPage, 'int'),
};

/** Every route name with its entry, in table order. */
export const routeTable: ReadonlyArray<readonly [RouteName, RouteEntry]> = Object.entries(routes) as [RouteName, RouteEntry][];

// A Map, not the object: a service name such as "constructor" must not find an inherited member.
const byName = new Map<string, RouteEntry>(routeTable);

/** What a value is, in the words of the wrong-argument error. */
function kindOf(v: unknown): string {
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'true or false';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a real number';
  if (Array.isArray(v)) return 'a list';
  if (isPlainMap(v)) return 'a map';
  if (typeof v === 'object' && v !== null) return `a ${v.constructor?.name ?? 'record'}`;
  return `a ${typeof v}`;
}

const wanted: Record<ArgKind, string> = {
  none: 'no argument',
  int: 'an integer',
  text: 'a text',
  map: 'a map of text keys',
  textMap: 'a map of texts',
  RaodersModel: 'a RaodersModel',
};

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function argumentFits(kind: ArgKind, v: unknown): boolean {
  if (v === undefined || v === null) return true; // no argument reaches the page as none
  switch (kind) {
    case 'none':
      return true; // ignored
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'text':
      return typeof v === 'string';
    case 'map':
      return isPlainMap(v);
    case 'textMap':
      return isPlainMap(v) && Object.values(v).every((x) => typeof x === 'string');
    case 'RaodersModel':
      return v instanceof RaodersModel;
  }
}

class RouteResult {
  constructor(
    readonly page: PageComponent | null,
    readonly argument: unknown,
    readonly seeThrough = false,
  ) {}
}

/** A known name gives its page; an argument of the wrong type is a type error (nothing is pushed). */
export function getRouteResult(name: string, argument?: unknown): RouteResult {
  const entry = byName.get(name);
  if (!entry) return new RouteResult(null, undefined);
  if (!argumentFits(entry.arg, argument)) {
    throw new TypeError(`route "${name}" takes ${wanted[entry.arg]}, not ${kindOf(argument)}`);
  }
  const arg = entry.arg === 'none' || argument === null ? undefined : argument;
  return new RouteResult(entry.page(), arg, entry.seeThrough);
}

export function unknownRouteMessage(name: string | null): string {
  return (
    `Route "${name}" returned null. Route Widget must never return null, \n` +
    `          maybe the reason is that route name did not match with right path.\n` +
    `          You can use parameter[notFoundFallback] to avoid this ugly error.`
  );
}

export class GLRouteSettings implements RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
  constructor(name: string | null, argument?: unknown) {
    this.name = name;
    this.arguments = argument;
  }
}

// See-through: a route shows only once its page's code is in (routeForPage), so this stands only for
// parts a page loads later; the page beneath must never turn into an empty white screen.
function PageFallback() {
  return <div className="vl-page-loading" aria-busy="true" />;
}

export function pageElement(Page: PageComponent, argument: unknown): ReactNode {
  return <Suspense fallback={<PageFallback />}>{createElement(Page, { argument })}</Suspense>;
}

/** A route that draws the page, shown once the page's code is loaded (the page beneath stays until then). */
export function routeForPage(page: PageComponent, argument: unknown, options: RouteOptions = {}): AppRoute {
  return new AppRoute(() => pageElement(page, argument), { ...options, ready: pageLoading(page) });
}

/** The navigator's route factory: a page route of the platform's style, or the exact failure. */
export function onGenerateRouteHelper(settings: RouteSettings, notFoundFallback?: PageComponent): AppRoute {
  const name = settings.name ?? '';
  const result = getRouteResult(name, settings.arguments);
  const page = result.page ?? notFoundFallback ?? null;
  if (!page) throw new Error(unknownRouteMessage(settings.name));
  const routeSettings = new GLRouteSettings(settings.name, settings.arguments);
  return routeForPage(page, result.argument, {
    settings: routeSettings,
    transition: result.seeThrough ? 'fade' : 'page',
    duration: result.seeThrough ? 250 : undefined,
    opaque: !result.seeThrough,
  });
}

/** The table as views reach it (navigation/page-handle): start-up registers it. */
export const pageHandle: PageHandle = {
  element: (name, argument) => pageElement(Pages[name], argument),
  preload: (name) => pageLoading(Pages[name]),
  route: (name, argument, options) => routeForPage(Pages[name], argument, options),
  retryFailedLoads,
};
