// The one road through which the team pages and the invitation page ask for team data: the page gets
// either the model or the reply's message, and never looks at reply codes itself.
import { Sdk } from '../../api/sdk';
import type { TeamMembersFilter } from '../../api/team';
import type { ApiResult } from '../../net/model';
import type { InviteFriendModel, TeamInfoModel, TeamMembersResultModel, TeamRankInfoModelResult } from '../../models/team';

export type OnFailure = (msg: string) => void;
export type OnSuccess<M> = (model: M) => void;

/** Exactly one callback per reply; none when the transport handled the reply itself or read no model. */
async function deliver<M>(result: Promise<ApiResult<M>>, failure: OnFailure, success: OnSuccess<M>): Promise<void> {
  const r = await result;
  if (r.kind === 'model') success(r.model);
  else if (r.kind === 'code') failure(r.code.msg ?? '');
}

export const MyTeamViewModel = {
  getTeamMembers: (query: TeamMembersFilter, failure: OnFailure, success: OnSuccess<TeamMembersResultModel>): Promise<void> =>
    deliver(Sdk.teamMembers(query), failure, success),
  getTeamRankDetail: (failure: OnFailure, success: OnSuccess<TeamRankInfoModelResult>): Promise<void> =>
    deliver(Sdk.rankInfo(), failure, success),
  inviteFriend: (failure: OnFailure, success: OnSuccess<InviteFriendModel>): Promise<void> =>
    deliver(Sdk.inviteFriend(), failure, success),
  getTeamStatistics: (failure: OnFailure, success: OnSuccess<TeamInfoModel>): Promise<void> =>
    deliver(Sdk.teamInfo(), failure, success),
};
