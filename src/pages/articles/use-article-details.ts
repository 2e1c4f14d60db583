// The article open on the details page and what can be done to it: follow or unfollow its author, like
// it, delete the own one. The article and its details live in the home store, which the card's tap
// filled; each change shows only once the service took it.
import { useCallback, useRef, useState } from 'react';
import { Sdk } from '../../api/sdk';
import { RequestComment } from '../../api/request-comment';
import { S } from '../../i18n';
import { useNav } from '../../navigation/nav';
import { useStore } from '../../state/container';
import { ProviderHome } from '../../state/providers/provider-home';
import { Storage } from '../../storage/storage';
import { MsgType, Toast } from '../../ui/toast';
import { succeeded } from '../shared/results';
import { isLiked } from './article-rules';
import { articleFailure } from './article-texts';

/** Runs one request of a kind at a time: taps while it runs send nothing. */
export function useOnce(): (what: string, run: () => Promise<void>) => Promise<void> {
  const busy = useRef(new Set<string>());
  return useCallback(async (what, run) => {
    if (busy.current.has(what)) return;
    busy.current.add(what);
    try {
      await run();
    } finally {
      busy.current.delete(what);
    }
  }, []);
}

function showFailure(r: Parameters<typeof articleFailure>[0]): void {
  const text = articleFailure(r);
  if (text !== null) Toast.messageTip(text);
}

export function useArticleDetails() {
  const nav = useNav();
  const home = useStore(ProviderHome);
  // Fixed at the start: the article tapped and whether it is one's own.
  const [fixed] = useState(() => {
    const authorId = home.item?.userId ?? '0';
    return { articleId: home.item?.id ?? '0', isSelf: Storage.id === authorId };
  });
  const { articleId } = fixed;
  const { item, details } = home;
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  const once = useOnce();

  const follow = () => {
    if (!details) return;
    void once('follow', async () => {
      const userId = details.userId ?? '';
      (document.activeElement as HTMLElement | null)?.blur?.();
      const following = (details.followStatus ?? 0) === 0;
      const r = following ? await RequestComment.praiseOpe('2', userId, '2') : await Sdk.cancelAttention(userId);
      if (!succeeded(r)) return showFailure(r);
      details.followStatus = following ? 1 : 0;
      refresh();
      Toast.messageTip(following ? S.current.followedSuccess : S.current.cancelledFollowed, { type: MsgType.success });
    });
  };

  const confirmDelete = () =>
    Toast.showAlertDialog('', {
      title: S.current.confirmDelete,
      confirm: () =>
        void once('delete', async () => {
          const r = await Sdk.deleteArticle(articleId);
          // Closed as deleted only when the service deleted it.
          if (!succeeded(r)) return showFailure(r);
          Toast.messageTip(S.current.deleteSuccess, { type: MsgType.success });
          nav.pop(true);
        }),
    });

  const like = () => {
    if (!details || isLiked(details.likeStatus)) return;
    void once('like', async () => {
      const r = await RequestComment.praiseOpe('1', articleId, '1');
      // Counted only once the service took it.
      if (!succeeded(r)) return showFailure(r);
      details.likeStatus = 1;
      details.likeCount = (details.likeCount ?? 0) + 1;
      refresh();
    });
  };

  const openAuthor = () => void nav.push('vl://personal_center', { userId: item?.userId ?? '', isSelf: item?.userId === Storage.id });

  return { home, item, details, articleId, isSelf: fixed.isSelf, follow, like, confirmDelete, openAuthor, back: () => void nav.maybePop() };
}
