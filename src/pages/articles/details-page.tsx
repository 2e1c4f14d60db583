// One article: the author bar with follow or the own-article menu, the article block with its picture
// grid and like, the comments paged 20 at a time, and the comment bar pinned at the bottom. The
// article, its details and its comments live in the home store, which the article card filled.
import { useState, type ReactNode } from 'react';
import { css } from '../../app/colors';
import { Screens } from '../../app/screens';
import { Constants } from '../../constants/constants';
import { NineGrid } from '../../ui/images';
import { S, useLocale } from '../../i18n';
import type { CommentsList } from '../../models/article';
import { useNav } from '../../navigation/nav';
import { Storage } from '../../storage/storage';
import { BackButton, SystemText } from '../../ui/app-bar';
import { AssetImages } from '../../ui/assets';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { withOpacity } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { RefreshList } from '../../ui/list';
import { NetImage } from '../../ui/net-image';
import { PopRoute } from '../../ui/pop-route';
import { OPRichText } from '../../ui/rich-text';
import { Palette } from '../../ui/theme';
import { articleView, isLiked, likeText } from './article-rules';
import { articleText } from './article-texts';
import { CommentInputSheet } from './comment-input-sheet';
import { useArticleDetails } from './use-article-details';
import { useComments } from './use-comments';
import './articles.css';

/**
 * One default picture serves both while the image loads and when it fails. A source that is not a
 * string, such as null, is handed on as an empty string.
 */
function Avatar({ src, className }: { src: string | null | undefined; className: string }) {
  const fallback = <img src={AssetImages.defaultAvatar} alt="" draggable={false} />;
  return <NetImage src={typeof src === 'string' ? src : ''} className={`vl-art-avatar ${className}`} placeholder={fallback} error={fallback} />;
}

/**
 * Used for the article and for each comment. It keeps no state: the colour, the pressed mark and
 * the count all follow what the caller passes, so a tap shows only once the caller's data has
 * changed. With 12345 likes and liked set, the article reads "1.2w" and a comment "12345".
 */
export function LikeButton({ liked, count, shortenLiked, onTap, testId }: { liked: boolean; count: number | null | undefined; shortenLiked: boolean; onTap: () => void; testId: string }) {
  const color = css(liked ? Palette.accent : Palette.inactive);
  return (
    <button type="button" className="vl-art-like" data-testid={testId} data-liked={liked} aria-pressed={liked} onClick={onTap}>
      <Icon name="thumbUp" size={18} color={color} />
      <span style={{ color }}>{likeText(liked, count, shortenLiked)}</span>
    </button>
  );
}

/**
 * Two hooks feed the page: one gives the article, its details and the actions on them, the other
 * the paged comments, the draft and sending. Both are called before the early return below,
 * because React needs the same hooks in the same order on every render. A new hook has to go above
 * that return as well.
 */
export default function DetailsPage() {
  const texts = useLocale();
  const nav = useNav();
  const article = useArticleDetails();
  const { item, details, articleId } = article;
  // Until the article is there, its id falls back to the one the details hook gives, so this hook
  // can be called on every render.
  const comments = useComments(article.home, articleId, item?.id ?? articleId);
  const { paging } = comments;

  // Without the article or its details only the bar with the back button is drawn, so the user can
  // still leave. The code after this point relies on both being present.
  if (!item || !details) {
    return (
      <div className="vl-page vl-details" data-testid="details-empty">
        <DetailsBar onBack={article.back} />
      </div>
    );
  }

  // The sheet takes the draft as its first text and from then on keeps what is typed in its own
  // state. It never closes itself: dismissing pops the route here, while a sent text goes to the
  // comments hook. The sheet accepts one send only, so another comment needs a newly opened sheet.
  const openSheet = () => {
    const { draft } = comments;
    void nav.pushRoute(
      new PopRoute(
        <CommentInputSheet
          initialText={draft.current}
          onDismiss={() => {
            // Dismissing empties the draft before the route goes, so a sheet opened afterwards
            // does not start with the old draft.
            draft.current = '';
            nav.pop();
          }}
          onSend={comments.send}
        />,
        300,
      ),
    );
  };

  // The own-article flag and the stored id are both passed because they can disagree. If the flag
  // is false but the details name the stored user as author, the action is null and the bar shows
  // neither the menu nor the follow button.
  const view = articleView(item, details, { isSelf: article.isSelf, me: Storage.id });

  // This block is handed to the list as its header, above the comment rows. The title, text, likes
  // and views come from the details, but the comment count comes from the article item, so a
  // change to that count must reach the item to be seen here. When the first load of comments has
  // failed, a retry button closes the block and asks the paging to refresh.
  const header = (
    <div className="vl-details-article" data-testid="article-block">
      <SystemText text={details.title ?? ''} fontWeight={700} fontSize={17} verticalPadding={8} />
      <div className="vl-details-content">
        {/* The fold rule measures against the screen's width itself, not the text's. */}
        <OPRichText text={details.content ?? ''} width={Screens.width} />
      </div>
      <NineGrid images={view.images} title={details.title} />
      <div className="vl-details-place-row">
        <span className="vl-details-place" data-testid="article-place">
          <Icon name="place" size={16} color={css(Palette.hint)} />
          {view.address ?? S.current.noAddress}
        </span>
        <LikeButton testId="article-like" liked={isLiked(details.likeStatus)} count={details.likeCount} shortenLiked onTap={article.like} />
      </div>
      <div className="vl-details-views" data-testid="article-views">
        <SystemText text={`${texts.browse}${Constants.numberFormat(String(details.browseCount ?? 0))}`} fontSize={12} textColor={Palette.hint} />
      </div>
      <div className="vl-details-comment-head" data-testid="comment-head">
        {texts.comment}({item.commentCount ?? 0})
      </div>
      {comments.firstFailed ? (
        <button type="button" className="vl-list-retry vl-details-retry" onClick={() => void paging.refresh()}>
          {articleText('loadFailedRetry')}
        </button>
      ) : null}
    </div>
  );

  // Row keys join the comment's id with its index, so rows with a missing or repeated id still
  // differ: a comment without an id at index 3 gets "c-3". The price is that a row whose index
  // shifts gets a new key and is mounted afresh, so state kept inside a row would be lost.
  return (
    <div className="vl-page vl-details" data-testid="details-page">
      <DetailsBar onBack={article.back}>
        <button type="button" className="vl-details-author" data-testid="author-bar" onClick={article.openAuthor}>
          <Avatar src={item.userImgUrl as string | undefined} className="vl-details-avatar" />
          <span className="vl-details-author-text">
            <span className="vl-details-name vl-clip">{view.name}</span>
            <span className="vl-details-date">{Constants.dateFormatMMDD(details.createTime)}</span>
          </span>
        </button>
        <div className="vl-appbar-actions vl-details-actions">
          {view.action === 'menu' ? <ArticleMenu label={texts.delete} onDelete={article.confirmDelete} /> : null}
          {view.action === 'follow' ? (
            <span data-testid="follow" data-followed={view.followed}>
              <VLButton
                onPressed={article.follow}
                text={view.followed ? texts.followed : texts.attention}
                clickEffect={false}
                color={withOpacity(Palette.white, 0)}
                strokeColor={Palette.accent}
                strokeWidth={1}
                textColor={Palette.accent}
                corner={corner(15)}
                height={28}
                padding={{ left: 12, right: 12 }}
                fontSize={13}
              />
            </span>
          ) : null}
        </div>
      </DetailsBar>
      <RefreshList
        paging={paging}
        pull={false}
        header={header}
        className="vl-details-list"
        testId="comments"
        rowKey={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderRow={(c) => <CommentRow comment={c} onLike={() => comments.like(c)} />}
      />
      <div className="vl-comment-bar">
        <button type="button" className="vl-comment-box" data-testid="comment-bar" onClick={openSheet}>
          {texts.saySomething}
        </button>
      </div>
    </div>
  );
}

/** The flat bar: back, then the author and the action when there is an article. */
function DetailsBar({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  // The children share the row with the back button. The page without an article passes none,
  // which leaves the back button alone.
  return (
    <header className="vl-appbar vl-details-bar">
      <div className="vl-appbar-bar">
        <div className="vl-appbar-leading">
          <BackButton color={Palette.black} onPressed={onBack} />
        </div>
        {children}
      </div>
    </header>
  );
}

/**
 * A nickname that is not a string is shown as blank, with no fallback to an id as the article's
 * author has. The like count is not shortened once liked, and the tap hands the whole comment to
 * the comments hook, not just its id.
 */
function CommentRow({ comment, onLike }: { comment: CommentsList; onLike: () => void }) {
  return (
    <div className="vl-comment" data-testid="comment" data-id={comment.id ?? ''}>
      <Avatar src={comment.userImgUrl as string | undefined} className="vl-comment-avatar" />
      <div className="vl-comment-main">
        <div className="vl-comment-name">{typeof comment.nickname === 'string' ? comment.nickname : ''}</div>
        <div className="vl-comment-date">{Constants.dateFormatMMDD(comment.createTime ?? 0)}</div>
        <div className="vl-comment-content">{comment.content ?? ''}</div>
      </div>
      <LikeButton testId="comment-like" liked={isLiked(comment.likeStatus)} count={comment.likeCount} shortenLiked={false} onTap={onLike} />
    </div>
  );
}

/**
 * Drawn only when the view's action is the menu. Whether it is open is its own state, so it starts
 * closed each time it is mounted. The button toggles it, and a tap on the scrim closes it without
 * calling the delete action.
 */
function ArticleMenu({ label, onDelete }: { label: string; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="vl-details-menu">
      <button type="button" className="vl-details-more" aria-label={S.current.more} aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        ...
      </button>
      {open ? (
        <>
          <div className="vl-details-menu-scrim" onClick={() => setOpen(false)} />
          <div className="vl-details-menu-list" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu is closed as well as the action called, because the page may stay on
                // screen afterwards and the list would otherwise remain open over it.
                setOpen(false);
                onDelete();
              }}
            >
              <Icon name="deleteForever" size={20} color={css(Palette.text)} />
              <span>{label}</span>
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
