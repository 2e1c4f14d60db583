// The team area's resources, each asked in one place: the team's figures, its areas, the fee ranking,
// the invitation and the day's comment ranking (kept in the team store for the next opening).
import type { InviteFriendModel, LevelFeeRankModel, TeamInfoModel, TeamRankInfoModelResult } from '../../models/team';
import type { RankModel } from '../../models/article';
import { useStoreRead } from '../../state/container';
import { ProviderTeam } from '../../state/providers/provider-team';
import { useResource, type Resource } from '../shared/use-resource';
import { TeamAsks } from './team-asks';

export const useTeamInfo = (): Resource<TeamInfoModel> => useResource(TeamAsks.statistics, []);

export const useTeamAreas = (): Resource<TeamRankInfoModelResult> => useResource(TeamAsks.areas, []);

export const useFeeRanking = (): Resource<LevelFeeRankModel> => useResource(TeamAsks.feeRanking, []);

/** Its refusal is told even when the page has closed meanwhile. */
export const useInviteInfo = (): Resource<InviteFriendModel> => useResource(TeamAsks.invitation, []);

/** The store outlives the page: a late answer still fills it for the next opening. */
export function useRankList(): Resource<RankModel> {
  const team = useStoreRead(ProviderTeam);
  return useResource(TeamAsks.rankList, [], { apply: (m) => team.setRank(m) });
}
