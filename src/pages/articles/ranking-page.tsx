// The day's ranking of posts by comments: the first three on the podium, the rest in the panel below
// with the ranking's rules. The list lives in the team store, so a second opening shows the last one
// until the new reply replaces it.
import type { CSSProperties } from 'react';
import { Screens } from '../../app/screens';
import { Constants } from '../../constants/constants';
import { useLocale } from '../../i18n';
import type { TraceModel } from '../../models/article';
import { useStore } from '../../state/container';
import { useRankList } from '../team/use-team';
import { ProviderTeam } from '../../state/providers/provider-team';
import { AppBar, BackButton, SystemText } from '../../ui/app-bar';
import { useNav } from '../../navigation/nav';
import { AssetImages, assetUrl } from '../../ui/assets';
import { NetImage } from '../../ui/net-image';
import { isPlaceholder, podium, rankRows } from './article-rules';
import './articles.css';
import { Palette } from '../../ui/theme';

const PICTURES = {
  background: assetUrl('images/beijin.svg'),
  podium: assetUrl('images/tai.svg'),
  crown: assetUrl('images/icon_huangguan.svg'),
  panel: assetUrl('images/rank_nanse_diban.svg'),
};

/** The violet of the ranking's app bar, a one-off of its design. */
const BAR_VIOLET = 0xff4138e1;

const PANEL_HEIGHT = 340;
const PODIUM_HEIGHT = 92;

/** The podium picture's drawing (375 x 120) and each place's block in it: left edge, width, top. */
const TAI = { width: 375, height: 120 };
const BLOCKS = { 1: { x: 125, width: 125, top: 6 }, 2: { x: 10, width: 115, top: 42 }, 3: { x: 250, width: 115, top: 42 } } as const;
/** Between a place's last line and the top of its block. */
const ON_BLOCK = 4;

/** A place stands on its own block: as wide as the block and ending just above it, never over it. */
function placeStyle(place: 1 | 2 | 3): CSSProperties {
  const scale = PODIUM_HEIGHT / TAI.height;
  const b = BLOCKS[place];
  return {
    left: `calc(50% + ${(b.x - TAI.width / 2) * scale}px)`,
    width: b.width * scale,
    bottom: PANEL_HEIGHT + (TAI.height - b.top) * scale + ON_BLOCK,
  };
}

function PodiumPlace({ entry, place, empty, texts }: { entry: TraceModel | undefined; place: 1 | 2 | 3; empty: boolean; texts: ReturnType<typeof useLocale> }) {
  const size = place === 1 ? 90 : 60;
  return (
    <div className="vl-podium-place" data-place={place} data-testid="podium-place" style={placeStyle(place)}>
      <div className="vl-podium-avatar" style={{ width: size, height: size }}>
        <NetImage src={empty ? '' : (entry?.imageUrl ?? '')} error={<span />} />
        {place === 1 ? <img className="vl-podium-crown" src={PICTURES.crown} alt="" draggable={false} /> : null}
      </div>
      <div className="vl-podium-id">{empty ? texts.noRanking : `ID：${entry?.userId ?? ''}`}</div>
      <div className="vl-podium-count">
        {texts.commentCount}：{empty ? '' : Constants.numberFormat(entry?.commentCount)}
      </div>
    </div>
  );
}

function RankRow({ entry, texts }: { entry: TraceModel; texts: ReturnType<typeof useLocale> }) {
  const fallback = <img src={AssetImages.defaultAvatar} alt="" draggable={false} />;
  return (
    <div className="vl-rank-row" data-testid="rank-row" data-rank={entry.rank}>
      <span className="vl-rank-no">{entry.rank}</span>
      <span className="vl-rank-avatar">
        {entry.imageUrl == null ? fallback : <NetImage src={entry.imageUrl} placeholder={fallback} error={fallback} />}
      </span>
      <span className="vl-rank-label">{isPlaceholder(entry) ? texts.noRanking : `ID: ${entry.userId ?? ''}`}</span>
      <span className="vl-rank-count">
        {texts.commentCount}：{Constants.numberFormat(entry.commentCount)}
      </span>
    </div>
  );
}

export default function RankingPage() {
  const texts = useLocale();
  const team = useStore(ProviderTeam);
  const nav = useNav();

  // Shown from the store, which keeps the last list until the new answer replaces it.
  useRankList();

  const list = team.rankList;
  const empty = list.length === 0;
  const [first, second, third] = podium(list);
  const backgroundHeight = Screens.safeHeight - Screens.bottomSafeHeight;
  return (
    <div className="vl-page vl-ranking" data-testid="ranking-page" data-count={list.length}>
      <div className="vl-ranking-bar">
        <AppBar title={texts.todayTopLevel} options={{ color: BAR_VIOLET, titleColor: Palette.white, fontSize: 18, leading: <BackButton color={Palette.white} onPressed={() => void nav.maybePop()} /> }} />
      </div>
      <div className="vl-ranking-stage">
        <div className="vl-ranking-bg" style={{ height: backgroundHeight, backgroundImage: `url(${PICTURES.background})` }} />
        <img className="vl-ranking-tai" src={PICTURES.podium} alt="" draggable={false} style={{ bottom: PANEL_HEIGHT, height: PODIUM_HEIGHT }} />
        <div className="vl-podium" data-testid="podium">
          <PodiumPlace entry={second} place={2} empty={empty} texts={texts} />
          <PodiumPlace entry={first} place={1} empty={empty} texts={texts} />
          <PodiumPlace entry={third} place={3} empty={empty} texts={texts} />
        </div>
        <div className="vl-ranking-panel" style={{ backgroundImage: `url(${PICTURES.panel})` }}>
          <div className="vl-ranking-band" />
          <div className="vl-ranking-scroll" data-testid="rank-list" role="region" aria-label={texts.todayTopLevel} tabIndex={0}>
            {rankRows(list).map((e, i) => (
              <RankRow key={`${e.rank}-${i}`} entry={e} texts={texts} />
            ))}
            <div className="vl-ranking-rules">
              <SystemText text={texts.rule} textColor={Palette.white} fontSize={14} fontWeight={700} verticalPadding={6} />
              <SystemText text={texts.topLevelExplain} textColor={Palette.white} fontSize={12} verticalPadding={2} />
              <SystemText text={texts.commentCountSame_sendTimeFirst} textColor={Palette.white} fontSize={12} verticalPadding={2} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
