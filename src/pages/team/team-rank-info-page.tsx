// The team by area: the team's activity, the smaller area's, and a card per area with its member and
// the highest grade reached in it. The page scrolls so every card can be reached; the bar with the
// title stays pinned at the top once the header has scrolled away.
import { useState, type UIEvent } from 'react';
import { Screens } from '../../app/screens';
import { useLocale } from '../../i18n';
import type { RankInfo } from '../../models/team';
import { useNav } from '../../navigation/nav';
import type { PageProps } from '../../navigation/route-args';
import { BackButton } from '../../ui/app-bar';
import { assetUrl } from '../../ui/assets';
import { css } from '../../ui/colors';
import { TeamAvatar } from './team-member-list';
import { useTeamAreas } from './use-team';
import { areaLine, gradeOf, gradeText, hasGradePicture } from './team-rules';
import './team.css';
import { Palette } from '../../ui/theme';

/**
 * Used both for the header's drawn height and for the scroll point at which the bar changes, so
 * the two stay in step.
 */
const HEADER_HEIGHT = 300;
/**
 * The bar's height without the safe area at the top of the screen, which is added wherever the bar
 * is measured.
 */
const BAR_HEIGHT = 56;

/**
 * A card shows two people: userId and imageUrl are the area's member, while teamUserId and
 * teamUserImageUrl belong to the holder of the area's highest grade. A missing id leaves its place
 * blank.
 */
function AreaCard({ card }: { card: RankInfo }) {
  const s = useLocale();
  // The grade is turned into text once, and the name, colour, picture and data-level all derive
  // from it, so they can't disagree about the grade.
  const level = gradeText(card.teamUserRankType);
  const g = gradeOf(level);
  // A grade without a picture of its own shows on the no-grade picture.
  const badge = assetUrl(`images/team_level_${hasGradePicture(level) ? level : '0'}.png`);
  return (
    <div className="vl-rank-card" data-testid="rank-card">
      <span className="vl-rank-card-line" />
      <div className="vl-rank-card-member">
        <TeamAvatar src={card.imageUrl} size={40} />
        <span className="vl-rank-card-id" data-testid="rank-member-id">
          ID：<span className="vl-rank-number">{card.userId ?? ''}</span>
        </span>
      </div>
      <div className="vl-rank-card-bottom">
        <span className="vl-rank-card-caption">{s.districtMaxLevel}</span>
        <img className="vl-rank-card-icon" src={assetUrl('images/icon_teamrankinfo_item_icon.png')} alt="" />
        <span className="vl-rank-card-badge" data-testid="rank-grade" data-level={level} style={{ backgroundImage: `url(${badge})`, color: css(g.color) }}>
          {g.name(s)}
        </span>
        <div className="vl-rank-card-holder">
          <TeamAvatar src={card.teamUserImageUrl} size={40} />
          <span data-testid="rank-holder-id">
            ID: <span className="vl-rank-number">{card.teamUserId ?? ''}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

export default function TeamRankInfoPage(_props: PageProps<'vl://TeamRankInfo'>) {
  const s = useLocale();
  const nav = useNav();
  const info = useTeamAreas();
  // Undefined until the areas arrive; the page then draws a contribution of 0 and no cards, with
  // the bar and its back button already in use.
  const data = info.data?.data;
  // Passed to the bar as data-collapsed for the stylesheet; the header and the cards do not depend
  // on it.
  const [collapsed, setCollapsed] = useState(false);
  // The safe area enters three times: in the bar's height, in its top padding, and in the negative
  // margin that pulls the header up beneath the bar. Leaving it out of one would shift the header
  // against the bar.
  const top = Screens.topSafeHeight;
  // The bar changes once what is left of the header is no taller than the bar itself. With a safe
  // area of 24 that is at 300 - 56 - 24 = 220, when 80 of the header remain and the bar is 56 + 24
  // = 80 high. Scroll events come often, but React skips the redraw while the boolean stays the
  // same.
  const onScroll = (e: UIEvent<HTMLDivElement>) => setCollapsed(e.currentTarget.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT - top);
  return (
    <div className="vl-page vl-rank-page">
      <div className="vl-rank-scroll" data-testid="rank-scroll" onScroll={onScroll}>
        <div className="vl-rank-bar" data-collapsed={collapsed} style={{ height: BAR_HEIGHT + top, paddingTop: top }}>
          <BackButton color={Palette.white} onPressed={() => void nav.maybePop()} />
          <h1>{s.LevelInfo}</h1>
        </div>
        <header className="vl-rank-header" style={{ height: HEADER_HEIGHT, marginTop: -(BAR_HEIGHT + top), backgroundImage: `url(${assetUrl('images/bg_team_rankinfo.png')})` }}>
          <div className="vl-rank-figures">
            <b data-testid="rank-contribution">{String(data?.contribution ?? 0)}</b>
            <span>{s.teamAllActiveCount}</span>
            <small>GROUP</small>
            <span className="vl-rank-area" data-testid="rank-area">
              {areaLine(data?.smallAreaTeamActive, s)}
            </span>
          </div>
          <h2>{s.LevelMaxDistrict}</h2>
        </header>
        <div className="vl-rank-grid">
          {(data?.list ?? []).map((card, i) => (
            <AreaCard key={i} card={card} />
          ))}
        </div>
      </div>
    </div>
  );
}
