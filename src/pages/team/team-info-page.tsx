// The user's team: figures, grade card, inviter and activity, a grade-up announcement, and two tabs:
// the members and the day's fee share of each grade.
import { useEffect, useState } from 'react';
import { Screens } from '../../app/screens';
import { useLocale } from '../../i18n';
import type { LevelFeeRankModel, TeamInfoData } from '../../models/team';
import { useNav } from '../../navigation/nav';
import type { PageProps } from '../../navigation/route-args';
import { BackButton, Component } from '../../ui/app-bar';
import { assetUrl } from '../../ui/assets';
import { css } from '../../ui/colors';
import { VLTabs } from '../../ui/list';
import { showRouteDialog } from '../../ui/toast';
import { TeamAvatar, TeamMemberList } from './team-member-list';
import { feeDay, feeRankName, feeText, gradeOf, hasUpgradePicture, START_FILTER, teamLevel, upgradeTexts, upgradeToAnnounce, widthFromFee, type TeamMemberFilter } from './team-rules';
import { useFeeRanking, useTeamInfo } from './use-team';
import { useSideSwipe, type SideSwipe } from '../personal/shared/use-side-swipe';
import './team.css';
import { S } from '../../i18n';
import { Palette } from '../../ui/theme';

/** The team page's app bar, and the near-black of its current tab: one-offs of its design. */
const DEEP_GREY = 0xff3a3d4a;
const TAB_INK = 0xff222222;

/** The grade-up announcement: a picture of the grade with the congratulation; a tap anywhere closes it. */
export function RankUpgradeAlertPage({ level, onClose }: { level: string; onClose: () => void }) {
  const s = useLocale();
  const t = upgradeTexts(level, s);
  // A grade without a picture leaves the style undefined, so no image is requested for it and the
  // texts still show.
  const picture = hasUpgradePicture(level) ? `url(${assetUrl(`images/rank_upgradealert_${level}.png`)})` : undefined;
  return (
    <div className="vl-rank-upgrade" role="dialog" aria-modal="true" aria-label={s.congratulation} data-level={level} style={{ backgroundImage: picture }} onClick={onClose}>
      <span className="vl-rank-upgrade-hi">{s.congratulation}</span>
      <span className="vl-rank-upgrade-level">{t.level}</span>
      <span className="vl-rank-upgrade-award">{`   ${t.award}`}</span>
      <span className="vl-rank-upgrade-gap" />
      {/* The card closes on any touch; the keyboard closes it here, where the dialog puts the focus. */}
      <button type="button" className="vl-rank-upgrade-ok" data-autofocus onClick={onClose}>
        {s.submit}
      </button>
    </div>
  );
}

/**
 * The dialog's own close function becomes onClose, so the card closes this dialog without touching
 * the page route beneath. It is a plain function and not a component, which lets the page's effect
 * call it.
 */
function showUpgrade(level: string): void {
  showRouteDialog((close) => <RankUpgradeAlertPage level={level} onClose={close} />);
}

/**
 * The title's name and colour come from gradeOf, while the picture is chosen by the pattern in the
 * style: a single digit from 0 to 7 has its own file, and anything else, such as '8' or '10', is
 * drawn on picture 0. data-level still carries the level as given.
 */
function LevelCard({ level }: { level: string }) {
  const s = useLocale();
  const nav = useNav();
  const g = gradeOf(level);
  return (
    <button
      type="button"
      className="vl-team-level"
      data-testid="team-level"
      data-level={level}
      style={{ width: Screens.width - 90, backgroundImage: `url(${assetUrl(`images/team_level_${/^[0-7]$/.test(level) ? level : '0'}.png`)})` }}
      onClick={() => void nav.push('vl://TeamRankInfo')}
    >
      <span className="vl-team-level-title" style={{ color: css(g.color) }}>
        {g.name(s)}
      </span>
      <span className="vl-team-level-detail">{s.watchDetail}</span>
    </button>
  );
}

/**
 * Also drawn before the statistics arrive: data is then undefined, the counts read 0 and the
 * inviter row is left out.
 */
function Figures({ data }: { data?: TeamInfoData }) {
  const s = useLocale();
  // Only a missing value turns into 0 here; a real 0 is printed as it is.
  const n = (v: number | undefined) => String(v ?? 0);
  // The page's header uses this same test on userId for its height, 350 with the inviter row and
  // 240 without. The two have to change together, or the row and the room kept for it no longer
  // agree.
  const inviter = data?.userId != null;
  return (
    <div className="vl-team-figures" data-testid="team-figures">
      <div className="vl-team-figures-row">
        <div className="vl-team-count">
          <img src={assetUrl('images/icon_td_18pt.png')} alt="" width={18} height={18} />
          <b>
            {s.teamPersonCount}：{n(data?.userTeamCount)}{s.personUnit}
          </b>
        </div>
        <div className="vl-team-count-side">
          <span>
            {s.authenticated}：{n(data?.userTeamReal)}
          </span>
          <span>
            {s.validFans}：{n(data?.userTeamEffective)}
          </span>
        </div>
      </div>
      <div className="vl-team-divider" />
      {inviter ? (
        <div className="vl-team-inviter-row" data-testid="team-inviter">
          <div className="vl-team-activity">
            <b>{s.myActiveValue}</b>
            <span>{s.totalActiveValue} {n(data?.totalAreaTeamActive)}</span>
            <span>{s.smallAreaActiveValue} {n(data?.smallAreaTeamActive)}</span>
          </div>
          <div className="vl-team-vdivider" />
          <div className="vl-team-inviter">
            <b>{s.myInviter}</b>
            <div className="vl-team-inviter-person">
              <TeamAvatar src={data?.imageUrl} size={50} />
              <div className="vl-team-inviter-lines">
                <span>{data?.phone ?? '***********'}</span>
                <span>{data?.nickname ?? ''}</span>
                <span>ID：{data?.userId ?? ''}</span>
              </div>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

function FeeRanking({ model }: { model?: LevelFeeRankModel }) {
  // Until a model arrives, and after a reply without details, the list is empty and the card shows
  // just its bar.
  const details = model?.data?.details ?? [];
  // Each row's bar is sized by widthFromFee from the full list, the row's own fee and this screen
  // width, so the length of a bar can depend on the other rows.
  const width = Screens.width;
  // The explanation is a single picture in a dialog, and a tap on the picture closes it.
  const explain = () =>
    showRouteDialog((close) => <img className="vl-team-fee-explain" src={assetUrl('images/icon_levelup_comment.png')} alt={S.current.gradeTodayDividend} onClick={close} />);
  return (
    <div className="vl-team-fees" data-testid="team-fees">
      <div className="vl-team-fees-bar">
        <img src={assetUrl('images/icon_levelstar.png')} alt="" width={20} height={20} />
        <b>{S.current.gradeTodayDividend}</b>
        <button type="button" className="vl-team-fees-help" aria-label={S.current.explain} onClick={explain}>
          <img src={assetUrl('images/icon_level_comment.png')} alt="" width={18} height={18} />
        </button>
        <span className="vl-team-fees-day" data-testid="fee-day">
          {feeDay(model?.data?.dateTime)}
        </span>
      </div>
      <div className="vl-team-divider" />
      <div className="vl-team-fees-list">
        {details.map((d, i) => (
          <div key={i} className="vl-team-fee" data-testid="fee-row">
            <span className="vl-team-fee-name">{feeRankName(d.rankId)}</span>
            <span className="vl-team-fee-track">
              <span className="vl-team-fee-bar" data-testid="fee-bar" style={{ width: widthFromFee(details, d.fee, width) }} />
            </span>
            <span className="vl-team-fee-gap" />
            <span className="vl-team-fee-text">{feeText(d.fee)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A swipe over the tab view: left to the ranking, right to the members. */
const teamSwipe = (setTab: (i: number) => void): SideSwipe => ({
  // A swipe must be more than 60 across and more than twice as far across as down, so that
  // scrolling a list doesn't change the tab. With dx 80 and dy 30 it counts, as 80 > 60 on both
  // tests; with dy 40 it doesn't, as 80 is not above 80.
  far: (dx, dy) => Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy),
  // The tab is set outright and not stepped, so a further swipe left on the ranking stays there
  // and the index can't leave 0 to 1.
  onSwipe: (toLeft) => setTab(toLeft ? 1 : 0),
});

export default function TeamInfoPage(_props: PageProps<'vl://TeamCenter'>) {
  const s = useLocale();
  const nav = useNav();
  // The two loads are independent: the ranking can fill in or stay empty whatever becomes of the
  // statistics.
  const stats = useTeamInfo();
  const fees = useFeeRanking();
  // Both tab bodies stay mounted and the hidden attribute switches between them, so the member
  // list keeps its loaded rows while the ranking is in front.
  const [tab, setTab] = useState(0);
  // The filter in force is held here and lent to the member list, which asks for a change through
  // onFilter.
  const [filter, setFilter] = useState<TeamMemberFilter>(START_FILTER);
  // The outer data is the reply's model and the inner one its payload; either may be absent, and
  // the parts below accept undefined.
  const data = stats.data?.data;

  // Each statistics reply that carries a grade above 1 announces it.
  useEffect(() => {
    // The effect hangs on the model object, not on the grade. A redraw or a change of tab with the
    // same model announces nothing again, while a new reply with the same grade does.
    const up = upgradeToAnnounce(stats.data?.data?.upgrade);
    if (up) showUpgrade(up);
  }, [stats.data]);

  // The ref goes on the tab view alone, so a swipe that starts on the header or on the tab titles
  // does not count.
  const view = useSideSwipe(teamSwipe(setTab));

  return (
    <div className="vl-page vl-team-page">
      {Component.appbar(s.myTeam, { color: DEEP_GREY, titleColor: Palette.white, leading: <BackButton color={Palette.white} onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-team-body">
        <div className="vl-team-header" data-testid="team-header" style={{ height: data?.userId != null ? 350 : 240 }}>
          <div className="vl-team-panel" />
          <LevelCard level={teamLevel(data?.rankType)} />
          <Figures data={data} />
        </div>
        <div className="vl-team-gap" />
        <div className="vl-team-tabs">
          <VLTabs tabs={[S.current.fansInfo, S.current.gradeRedList]} index={tab} onChange={setTab} width={200} activeColor={TAB_INK} indicatorColor={Palette.brand} color={Palette.hint} fontSize={15} />
          <div className="vl-team-divider" />
        </div>
        <div className="vl-team-view" ref={view}>
          <div className="vl-team-tab" hidden={tab !== 0} data-testid="team-tab-members">
            <TeamMemberList filter={filter} onFilter={setFilter} />
          </div>
          <div className="vl-team-tab" hidden={tab !== 1} data-testid="team-tab-fees">
            <FeeRanking model={fees.data} />
          </div>
        </div>
      </div>
    </div>
  );
}
