// The team's members: the bar with the two sorts and the filter, and the paged list of member cards.
// A new sort or filter asks page 1 again as a refresh: the rows shown stay until its reply replaces
// them (or stay, after a refusal), and a reply for an older sort or filter never reaches them.
import { useRef } from 'react';
import { useLocale } from '../../i18n';
import type { TeamMemberModel } from '../../models/team';
import { assetUrl, AssetImages } from '../../ui/assets';
import { showModalBottomSheet } from '../../ui/modal-sheet';
import { RefreshList } from '../../ui/list';
import { NetImage } from '../../ui/net-image';
import { TeamFilterSheet } from './team-filter-page';
import { useTeamMembers } from './use-team';
import { memberTexts, toggled, withConditions, type FilterResult, type TeamMemberFilter } from './team-rules';
import { S } from '../../i18n';

/**
 * RefreshList is told this height for its windowed rows, so a change to the height of the member
 * card has to be made here as well.
 */
const MEMBER_ROW_HEIGHT = 88;

function Avatar({ src, size }: { src?: string; size: number }) {
  // One picture serves both while the photo loads and when it fails, so the circle looks the same
  // in either case. A member without a photo address passes '' on to NetImage.
  const fallback = <img className="vl-net-stand-in" src={AssetImages.defaultAvatar} alt="" />;
  return <NetImage className="vl-team-avatar" style={{ width: size, height: size }} src={src ?? ''} placeholder={fallback} error={fallback} />;
}

/**
 * The avatar is short-named in here and exported under a fuller name for the team page and the
 * area page.
 */
export { Avatar as TeamAvatar };

export function TeamListItem({ member }: { member: TeamMemberModel }) {
  const s = useLocale();
  // The texts come ready made from memberTexts, including whether the account is cancelled. The
  // two badges read the member directly and compare with true, so a flag that is missing or null
  // shows the "no" picture.
  const t = memberTexts(member);
  return (
    <div className="vl-team-member" data-testid="team-member">
      <div className="vl-team-member-left">
        <Avatar src={member.imageUrl} size={36} />
        <div className="vl-team-member-lines">
          <div className="vl-team-member-id">
            <span>ID：{t.id}</span>
            <img src={assetUrl(`images/team_isbusiness_${member.isEnterprise === true ? 'yes' : 'no'}.png`)} alt={member.isEnterprise === true ? S.current.business : ''} width={16} height={18} data-badge="business" />
            <img src={assetUrl(`images/team_certification_${member.isReal === true ? 'yes' : 'no'}.png`)} alt={member.isReal === true ? s.authenticated : s.unAuthenticated} width={35} height={15} data-badge="real" />
            {t.cancelled ? <span className="vl-team-cancelled">{S.current.cancelledAccount}</span> : null}
          </div>
          <div className="vl-team-member-phone">{t.phone}</div>
          <div className="vl-team-member-registered">
            {s.registerTime}：{t.registered}
          </div>
        </div>
      </div>
      <div className="vl-team-member-right">
        <span data-testid="member-active">{t.active}</span>
        <span data-testid="member-login">{t.lastLogin}</span>
        <span className="vl-team-member-spacer" />
      </div>
    </div>
  );
}

/**
 * It holds no state of its own: the arrow and the pressed state both follow the filter, so they
 * can't drift from the order that was asked for.
 */
function SortControl({ label, up, onTap }: { label: string; up: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vl-team-sort" aria-pressed={up} onClick={onTap}>
      <img src={assetUrl(`images/icon_filter_${up ? 'up' : 'down'}.png`)} alt="" width={12} height={12} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The filter belongs to the parent. A tap builds a new filter, onFilter hands it up, and it comes
 * back as the prop that useTeamMembers loads by.
 */
export function TeamMemberList({ filter, onFilter }: { filter: TeamMemberFilter; onFilter: (f: TeamMemberFilter) => void }) {
  const s = useLocale();
  const box = useRef<HTMLDivElement>(null);
  // The hook gets the list's outer element along with the filter, so box must stay on the root
  // element below.
  const { paging, reload } = useTeamMembers(filter, box);
  // The same filter again asks page 1 anew as well.
  const apply = (next: TeamMemberFilter) => {
    // Handing up an equal filter would change nothing to load by, so the reload is asked for
    // directly. The comparison is of JSON text and so depends on the order of keys; the spreads in
    // the sort taps keep that order, as they overwrite a key where it already stands.
    if (JSON.stringify(next) === JSON.stringify(filter)) void reload();
    else onFilter(next);
  };
  const openFilter = async () => {
    // The sheet's confirm button pops the route with the three conditions, and that value arrives
    // here.
    const r = await showModalBottomSheet<FilterResult>(() => <TeamFilterSheet />);
    // A sheet dismissed without confirming gives no result and leaves both filter and rows alone.
    // Confirming with the same conditions still goes through apply and refreshes the list.
    if (r) apply(withConditions(filter, r));
  };
  // The row key joins the id with the index, so members without an id, or the same member on two
  // pages, still get distinct keys: two rows without an id become "-0" and "-1". A sort counts as
  // up for any value other than 0.
  return (
    <div className="vl-team-members" ref={box}>
      <div className="vl-team-members-bar">
        <b>{S.current.fansInfo}</b>
        <div className="vl-team-members-controls">
          <SortControl label={s.teamAllActiveCount} up={filter.teamActive !== 0} onTap={() => apply({ ...filter, teamActive: toggled(filter.teamActive) })} />
          <SortControl label={s.recentlyActivity} up={filter.isLogin !== 0} onTap={() => apply({ ...filter, isLogin: toggled(filter.isLogin) })} />
          <button type="button" className="vl-team-filter-open" aria-label={S.current.filter} onClick={() => void openFilter()}>
            <img src={assetUrl('images/icon_filter.png')} alt="" width={20} height={20} />
          </button>
        </div>
      </div>
      <RefreshList
        paging={paging}
        testId="team-member-list"
        className="vl-team-member-list"
        label={S.current.fansInfo}
        windowed={{ rowHeight: MEMBER_ROW_HEIGHT }}
        rowKey={(m, i) => `${m.id ?? ''}-${i}`}
        renderRow={(m) => <TeamListItem member={m} />}
        empty={<div className="vl-team-empty">{s.noData}</div>}
      />
    </div>
  );
}
