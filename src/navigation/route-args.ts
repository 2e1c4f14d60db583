// The argument each route name takes, one entry per name of the route table. The app's own pushes are
// checked against it when compiled; names that come from the service are checked at run time by the
// route table (routes.tsx), which knows only the argument's kind (integer, text, map, model). A map
// that arrives from the service may therefore lack keys or hold other kinds: pages read map keys
// defensively.
import type { RaodersModel } from '../models/raoders-model';
import type { Id } from '../net/json';

/** The help article pages' map: the title shown in the app bar and the article's tag. */
export interface ArticleArgs {
  title: string;
  tag: string;
}

/** A user's profile page: the signed-in user's own (`isSelf`) or another user's. */
export interface PersonalCenterArgs {
  isSelf: boolean;
  userId: string;
  /** The me page adds it as "". */
  id?: string;
}

/** The follows (`isAttention`) or fans list of a user. */
export interface AttentionArgs {
  isAttention: boolean;
  isSelf: boolean;
  userId: string;
}

/** The release entries of one release-plan record. */
export interface ShowListArgs {
  /** The plan record's id. */
  id: Id;
  title: string;
}

export interface RouteArgs {
  'vl://login': undefined;
  'vl://registered': undefined;
  'vl://forgetpsw': undefined;
  'vl://index': undefined;
  'vl://personal': undefined;
  'vl://setting': undefined;
  /** The start tab; absent starts on the first. */
  'vl://navigation': number | undefined;
  'vl://contribution': undefined;
  'vl://contributionTransfer': undefined;
  'vl://paperwork': undefined;
  'vl://footprint': undefined;
  'vl://home/details': undefined;
  'vl://PersonalAuthentication': undefined;
  'vl://release_dynamic': undefined;
  'vl://user_agreement': ArticleArgs;
  'vl://cause': ArticleArgs;
  'vl://user_questions': ArticleArgs;
  /** The current user name. */
  'vl://modifyname': string;
  'vl://RaidersDetails': RaodersModel;
  'vl://PassTransfer': undefined;
  'vl://splash': undefined;
  /** The merchant verification status: 0 not applied, 1 under review, 2 verified, else refused. */
  'vl://MerchantAuthentication': number;
  'vl://TeamCenter': undefined;
  'vl://TeamMemberFilter': undefined;
  'vl://TeamRankInfo': undefined;
  'vl://home-message': undefined;
  'vl://home-ranking': undefined;
  'vl://InviteFriend': undefined;
  'vl://user_aboutVelmora': undefined;
  'vl://user_servicer': undefined;
  GOLD: undefined;
  'vl://personal_center': PersonalCenterArgs;
  'vl://personal_attention': AttentionArgs;
  'vl://home_search': undefined;
  'vl://help_center': undefined;
  'vl://yesterday_paperwork': undefined;
  'vl://video_player': ArticleArgs;
  'vl://country': undefined;
  'vl://explorer': undefined;
  /** The explorer application status; absent when there is none. */
  'vl://ApplicationExplorer': number | undefined;
  'vl://costomLocation': undefined;
  /** The same page and argument as "vl://ApplicationExplorer". */
  'vl://pintuan': number | undefined;
  'vl://showListPage': ShowListArgs;
  /** The asset: 1 points, 2 footprint, 3 contribution. */
  'vl://freezeCategoryPage': number;
}

export type RouteName = keyof RouteArgs;

/** The props of the page a route name opens. */
export type PageProps<N extends RouteName> = { argument?: RouteArgs[N] };
