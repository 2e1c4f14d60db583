// The home tab (and "vl://index"): the follow, recommended and nearby feeds in the two-column list,
// under a header that collapses as the feed scrolls up: the toolbar with search and the message bell
// stays, the banner behind it and the notice line scroll away, the feed tabs stick under the toolbar.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Sdk } from '../../api/sdk';
import { realAuth } from '../../flows/real-auth';
import { useLocale } from '../../i18n';
import type { Article } from '../../models/article';
import { isObject } from '../../net/json';
import { useAppResume } from '../../platform/lifecycle/app-lifecycle';
import { locateOnce } from '../../flows/locate-once';
import { PermissionService, RequestPermissions } from '../../platform/permissions/request-permissions';
import { useNav } from '../../navigation/nav';
import { useStore, useStoreRead } from '../../state/container';
import type { Paging } from '../../state/paging';
import { ProviderHome } from '../../state/providers/provider-home';
import { ProviderPosition } from '../../state/providers/provider-position';
import { ProviderUser } from '../../state/providers/provider-user';
import { Storage } from '../../storage/storage';
import { ArticleWaterfall } from '../../ui/article';
import type { DetailsResult } from '../../ui/article';
import { RefreshList, VLTabs } from '../../ui/list';
import { usePaging } from '../shared/use-paging';
import { Banner, Bell, NoticeLine, RankingButton, SearchBox } from './home-header';
import { FeedAsks, feedList, fetchFeed, homeFeedStore } from './home-feeds';
import { collapsed, EXPANDED_HEIGHT, FEED_TABS, FeedType, START_TAB, TOOLBAR_HEIGHT } from './home-rules';
import './home.css';

/** Height of the notice line, in points. */
const NOTICE_HEIGHT = 40;
/** Where the feed tabs meet the toolbar: past it only the feed scrolls. */
const PINNED_AT = EXPANDED_HEIGHT + NOTICE_HEIGHT - TOOLBAR_HEIGHT;

/** The notices go into the store without a notification: they show with the page's next rebuild. */
async function getPaomadeng(home: ProviderHome): Promise<void> {
  const r = await Sdk.getPaomadeng();
  if (r.kind !== 'model' || !isObject(r.model)) return;
  const { code, data } = r.model;
  if (code != null && Number(String(code)) === 0 && Array.isArray(data)) home.paomadeng = data;
}

function EmptyNote({ message, action, onAction, testId }: { message: string; action: string; onAction: () => void; testId: string }) {
  return (
    <div className="vl-home-note" data-testid={testId}>
      <p>{message}</p>
      <button type="button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

export default function HomePage() {
  const texts = useLocale();
  const nav = useNav();
  const home = useStore(ProviderHome);
  const positions = useStoreRead(ProviderPosition);
  const users = useStoreRead(ProviderUser);
  const [tab, setTab] = useState(START_TAB);
  const [hasLocationAuth, setHasLocationAuth] = useState(true);
  const [hasNewMessage, setHasNewMessage] = useState(false);
  const toSettings = useRef(false);
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);

  const [asks] = useState(() => new FeedAsks());
  const [store] = useState(() => homeFeedStore(home));
  const fetch = (page: number, type: FeedType) => fetchFeed(type, page, asks.take(type, page), positions.positionInfo);
  const options = { store, load: false };
  const follow = usePaging<Article, FeedType>(fetch, FeedType.follow, options);
  const recommend = usePaging<Article, FeedType>(fetch, FeedType.recommend, options);
  const nearby = usePaging<Article, FeedType>(fetch, FeedType.nearby, options);
  const pagings = useMemo(() => ({ [FeedType.follow]: follow, [FeedType.recommend]: recommend, [FeedType.nearby]: nearby }), [follow, recommend, nearby]);

  const first = useCallback(
    (p: Paging<Article, FeedType>) => {
      if (!mounted.current) return;
      asks.markFirst(p.key);
      void p.refresh();
    },
    [asks],
  );

  /** The permission, one fix, and the nearby feed's first page near it. */
  const location = useCallback(async () => {
    const granted = await RequestPermissions.requestLocationPermission();
    if (!mounted.current) return;
    setHasLocationAuth(granted);
    if (!granted) return;
    const fix = await locateOnce();
    if (fix && mounted.current) first(nearby);
  }, [first, nearby]);

  const getData = useCallback(() => {
    first(recommend);
    first(follow);
    void Sdk.sysSlides().then((r) => {
      if (r.kind === 'model') home.bannerInfo(r.model.data);
    });
    void location();
  }, [first, recommend, follow, home, location]);

  useEffect(() => {
    mounted.current = true;
    // The notices go first, before the first frame.
    void getPaomadeng(home);
    // The rest once the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      getData();
      void Sdk.userInfo().then((r) => {
        if (r.kind === 'model') users.setinfo(r.model);
      });
      void Sdk.loadHasNewMessage().then((v) => {
        if (mounted.current) setHasNewMessage(v === true);
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // Every dependency is fixed for the page's life: this runs once per opening.
  }, [getData, home, users]);

  useAppResume(() => {
    if (!toSettings.current) return;
    toSettings.current = false;
    void location();
  });

  // The toolbar takes on its colour as the banner goes under it; set on the element itself, so a
  // scroll redraws nothing else, and only when the colour changes (once collapsed, scrolling on
  // writes nothing).
  const scroller = () => box.current?.querySelector<HTMLElement>('.vl-refresh-list') ?? null;
  useLayoutEffect(() => {
    const el = scroller();
    if (!el) return;
    let shown = '';
    const onScroll = () => {
      const background = `rgba(246, 96, 6, ${collapsed(el.scrollTop)})`;
      if (background === shown || !toolbar.current) return;
      shown = background;
      toolbar.current.style.background = background;
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const selectTab = (i: number) => {
    if (i === tab) return;
    const el = scroller();
    const top = el?.scrollTop ?? 0;
    setTab(i);
    // The new feed starts at its top, under a header that stays as collapsed as it was.
    requestAnimationFrame(() => {
      const now = scroller();
      if (now) now.scrollTop = Math.min(top, PINNED_AT);
    });
  };

  const openMessages = () => nav.push('vl://home-message');
  const bell = () => {
    if (!Storage.isReal) {
      realAuth();
      return;
    }
    void openMessages().then(() => {
      if (mounted.current) getData();
    });
  };

  const publish = () => {
    if (!Storage.isReal) {
      realAuth();
      return;
    }
    void nav.push('vl://release_dynamic').then(() => {
      if (mounted.current) void location();
    });
  };

  const openSettings = () => {
    toSettings.current = true;
    void PermissionService.openAppSettings();
  };

  const type = FEED_TABS[tab];
  const paging = pagings[type];
  const list = feedList(home, type);
  const returned = useCallback(
    (result: DetailsResult) => {
      // Only a deleted article changes the feed: it is asked again as a pull would.
      if (result === true && mounted.current) void paging.refresh();
    },
    [paging],
  );

  const header: ReactNode = (
    <>
      <Banner list={home.bannerList} />
      <NoticeLine notices={home.paomadeng} onLabel={() => void openMessages()} />
      <div className="vl-home-tabs">
        <VLTabs
          tabs={[texts.attention, texts.recommend, texts.near]}
          index={tab}
          onChange={selectTab}
          activeColor={0xfff66710}
          color={0xff333333}
          indicator="label"
          height={44}
        />
      </div>
    </>
  );

  let rows: (r: readonly Article[]) => ReactNode = (r) => <ArticleWaterfall list={r} callback={returned} />;
  let pull = true;
  if (type === FeedType.follow && !list?.length) {
    rows = () => <EmptyNote testId="follow-note" message={texts.noAttention} action={texts.goAttention} onAction={() => selectTab(START_TAB)} />;
  } else if (type === FeedType.nearby && list == null) {
    // No nearby list yet: a note that cannot be pulled, chosen by the last permission answer.
    pull = false;
    rows = () =>
      hasLocationAuth ? (
        <EmptyNote testId="nearby-note" message={texts.noArticle} action={texts.goSendArticle} onAction={publish} />
      ) : (
        <EmptyNote testId="nearby-note" message={texts.noLocalAuth} action={texts.goOpenLocalAuth} onAction={openSettings} />
      );
  }

  return (
    <div className="vl-page vl-home" ref={box} data-tab={tab}>
      <div className="vl-home-toolbar" ref={toolbar}>
        <SearchBox onTap={() => void nav.push('vl://home_search')} />
        <Bell hasNewMessage={hasNewMessage} onTap={bell} />
      </div>
      <RefreshList paging={paging} header={header} renderRows={rows} pull={pull} className="vl-home-feed" testId={`feed-${type}`} />
      <RankingButton onTap={() => void nav.push('vl://home-ranking')} />
    </div>
  );
}
