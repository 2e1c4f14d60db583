// The home tab (and "vl://index"): the follow, recommended and nearby feeds in the two-column list,
// under a header that collapses as the feed scrolls up: the toolbar with search and the message bell
// stays, the banner behind it and the notice line scroll away, the feed tabs stick under the toolbar.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { realAuth } from '../../flows/real-auth';
import { useLocale } from '../../i18n';
import type { Article } from '../../models/article';
import { useAppResume } from '../../platform/lifecycle/app-lifecycle';
import { PermissionService } from '../../platform/permissions/request-permissions';
import { useNav } from '../../navigation/nav';
import { useStore } from '../../state/container';
import { ProviderHome } from '../../state/providers/provider-home';
import { Storage } from '../../storage/storage';
import { ArticleWaterfall } from '../../ui/article';
import type { DetailsResult } from '../../ui/article';
import { RefreshList, VLTabs } from '../../ui/list';
import { Palette } from '../../ui/theme';
import { useUserInfo } from '../shared/use-user-info';
import { Banner, Bell, NoticeLine, RankingButton, SearchBox } from './home-header';
import { feedList } from './home-feeds';
import { EXPANDED_HEIGHT, FEED_TABS, FeedType, START_TAB, TOOLBAR_HEIGHT } from './home-rules';
import { useToolbarShade } from './use-toolbar-shade';
import { useBanner, useHomeFeeds, useNewMessage, useNotices } from './use-home';
import './home.css';

/** The feed's scrolling box, under the page. */
const FEED_SCROLLER = '.vl-refresh-list';
/** Height of the notice line, in points. */
const NOTICE_HEIGHT = 40;
/** Where the feed tabs meet the toolbar: past it only the feed scrolls. */
const PINNED_AT = EXPANDED_HEIGHT + NOTICE_HEIGHT - TOOLBAR_HEIGHT;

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

/** Goes on for a real-name account; the others are asked to verify first. */
function whenReal(open: () => void): void {
  if (!Storage.isReal) realAuth();
  else open();
}

export default function HomePage() {
  const texts = useLocale();
  const nav = useNav();
  const home = useStore(ProviderHome);
  // The notices go first.
  useNotices();
  const { pagings, hasLocationAuth, location, again } = useHomeFeeds(home);
  const banner = useBanner(home);
  useUserInfo();
  const hasNewMessage = useNewMessage();
  const [tab, setTab] = useState(START_TAB);
  const toSettings = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  useAppResume(() => {
    if (!toSettings.current) return;
    toSettings.current = false;
    void location();
  });

  useToolbarShade(box, FEED_SCROLLER, '.vl-home-toolbar');
  const scroller = () => box.current?.querySelector<HTMLElement>(FEED_SCROLLER) ?? null;
  const selectTab = (i: number) => {
    if (i === tab) return;
    const top = scroller()?.scrollTop ?? 0;
    setTab(i);
    // The new feed starts at its top, under a header that stays as collapsed as it was.
    requestAnimationFrame(() => {
      const now = scroller();
      if (now) now.scrollTop = Math.min(top, PINNED_AT);
    });
  };

  const openMessages = () => nav.push('vl://home-message');
  // Back from the messages the feeds and the banner are asked again.
  const bell = () => whenReal(() => void openMessages().then(() => again(() => void banner.reload())));
  const publish = () => whenReal(() => void nav.push('vl://release_dynamic').then(() => void location()));
  const openSettings = () => {
    toSettings.current = true;
    void PermissionService.openAppSettings();
  };

  const type = FEED_TABS[tab];
  const paging = pagings[type];
  const list = feedList(home, type);
  // Only a deleted article changes the feed: it is asked again as a pull would.
  const returned = useCallback((result: DetailsResult) => void (result === true && paging.refresh()), [paging]);

  const header: ReactNode = (
    <>
      <Banner list={home.bannerList} />
      <NoticeLine notices={home.paomadeng} onLabel={() => void openMessages()} />
      <div className="vl-home-tabs">
        <VLTabs tabs={[texts.attention, texts.recommend, texts.near]} index={tab} onChange={selectTab} activeColor={Palette.accent} color={Palette.text} indicator="label" height={44} />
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
      <div className="vl-home-toolbar">
        <SearchBox onTap={() => void nav.push('vl://home_search')} />
        <Bell hasNewMessage={hasNewMessage} onTap={bell} />
      </div>
      <RefreshList paging={paging} header={header} renderRows={rows} pull={pull} className="vl-home-feed" testId={`feed-${type}`} />
      <RankingButton onTap={() => void nav.push('vl://home-ranking')} />
    </div>
  );
}
