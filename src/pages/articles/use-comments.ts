// The comments under the open article: paged 20 at a time into the home store, liked one by one, and
// the own comment sent from the sheet, shown at the end once the service took it. The text of a
// refused comment waits for the next opening of the sheet.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { RequestComment } from '../../api/request-comment';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { S } from '../../i18n';
import type { CommentsList } from '../../models/article';
import { useNav } from '../../navigation/nav';
import type { RowStore } from '../../state/paging';
import { pageOf } from '../../state/paging';
import type { ProviderHome } from '../../state/providers/provider-home';
import { Storage } from '../../storage/storage';
import { MsgType, Toast } from '../../ui/toast';
import { failureText, modelOf, refusalOf, succeeded, wasHandled } from '../shared/results';
import { usePaging } from '../shared/use-paging';
import { isLiked, isLocalComment, likeComment, localComment, rewardText } from './article-rules';
import { useOnce } from './use-article-details';

/**
 * The rows live in the home store; a new page replaces or extends them there. Until the page has
 * cleared them, the list there is the previous article's and shows as none.
 */
function commentStore(home: ProviderHome): RowStore<CommentsList, null> & { clear: () => void } {
  let cleared = false;
  return {
    rows: () => (cleared ? home.commentList : []),
    set: (_k, rows) => {
      home.commentList = rows;
    },
    append: (_k, rows) => {
      home.commentList = [...home.commentList, ...rows];
    },
    clear: () => {
      cleared = true;
      home.commentClear();
    },
  };
}

export function useComments(home: ProviderHome, articleId: string, postId: string) {
  const nav = useNav();
  // The previous article's comments are never drawn under this one, not even in the first render.
  const store = useMemo(() => commentStore(home), [home]);
  useLayoutEffect(() => store.clear(), [store]);
  const paging = usePaging<CommentsList>(
    async (page) => pageOf(await RequestComment.commentPage(articleId, String(page)), (m) => m.data?.list, (m) => m.data?.totalPage),
    null,
    { store },
  );
  const once = useOnce();
  const draft = useRef('');

  const like = (c: CommentsList) => {
    if (isLiked(c.likeStatus)) return;
    const id = c.id ?? '';
    // Made on the device: nothing to tell the service, and only this comment changes.
    if (isLocalComment(id)) return paging.update((rows) => likeComment(rows, id));
    void once(`comment-${id}`, async () => {
      const r = await RequestComment.praiseOpe('3', id, '1');
      if (succeeded(r)) paging.update((rows) => likeComment(rows, id));
    });
  };

  const send = async (text: string) => {
    nav.pop();
    draft.current = '';
    const sent = RequestComment.commentAdd(postId, text);
    // The video runs beside the request; the comment goes out whatever the video does.
    void ADInterfaceCallSdk.showRewardVideoAd({ callback: () => {} });
    const r = await sent;
    Toast.clear();
    if (wasHandled(r)) return;
    const accepted = modelOf(r);
    if (!accepted) {
      // The text waits in the field for another try.
      draft.current = text;
      const refused = refusalOf(r);
      Toast.messageTip(refused ? failureText(refused.msg) : S.current.serviceConnectFailed);
      return;
    }
    const mine = localComment(text, { nickName: Storage.nickName, imageUrl: Storage.imageUrl });
    paging.update((rows) => [...rows, mine]);
    const reward = rewardText(accepted.data?.isChanChu);
    if (reward === null) Toast.messageTip(S.current.commentSuccess, { type: MsgType.success });
    else Toast.showOutput(reward, { keepPage: true });
  };

  return {
    paging,
    /** The first page failed and nothing is on its way: the header offers a retry. */
    firstFailed: !paging.loaded && paging.error !== null && paging.loading === null,
    like,
    send: (text: string) => void send(text),
    /** The text the sheet opens with; dropped when the sheet is dismissed. */
    draft,
  };
}
