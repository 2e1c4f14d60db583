// How the team pages ask for team data: a refusal is told by toast (the service's message, else the
// general one), while no reply and one the transport already told the user about stay silent. The
// pages read only the model.
import { Sdk } from '../../api/sdk';
import type { TeamMembersFilter } from '../../api/team';
import type { TeamMemberModel } from '../../models/team';
import type { ApiResult } from '../../net/model';
import type { PageResult } from '../../ui/list';
import { modelOf, refusalOf, toastFailure } from '../shared/results';

function told<M>(r: ApiResult<M>): ApiResult<M> {
  if (refusalOf(r)) toastFailure(r);
  return r;
}

export const TeamAsks = {
  statistics: () => Sdk.teamInfo().then(told),
  areas: () => Sdk.rankInfo().then(told),
  invitation: () => Sdk.inviteFriend().then(told),
  /** Any reply but the model leaves the fee ranking empty and tells nothing. */
  feeRanking: () => Sdk.levelFeeRank(),
  /** Any reply but the model leaves the day's ranking as it was and tells nothing. */
  rankList: () => Sdk.getRankList(),
};

/** One member page: its rows, the refusal's message for the list to tell, or nothing to show. */
export async function memberPage(query: TeamMembersFilter): Promise<PageResult<TeamMemberModel>> {
  const r = await Sdk.teamMembers(query);
  const m = modelOf(r);
  if (m !== undefined) return { kind: 'page', rows: [...(m.data?.list ?? [])], totalPage: m.data?.totalPage ?? null };
  const refusal = refusalOf(r);
  return refusal ? { kind: 'failed', msg: refusal.msg ?? '' } : { kind: 'handled' };
}
