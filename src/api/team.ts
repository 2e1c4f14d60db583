// The team pages and the invitation page: statistics, members, areas, fee shares, invitation data.
import { Call } from '../net/call';
import { isObject } from '../net/json';
import { type ApiResult, fromJson, readReply, readSchema } from '../net/model';
import { InviteFriendModel, LevelFeeRankModel, TeamInfoModel, TeamMembersResultModel, TeamRankInfoModelResult } from '../models/team';
import { logReply } from './reply';

/** The member filter, keys in this order; null in a condition means all. */
export type TeamMembersFilter = {
  pageNow: string;
  pageSize: string;
  isReal: 0 | 1 | null;
  isActive: 0 | 1 | null;
  teamActive: 0 | 1;
  isLogin: 0 | 1;
  isEnterprise: 0 | 1 | null;
};

export const teamApi = {
  async teamInfo(): Promise<ApiResult<TeamInfoModel>> {
    return readReply(await Call.dispatch('/user/team/statistics', { loading: true }), (j) => fromJson(TeamInfoModel, j));
  },

  async teamMembers(filter: TeamMembersFilter): Promise<ApiResult<TeamMembersResultModel>> {
    const data: TeamMembersFilter = {
      pageNow: filter.pageNow,
      pageSize: filter.pageSize,
      isReal: filter.isReal,
      isActive: filter.isActive,
      teamActive: filter.teamActive,
      isLogin: filter.isLogin,
      isEnterprise: filter.isEnterprise,
    };
    const reply = await Call.dispatch('/user/team/page', { data, loading: true, options: 'POST' });
    return readReply(reply, (j) => fromJson(TeamMembersResultModel, j));
  },

  async rankInfo(): Promise<ApiResult<TeamRankInfoModelResult>> {
    return readReply(await Call.dispatch('/user/team/rankInfo', { loading: true }), (j) => {
      logReply('/user/team/rankInfo', j);
      return fromJson(TeamRankInfoModelResult, j);
    });
  },

  /** Read strictly: a fee without a fraction makes the reply unreadable and gives no result. */
  async levelFeeRank(): Promise<ApiResult<LevelFeeRankModel>> {
    return readReply(await Call.dispatch('/user/team/levelFeeRank'), (j) => readSchema(LevelFeeRankModel, j));
  },

  /** Read strictly from the reply's data; a data that is not an object gives no result. */
  async inviteFriend(): Promise<ApiResult<InviteFriendModel>> {
    return readReply(await Call.dispatch('/inviteInfo', { loading: true }), (j) => readSchema(InviteFriendModel, isObject(j) ? j.data : undefined));
  },
};
