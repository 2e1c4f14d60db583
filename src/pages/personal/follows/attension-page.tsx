// The users a user follows and the user's fans, in two tabs. Each settled visit of a tab asks its list
// again; on the signed-in user's own lists each row can follow a fan back or stop following.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { useLocale } from '../../../i18n';
import type { AttentionFansModel } from '../../../models/home';
import type { PageProps } from '../../../navigation/route-args';
import { Component } from '../../../ui/app-bar';
import { pageOf, RefreshList, VLTabs } from '../../../ui/list';
import { usePaging } from '../../shared/use-paging';
import { Toast } from '../../../ui/toast';
import { toastOutcome } from '../../shared/results';
import { attentionTitle, flagArg, listFailureText, rowRelation, userIdArg } from '../shared/personal-rules';
import { AuthBadge, Avatar, EmptyNote, FollowButton, UserIdLine } from '../shared/personal-views';
import { useSideSwipe } from '../shared/use-side-swipe';
import './attension.css';
import { Palette } from '../../../ui/theme';

/** The service's first 50 of a list; the page offers no more. */
const LIST_SIZE = 50;
/** The text of a row's settled relation: black at 45%, a one-off of this list. */
const SETTLED_TEXT = 0x73000000;
/** A horizontal swipe this long switches the tab. */
const SWIPE = 60;

type Row = AttentionFansModel;

/**
 * The button's look depends on one question, whether the row is a fan not yet followed back. Such
 * a row shows the open follow button; the other relations get the settled style. The caption has
 * three cases, and a relation that is neither followed nor mutual falls through to the follow-back
 * text. The tap hands back the whole row, because the page needs both its user id and its status.
 */
function RelationButton({ row, onTap }: { row: Row; onTap: (row: Row) => void }) {
  const texts = useLocale();
  const relation = rowRelation(row.followStatus);
  const fan = relation === 'fan';
  return (
    <span className="vl-att-relation" data-relation={relation}>
      <FollowButton
        width={60}
        fontSize={12}
        follows={!fan}
        settledColor={SETTLED_TEXT}
        text={relation === 'followed' ? texts.followed : relation === 'mutual' ? texts.followEachOther : texts.followBack}
        onPressed={() => onTap(row)}
      />
    </span>
  );
}

/**
 * Missing fields are drawn as empty text, so an incomplete row still keeps its place in the list.
 * The relation button is left out altogether on another user's lists.
 */
function UserRow({ row, isSelf, onTap }: { row: Row; isSelf: boolean; onTap: (row: Row) => void }) {
  return (
    <div className="vl-att-row" data-testid="attention-row" data-user-id={row.userId ?? ''}>
      <Avatar src={row.imageUrl ?? ''} size={45} />
      <div className="vl-att-user">
        <div className="vl-att-name-row">
          <span className="vl-att-name">{row.nickname ?? ''}</span>
          <AuthBadge authStatus={row.authStatus} />
        </div>
        <UserIdLine id={row.userId ?? ''} />
      </div>
      {isSelf ? <RelationButton row={row} onTap={onTap} /> : null}
    </div>
  );
}

/**
 * Both lists belong to the page and stay mounted together; the inactive one is only hidden, so
 * switching back shows its old rows while the refresh runs.
 */
export default function AttensionPage({ argument }: PageProps<'vl://personal_attention'>) {
  const texts = useLocale();
  // The argument is read once, in the state initializer, so a later render with another argument
  // neither moves the tab nor changes whose lists are asked for. With isAttention set the page
  // starts at 0, the follows; without it at 1, the fans.
  const [{ isSelf, userId, start }] = useState(() => ({
    isSelf: flagArg(argument, 'isSelf'),
    userId: userIdArg(argument),
    start: flagArg(argument, 'isAttention') ? 0 : 1,
  }));
  const [tab, setTab] = useState(start);
  // Mirrors the tab state for code that runs later: a swipe handler or a reply reads the current
  // tab here rather than the one its closure was made with. Both must change together, which
  // select does.
  const tabRef = useRef(start);
  // True while a follow or unfollow request is out. It is a ref, so it takes effect at once and
  // not with the next render.
  const busy = useRef(false);

  // The service counts list types from 1, so tab 0 asks for type 1 and tab 1 for type 2.
  const list = (index: number) => async () => {
    const r = await Sdk.attentionFansList({ type: index + 1, userId, pageNow: 1, pageSize: LIST_SIZE });
    // One page only: the list has no load-more.
    const page = pageOf(
      r,
      (m) => m.data?.list,
      () => null,
    );
    return page;
  };
  const onFailed = (msg: string | undefined) => Toast.messageTip(listFailureText(msg));
  // Only the starting tab loads on opening; the other gets its first request from select. The two
  // hook calls must stay unconditional and in this order, since the position in the array is the
  // tab index.
  const pagings = [
    usePaging<Row>(list(0), null, { load: start === 0, onFailed }),
    usePaging<Row>(list(1), null, { load: start === 1, onFailed }),
  ];

  // Choosing the tab already open does nothing, so it sends no request. The ref is set before the
  // refresh starts.
  const select = (index: number) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    void pagings[index].refresh();
  };

  // A fan is followed at once, while ending a relation asks for confirmation first. Taps are
  // dropped while a request is out, and also for a row without a user id.
  const change = async (row: Row) => {
    const target = row.userId;
    if (busy.current || !target) return;
    // Refreshes the tab open when the reply arrives, not the one that was tapped. If the user taps
    // on the fans and moves to the follows before the answer, the follows reload; the fans reload
    // on their next visit.
    const done = (ok: string, r: Awaited<ReturnType<typeof Sdk.ope>>) => {
      // The row changes only through the list the service sends again.
      if (toastOutcome(r, ok)) void pagings[tabRef.current].refresh();
    };
    if (rowRelation(row.followStatus) === 'fan') {
      busy.current = true;
      const r = await Sdk.ope({ opeType: 2, targetType: 2, targetId: target });
      busy.current = false;
      done(texts.followedSuccess, r);
      return;
    }
    Toast.showAlertDialog('', {
      title: texts.cancelFollowedOrNot,
      confirm: () => {
        void (async () => {
          busy.current = true;
          const r = await Sdk.cancelAttention(target);
          busy.current = false;
          done(texts.cancelledFollowed, r);
        })();
      },
    });
  };

  // A horizontal swipe over the lists moves to the neighbouring tab.
  const views = useSideSwipe({
    // The second condition keeps vertical scrolling from switching tabs. A move of 90 across and
    // 50 down passes, as 90 is at least 75; with 70 down it would need 105 and fails.
    far: (dx, dy) => Math.abs(dx) >= SWIPE && Math.abs(dx) >= Math.abs(dy) * 1.5,
    // The index is held within 0 and 1, so a swipe past either end selects the current tab again
    // and select ignores it.
    onSwipe: (toLeft) => select(toLeft ? Math.min(1, tabRef.current + 1) : Math.max(0, tabRef.current - 1)),
  });

  const empty = <EmptyNote className="vl-att-empty" testId="attention-empty" />;

  // Row keys join the user id with the index, so two rows without an id still differ, as "-0" and
  // "-1".
  return (
    <div className="vl-page vl-att">
      {Component.appbar(attentionTitle(isSelf, tab === 0, texts), {
        fontSize: 18,
        bottom: (
          <VLTabs tabs={[texts.attention, texts.fans]} index={tab} onChange={select} activeColor={Palette.accent} color={Palette.text} indicator="label" height={44} />
        ),
      })}
      <div ref={views} className="vl-att-views">
        {pagings.map((paging, i) => (
          <div key={i} className="vl-att-view" hidden={i !== tab} data-testid={i === 0 ? 'follows-list' : 'fans-list'}>
            <RefreshList
              paging={paging}
              pull={false}
              empty={empty}
              texts={{ idle: '', noMore: '', failed: '' }}
              rowKey={(r, index) => `${r.userId ?? ''}-${index}`}
              renderRow={(r) => <UserRow row={r} isSelf={isSelf} onTap={(row) => void change(row)} />}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
