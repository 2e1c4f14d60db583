// The user's team: figures, grade card, inviter and activity, a grade-up announcement, and two tabs:
// the members and the day's fee share of each grade.
import { useEffect, useRef, useState } from 'react';
import { Sdk } from '../../api/sdk';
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
import { useLoad } from '../shared/use-load';
import { MyTeamViewModel } from './my-team-view-model';
import { teamLoad } from './team-load';
import { TeamAvatar, TeamMemberList } from './team-member-list';
import { feeDay, feeRankName, feeText, gradeOf, hasUpgradePicture, START_FILTER, teamLevel, upgradeTexts, upgradeToAnnounce, widthFromFee, type TeamMemberFilter } from './team-rules';
import './team.css';
import { S } from '../../i18n';

const DEEP_GREY = 0xff3a3d4a;

/** The grade-up announcement: a picture of the grade with the congratulation; a tap anywhere closes it. */
export function RankUpgradeAlertPage({ level, onClose }: { level: string; onClose: () => void }) {
  const s = useLocale();
  const t = upgradeTexts(level, s);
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

function showUpgrade(level: string): void {
  showRouteDialog((close) => <RankUpgradeAlertPage level={level} onClose={close} />, { barrier: 'rgba(0,0,0,0.54)' });
}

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

function Figures({ data }: { data?: TeamInfoData }) {
  const s = useLocale();
  const n = (v: number | undefined) => String(v ?? 0);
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
  const details = model?.data?.details ?? [];
  const width = Screens.width;
  const explain = () =>
    showRouteDialog((close) => <img className="vl-team-fee-explain" src={assetUrl('images/icon_levelup_comment.png')} alt={S.current.gradeTodayDividend} onClick={close} />, { barrier: 'rgba(0,0,0,0.54)' });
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

/**
 * A sideways swipe over the tab view switches tabs: left to the ranking, right to the members. The
 * drag is kept from the browser, whose own sideways swipe would go back in its history.
 */
function useTabSwipe(setTab: (i: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let from: { x: number; y: number } | null = null;
    const start = (e: globalThis.TouchEvent) => {
      const t = e.touches[0];
      from = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    };
    const move = (e: globalThis.TouchEvent) => {
      const t = e.touches[0];
      if (from && t && e.cancelable && Math.abs(t.clientX - from.x) > Math.abs(t.clientY - from.y)) e.preventDefault();
    };
    const end = (e: globalThis.TouchEvent) => {
      const t = e.changedTouches[0];
      const f = from;
      from = null;
      if (!f || !t) return;
      const dx = t.clientX - f.x;
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - f.y)) setTab(dx < 0 ? 1 : 0);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
    };
  }, [setTab]);
  return ref;
}

export default function TeamInfoPage(_props: PageProps<'vl://TeamCenter'>) {
  const s = useLocale();
  const nav = useNav();
  const stats = useLoad(() => teamLoad(MyTeamViewModel.getTeamStatistics), []);
  const fees = useLoad(async () => {
    const r = await Sdk.levelFeeRank();
    // Any other reply leaves the ranking empty and shows nothing.
    return r.kind === 'model' ? r.model : undefined;
  }, []);
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState<TeamMemberFilter>(START_FILTER);
  const data = stats.data?.data;

  // Each statistics reply that carries a grade above 1 announces it.
  useEffect(() => {
    const up = upgradeToAnnounce(stats.data?.data?.upgrade);
    if (up) showUpgrade(up);
  }, [stats.data]);

  const view = useTabSwipe(setTab);

  return (
    <div className="vl-page vl-team-page">
      {Component.appbar(s.myTeam, { color: DEEP_GREY, titleColor: 0xffffffff, leading: <BackButton color={0xffffffff} onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-team-body">
        <div className="vl-team-header" data-testid="team-header" style={{ height: data?.userId != null ? 350 : 240 }}>
          <div className="vl-team-panel" />
          <LevelCard level={teamLevel(data?.rankType)} />
          <Figures data={data} />
        </div>
        <div className="vl-team-gap" />
        <div className="vl-team-tabs">
          <VLTabs tabs={[S.current.fansInfo, S.current.gradeRedList]} index={tab} onChange={setTab} width={200} activeColor={0xff222222} indicatorColor={0xfff66006} color={0xff999999} fontSize={15} />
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
