// The team area's resources, each asked in one place: the team's figures, its areas, the fee ranking,
// the invitation, the members in pages and the day's comment ranking (kept in the team store for the
// next opening).
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { InviteFriendModel, LevelFeeRankModel, TeamInfoModel, TeamMemberModel, TeamRankInfoModelResult } from '../../models/team';
import type { RankModel } from '../../models/article';
import { useStoreRead } from '../../state/container';
import { ProviderTeam } from '../../state/providers/provider-team';
import { Toast } from '../../ui/toast';
import { failureText } from '../shared/results';
import { usePaging } from '../shared/use-paging';
import { useResource, type Resource } from '../shared/use-resource';
import { memberPage, TeamAsks } from './team-asks';
import { memberQuery, type TeamMemberFilter } from './team-rules';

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

/**
 * The members in pages. The filter is read when each page is asked, not a key of the list (a key change
 * would clear the rows): a new filter, and `reload`, ask page 1 again, and once its rows replace the
 * list, the list inside `box` shows them from the top.
 */
export function useTeamMembers(filter: TeamMemberFilter, box: RefObject<HTMLDivElement | null>) {
  const paging = usePaging<TeamMemberModel>((page) => memberPage(memberQuery(filter, page)), null, { onFailed: (msg) => Toast.messageTip(failureText(msg)) });
  const reload = useCallback(async () => {
    if (!(await paging.refresh())) return;
    const list = box.current?.querySelector('.vl-refresh-list');
    if (list) list.scrollTop = 0;
  }, [paging, box]);
  const asked = useRef(filter);
  useEffect(() => {
    if (asked.current === filter) return;
    asked.current = filter;
    void reload();
  }, [filter, reload]);
  return { paging, reload };
}
