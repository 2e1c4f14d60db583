// One article card: cover with review badge, title, and the bar with avatar, name, comments and likes.
import { memo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { Article } from '../../models/article';
import { css } from '../colors';
import { Icon } from '../icons/icons';
import { AssetImages } from '../assets';
import { afterPaint } from '../../app/after-paint';
import { openArticle, type DetailsResult } from './article-road';
import { cardHeight, commentText, likeColor, likeText, nameText, reviewBadge, textOf, titleLines, urlSubString } from './article-rules';
import './article.css';
import { S } from '../../i18n';

/** The cover shows itself pressed from the finger's touch: marked on the element, so no redraw waits. */
const press = (e: PointerEvent<HTMLElement>) => e.currentTarget.setAttribute('data-pressed', 'true');

function Cover({ article, onTap, busy }: { article: Article; onTap: (cover: HTMLElement) => void; busy: { current: boolean } }) {
  // Let go without a road under way: the press ends.
  const release = (e: PointerEvent<HTMLElement>) => {
    if (!busy.current) e.currentTarget.removeAttribute('data-pressed');
  };
  const badge = reviewBadge(article.status);
  // The name starts with the badge the card shows, then the title.
  return (
    <div className="vl-card-cover" role="button" tabIndex={0} aria-label={badge ? `${badge} ${article.title ?? S.current.article}` : (article.title ?? S.current.article)} data-testid="card-cover"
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
      <CardPicture src={urlSubString(article.image)} className="vl-card-cover-image" fallback={AssetImages.errorImage} style={COVER_STAND_IN} />
      {badge ? (
        <div className="vl-card-badge" data-testid="card-badge">
          {badge}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A card's picture over its stand-in, which the box draws itself (CSS): a picture's arrival runs no
 * script and redraws only the picture, as the feed scrolls past hundreds of them. A failure (or no
 * address) shows `fallback` instead.
 */
function CardPicture({
  src,
  className,
  fallback,
  style,
  under,
  onLoad,
}: {
  src: string;
  className: string;
  fallback: string;
  style?: CSSProperties;
  /** Drawn under the picture (the avatar's spinner). */
  under?: ReactNode;
  onLoad?: (img: HTMLImageElement) => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const bad = !src || failed === src;
  return (
    <span className={`vl-card-picture ${className}`} style={style} data-failed={bad ? 'true' : undefined}>
      {under}
      {bad ? (
        <img src={fallback} alt="" draggable={false} />
      ) : (
        <img key={src} src={src} alt="" draggable={false} loading="lazy" decoding="async" onLoad={onLoad && ((e) => onLoad(e.currentTarget))} onError={() => setFailed(src)} />
      )}
    </span>
  );
}

/** The cover's stand-in while its picture loads. */
const COVER_STAND_IN: CSSProperties = { backgroundImage: `url(${AssetImages.loadingImage})` };

const spinner = () => <span className="vl-card-avatar-progress" role="progressbar" aria-label={S.current.loading} />;

/** The avatar's spinner turns only while its picture loads: the arrival marks the box, no redraw of the card. */
const stopSpinner = (img: HTMLImageElement) => img.parentElement?.setAttribute('data-loaded', 'true');

function Avatar({ address }: { address: string }) {
  return <CardPicture key={address} src={address} className="vl-card-avatar" fallback={AssetImages.defaultAvatar} under={spinner()} onLoad={stopSpinner} />;
}

function ArticleItemView({ article, index, callback }: { article: Article; index: number; callback: (result: DetailsResult) => void }) {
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
    <div className="vl-card" style={{ height }} data-testid="article-card" data-index={index}>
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
          <Icon name="thumbUp" size={16} color={color} style={{ marginRight: 5 }} />
          <span>{likeText(article.likeCount)}</span>
        </div>
      </div>
    </div>
  );
}

/** A card redraws only when its article, position or callback change. */
export const ArticleItem = memo(ArticleItemView);
