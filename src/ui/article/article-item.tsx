// One article card: cover with review badge, title, and the bar with avatar, name, comments and likes.
import { memo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { Article } from '../../models/article';
import { css } from '../colors';
import { PATHS, type IconName } from '../icons/icons';
import { AssetImages } from '../assets';
import { whenAlreadyLoaded } from '../net-image/already-loaded';
import { afterPaint } from '../../app/after-paint';
import { openArticle, type DetailsResult } from './article-road';
import { cardHeight, commentText, likeColor, likeText, nameText, reviewBadge, textOf, titleLines, urlSubString } from './article-rules';
import './article.css';
import { S } from '../../i18n';

const images = new Map<string, string>();

/**
 * A glyph in one colour as a CSS background image: the box that shows it draws it, with no SVG of its
 * own in the page, for glyphs repeated on every row of a long list.
 */
function iconImage(name: IconName, color: string): string {
  const key = `${name}|${color}`;
  let url = images.get(key);
  if (!url) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${color}"><path d="${PATHS[name]}"/></svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, url);
  }
  return url;
}

/** The cover shows itself pressed from the finger's touch: marked on the element, so no redraw waits. */
const press = (e: PointerEvent<HTMLElement>) => e.currentTarget.setAttribute('data-pressed', 'true');

function Cover({ article, onTap, busy }: { article: Article; onTap: (cover: HTMLElement) => void; busy: { current: boolean } }) {
  // Let go without a road under way: the press ends.
  const release = (e: PointerEvent<HTMLElement>) => {
    if (!busy.current) e.currentTarget.removeAttribute('data-pressed');
  };
  const badge = reviewBadge(article.status);
  const picture = usePicture(urlSubString(article.image));
  // The cover draws the picture's stand-in itself and holds the picture: no box of its own. The name
  // starts with the badge the card shows, then the title.
  return (
    <div className="vl-card-cover" style={COVER_STAND_IN} role="button" tabIndex={0} aria-label={badge ? `${badge} ${article.title ?? S.current.article}` : (article.title ?? S.current.article)} data-testid="card-cover"
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(e) => onTap(e.currentTarget)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap(e.currentTarget);
      }}
    >
      <PictureImg picture={picture} fallback={AssetImages.errorImage} />
      {badge ? (
        <div className="vl-card-badge" data-testid="card-badge">
          {badge}
        </div>
      ) : null}
    </div>
  );
}

/** A card picture's address and whether it failed (or there is none): the box around it may show that. */
interface Picture {
  src: string;
  bad: boolean;
  fail: () => void;
}

function usePicture(src: string): Picture {
  const [failed, setFailed] = useState<string | null>(null);
  return { src, bad: !src || failed === src, fail: () => setFailed(src) };
}

/**
 * A card's picture over its stand-in, which the box around it draws itself (CSS): a picture's arrival
 * runs no script and redraws only the picture, as the feed scrolls past hundreds of them. A failure
 * (or no address) shows `fallback` instead.
 */
function PictureImg({ picture, fallback, onLoad }: { picture: Picture; fallback: string; onLoad?: (img: HTMLImageElement) => void }) {
  return picture.bad ? (
    <img className="vl-card-img" src={fallback} alt="" draggable={false} />
  ) : (
    <img
      key={picture.src}
      ref={onLoad && whenAlreadyLoaded(onLoad)}
      className="vl-card-img"
      src={picture.src}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onLoad={onLoad && ((e) => onLoad(e.currentTarget))}
      onError={picture.fail}
    />
  );
}

/** The cover's stand-in while its picture loads. */
const COVER_STAND_IN: CSSProperties = { backgroundImage: `url(${AssetImages.loadingImage})` };

const spinner = () => <span className="vl-card-avatar-progress" role="progressbar" aria-label={S.current.loading} />;

/** The avatar's spinner turns only while its picture loads: the arrival marks the box, no redraw of the card. */
const stopSpinner = (img: HTMLImageElement) => img.parentElement?.setAttribute('data-loaded', 'true');

function AvatarView({ address }: { address: string }) {
  const picture = usePicture(address);
  return (
    <span className="vl-card-avatar" data-failed={picture.bad ? 'true' : undefined}>
      {spinner()}
      <PictureImg picture={picture} fallback={AssetImages.defaultAvatar} onLoad={stopSpinner} />
    </span>
  );
}

/** A new address is a new avatar: its spinner turns again. */
const Avatar = ({ address }: { address: string }) => <AvatarView key={address} address={address} />;

/** Where the waterfall puts a card, in the list's points. */
export interface CardPlace {
  left: number;
  top: number;
  width: number;
}

function ArticleItemView({ article, index, place, callback }: { article: Article; index: number; place: CardPlace; callback: (result: DetailsResult) => void }) {
  const busy = useRef(false);
  const tap = (cover: HTMLElement) => {
    // One road at a time per card: a second tap while the details load does nothing. The cover stays
    // pressed while the details are asked.
    if (busy.current) return;
    busy.current = true;
    cover.setAttribute('data-pressed', 'true');
    // The pressed cover is drawn before the details are asked.
    afterPaint(() =>
      void openArticle(article, callback).finally(() => {
        busy.current = false;
        cover.removeAttribute('data-pressed');
      }),
    );
  };
  const color = css(likeColor(article.likeStatus));
  const height = cardHeight(index);
  return (
    <div className="vl-card" style={{ left: place.left, top: place.top, width: place.width, height, marginBottom: -height }} data-testid="article-card" data-index={index}>
      <Cover article={article} onTap={tap} busy={busy} />
      <div className="vl-card-title" style={{ WebkitLineClamp: titleLines(height) }}>
        {article.title ?? ''}
      </div>
      <div className="vl-card-bar">
        <Avatar address={textOf(article.userImgUrl) ?? ''} />
        <div className="vl-card-name">
          <span className="vl-card-nickname">{nameText(article)}</span>
          <span className="vl-card-comments">{commentText(article)}</span>
        </div>
        <div className="vl-card-likes" style={{ color }}>
          <span className="vl-card-like-icon" style={{ backgroundImage: iconImage('thumbUp', color) }} data-icon="thumbUp" aria-hidden="true" />
          <span>{likeText(article.likeCount)}</span>
        </div>
      </div>
    </div>
  );
}

/** A card is its own slot in the list. It redraws only when its article, position, place or callback change. */
export const ArticleItem = memo(ArticleItemView);
