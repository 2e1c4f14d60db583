// One article: the author bar with follow or the own-article menu, the article block with its picture
// grid and like, the comments paged 20 at a time, and the comment bar pinned at the bottom. The
// article, its details and its comments live in the home store, which the article card filled.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Sdk } from '../../api/sdk';
import { failureText } from '../../api/reply';
import { RequestComment } from '../../api/request-comment';
import { Screens } from '../../app/screens';
import { Constants } from '../../constants/constants';
import { NineGrid } from '../../ui/images';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { S, useLocale } from '../../i18n';
import type { CommentsList } from '../../models/article';
import type { ApiResult } from '../../net/model';
import { useNav } from '../../navigation/nav';
import { useStore } from '../../state/container';
import type { RowStore } from '../../state/paging';
import { ProviderHome } from '../../state/providers/provider-home';
import { Storage } from '../../storage/storage';
import { BackButton, SystemText } from '../../ui/app-bar';
import { AssetImages } from '../../ui/assets';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { Icon } from '../../ui/icons';
import { pageOf, RefreshList } from '../../ui/list';
import { usePaging } from '../shared/use-paging';
import { NetImage } from '../../ui/net-image';
import { PopRoute } from '../../ui/pop-route';
import { OPRichText } from '../../ui/rich-text';
import { MsgType, Toast } from '../../ui/toast';
import { isLiked, isLocalComment, likeText, localComment, rewardText } from './article-rules';
import { articleText } from './article-texts';
import { CommentInputSheet } from './comment-input-sheet';
import './articles.css';

const LIKED = 0xfff66710;
const GREY = 0xff9e9e9e;
const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** The message of a refusal; an unreadable reply gets the connection text. */
function refusalText(r: ApiResult<unknown>): string | null {
  if (r.kind === 'code') return failureText(r.code.msg);
  if (r.kind === 'none') return S.current.serviceConnectFailed;
  return null;
}

function showRefusal(r: ApiResult<unknown>): void {
  const text = refusalText(r);
  if (text !== null) Toast.messageTip(text);
}

function Avatar({ src, size }: { src: string | null | undefined; size: number }) {
  const fallback = <img src={AssetImages.defaultAvatar} alt="" draggable={false} />;
  return (
    <NetImage src={typeof src === 'string' ? src : ''} className="vl-art-avatar" style={{ width: size, height: size }} placeholder={fallback} error={fallback} />
  );
}

export function LikeButton({ liked, count, shortenLiked, onTap, testId }: { liked: boolean; count: number | null | undefined; shortenLiked: boolean; onTap: () => void; testId: string }) {
  const color = hex(liked ? LIKED : GREY);
  return (
    <button type="button" className="vl-art-like" data-testid={testId} data-liked={liked} aria-pressed={liked} onClick={onTap}>
      <Icon name="thumbUp" size={18} color={color} />
      <span style={{ color }}>{likeText(liked, count, shortenLiked)}</span>
    </button>
  );
}

/** The rows live in the home store; a new page replaces or extends them there. */
function commentStore(home: ProviderHome): RowStore<CommentsList, null> {
  return {
    rows: () => home.commentList,
    set: (_k, rows) => {
      home.commentList = rows;
    },
    append: (_k, rows) => {
      home.commentList = [...home.commentList, ...rows];
    },
  };
}

export default function DetailsPage() {
  const texts = useLocale();
  const nav = useNav();
  const home = useStore(ProviderHome);
  // Fixed at the start: the article tapped and whether it is one's own.
  const [fixed] = useState(() => {
    const articleId = home.item?.id ?? '0';
    const authorId = home.item?.userId ?? '0';
    return { articleId, authorId, isSelf: Storage.id === authorId };
  });
  const { articleId, isSelf } = fixed;
  const item = home.item;
  const details = home.details;
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  const busy = useRef(new Set<string>());
  const draft = useRef('');

  // The previous article's comments never show under this one.
  useLayoutEffect(() => {
    home.commentClear();
  }, [home]);

  const store = useMemo(() => commentStore(home), [home]);
  const paging = usePaging<CommentsList>(
    async (page) => pageOf(await RequestComment.commentPage(articleId, String(page)), (m) => m.data?.list, (m) => m.data?.totalPage),
    null,
    { store },
  );

  /** Runs one request of a kind at a time: taps while it runs send nothing. */
  const once = useCallback(async (what: string, run: () => Promise<void>) => {
    if (busy.current.has(what)) return;
    busy.current.add(what);
    try {
      await run();
    } finally {
      busy.current.delete(what);
    }
  }, []);

  if (!item || !details) {
    return (
      <div className="vl-page vl-details" data-testid="details-empty">
        <DetailsBar onBack={() => void nav.maybePop()} />
      </div>
    );
  }

  const follow = () =>
    void once('follow', async () => {
      const userId = details.userId ?? '';
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The button changes only once the service took the change; a refusal says why.
      if ((details.followStatus ?? 0) === 0) {
        const r = await RequestComment.praiseOpe('2', userId, '2');
        if (r.kind === 'model' || (r.kind === 'code' && r.code.code === 0)) {
          details.followStatus = 1;
          refresh();
          Toast.messageTip(S.current.followedSuccess, { type: MsgType.success });
        } else showRefusal(r);
      } else {
        const r = await Sdk.cancelAttention(userId);
        if (r.kind === 'model' || (r.kind === 'code' && r.code.code === 0)) {
          details.followStatus = 0;
          refresh();
          Toast.messageTip(S.current.cancelledFollowed, { type: MsgType.success });
        } else showRefusal(r);
      }
    });

  const confirmDelete = () =>
    Toast.showAlertDialog('', {
      title: S.current.confirmDelete,
      confirm: () =>
        void once('delete', async () => {
          const r = await Sdk.deleteArticle(articleId);
          // Closed as deleted only when the service deleted it.
          if (accepted(r)) {
            Toast.messageTip(S.current.deleteSuccess, { type: MsgType.success });
            nav.pop(true);
          } else showRefusal(r);
        }),
    });

  const likeArticle = () => {
    if (isLiked(details.likeStatus)) return;
    void once('like', async () => {
      const r = await RequestComment.praiseOpe('1', articleId, '1');
      // Counted only once the service took it.
      if (accepted(r)) {
        details.likeStatus = 1;
        details.likeCount = (details.likeCount ?? 0) + 1;
        refresh();
      } else showRefusal(r);
    });
  };

  const likeComment = (c: CommentsList) => {
    if (isLiked(c.likeStatus)) return;
    const id = c.id ?? '';
    if (isLocalComment(id)) {
      // Made on the device: nothing to tell the service, and only this comment changes.
      paging.update((rows) => rows.map((x) => (x.id === id ? { ...x, likeStatus: 1, likeCount: 1 } : x)));
      return;
    }
    void once(`comment-${id}`, async () => {
      const r = await RequestComment.praiseOpe('3', id, '1');
      if (accepted(r)) paging.update((rows) => rows.map((x) => (x.id === id ? { ...x, likeStatus: 1, likeCount: (x.likeCount ?? 0) + 1 } : x)));
    });
  };

  const sendComment = async (text: string) => {
    nav.pop();
    draft.current = '';
    const sent = RequestComment.commentAdd(item.id ?? articleId, text);
    // The video runs beside the request; the comment goes out whatever the video does.
    void ADInterfaceCallSdk.showRewardVideoAd({ callback: () => {} });
    const r = await sent;
    Toast.clear();
    if (r.kind === 'handled') return;
    const model = r.kind === 'model' ? r.model : null;
    if (!model || model.code !== 0) {
      // The text waits in the field for another try.
      draft.current = text;
      Toast.messageTip(model ? failureText(model.msg) : S.current.serviceConnectFailed);
      return;
    }
    const mine = localComment(text, { nickName: Storage.nickName, imageUrl: Storage.imageUrl });
    paging.update((rows) => [...rows, mine]);
    const reward = rewardText(model.data?.isChanChu);
    if (reward === null) Toast.messageTip(S.current.commentSuccess, { type: MsgType.success });
    else Toast.showOutput(reward, { keepPage: true });
  };

  const openSheet = () => {
    const start = draft.current;
    void nav.pushRoute(
      new PopRoute(
        <CommentInputSheet
          initialText={start}
          onDismiss={() => {
            draft.current = '';
            nav.pop();
          }}
          onSend={(text) => void sendComment(text)}
        />,
        300,
      ),
    );
  };

  const name = typeof item.nickname === 'string' && item.nickname !== '' ? item.nickname : (details.userId ?? '');
  const images = item.image ? item.image.split(',') : null;
  const address = typeof details.address === 'string' && details.address !== '' ? details.address : S.current.noAddress;
  const commentCount = item.commentCount ?? 0;
  const firstFailed = !paging.loaded && paging.error !== null && paging.loading === null;

  const header = (
    <div className="vl-details-article" data-testid="article-block">
      <SystemText text={details.title ?? ''} fontWeight={700} fontSize={17} verticalPadding={8} />
      <div className="vl-details-content">
        {/* The fold rule measures against the screen's width itself, not the text's. */}
        <OPRichText text={details.content ?? ''} width={Screens.width} />
      </div>
      <NineGrid images={images} title={details.title} />
      <div className="vl-details-place-row">
        <span className="vl-details-place" data-testid="article-place">
          <Icon name="place" size={16} color="#999999" />
          {address}
        </span>
        <LikeButton testId="article-like" liked={isLiked(details.likeStatus)} count={details.likeCount} shortenLiked onTap={likeArticle} />
      </div>
      <div className="vl-details-views" data-testid="article-views">
        <SystemText text={`${texts.browse}${Constants.numberFormat(String(details.browseCount ?? 0))}`} fontSize={12} textColor={0xff999999} />
      </div>
      <div className="vl-details-comment-head" data-testid="comment-head">
        {texts.comment}({commentCount})
      </div>
      {firstFailed ? (
        <button type="button" className="vl-list-retry vl-details-retry" onClick={() => void paging.refresh()}>
          {articleText('loadFailedRetry')}
        </button>
      ) : null}
    </div>
  );

  return (
    <div className="vl-page vl-details" data-testid="details-page">
      <DetailsBar onBack={() => void nav.maybePop()}>
        <button
          type="button"
          className="vl-details-author"
          data-testid="author-bar"
          onClick={() => void nav.push('vl://personal_center', { userId: item.userId ?? '', isSelf: item.userId === Storage.id })}
        >
          <Avatar src={item.userImgUrl as string | undefined} size={36} />
          <span className="vl-details-author-text">
            <span className="vl-details-name vl-clip">{name}</span>
            <span className="vl-details-date">{Constants.dateFormatMMDD(details.createTime)}</span>
          </span>
        </button>
        <div className="vl-appbar-actions vl-details-actions">
          {isSelf ? (
            <ArticleMenu label={texts.delete} onDelete={confirmDelete} />
          ) : details.userId === Storage.id ? null : (
            <span data-testid="follow" data-followed={(details.followStatus ?? 0) !== 0}>
              <VLButton
                onPressed={follow}
                text={(details.followStatus ?? 0) === 0 ? texts.attention : texts.followed}
                clickEffect={false}
                color={0x00ffffff}
                strokeColor={LIKED}
                strokeWidth={1}
                textColor={LIKED}
                corner={corner(15)}
                height={28}
                padding={{ left: 12, right: 12 }}
                fontSize={13}
              />
            </span>
          )}
        </div>
      </DetailsBar>
      <RefreshList
        paging={paging}
        pull={false}
        header={header}
        className="vl-details-list"
        testId="comments"
        rowKey={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderRow={(c) => <CommentRow comment={c} onLike={() => likeComment(c)} />}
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
  return (
    <header className="vl-appbar vl-details-bar">
      <div className="vl-appbar-bar">
        <div className="vl-appbar-leading">
          <BackButton color={0xff000000} onPressed={onBack} />
        </div>
        {children}
      </div>
    </header>
  );
}

function accepted(r: ApiResult<unknown>): boolean {
  return r.kind === 'model' || (r.kind === 'code' && r.code.code === 0);
}

function CommentRow({ comment, onLike }: { comment: CommentsList; onLike: () => void }) {
  const liked = isLiked(comment.likeStatus);
  return (
    <div className="vl-comment" data-testid="comment" data-id={comment.id ?? ''}>
      <Avatar src={comment.userImgUrl as string | undefined} size={40} />
      <div className="vl-comment-main">
        <div className="vl-comment-name">{typeof comment.nickname === 'string' ? comment.nickname : ''}</div>
        <div className="vl-comment-date">{Constants.dateFormatMMDD(comment.createTime ?? 0)}</div>
        <div className="vl-comment-content">{comment.content ?? ''}</div>
      </div>
      <LikeButton testId="comment-like" liked={liked} count={comment.likeCount} shortenLiked={false} onTap={onLike} />
    </div>
  );
}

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
                setOpen(false);
                onDelete();
              }}
            >
              <Icon name="deleteForever" size={20} color="#333333" />
              <span>{label}</span>
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
