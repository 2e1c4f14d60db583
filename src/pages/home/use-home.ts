// The home tab's data, each asked in one place: the notices, the banner, the bell's mark, the user
// info, and the three feeds with the location the nearby one needs.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Sdk } from '../../api/sdk';
import type { Json } from '../../net/json';
import { locateOnce } from '../../flows/locate-once';
import type { Article } from '../../models/article';
import { RequestPermissions } from '../../platform/permissions/request-permissions';
import { useStoreRead } from '../../state/container';
import type { Paging } from '../../state/paging';
import { ProviderHome } from '../../state/providers/provider-home';
import { ProviderPosition } from '../../state/providers/provider-position';
import { useLoad } from '../shared/use-load';
import { usePaging } from '../shared/use-paging';
import { useResource } from '../shared/use-resource';
import { useFirstAsks } from '../shared/asks-after-paint';
import { FeedAsks, fetchFeed, homeFeedStore } from './home-feeds';
import { FeedType, noticeList } from './home-rules';

/** The notices go into the store without a notification: they show with the page's next rebuild. */
function keepNotices(home: ProviderHome, reply: Json): void {
  const list = noticeList(reply);
  if (list) home.paomadeng = list;
}

/** The notice line's notices, into the home store. */
export function useNotices(): void {
  const home = useStoreRead(ProviderHome);
  useResource(() => Sdk.getPaomadeng(), [], { apply: (reply) => keepNotices(home, reply) });
}

/** The banner's slides, into the store; asked on open and again on `reload`. */
export function useBanner(home: ProviderHome): { reload: () => Promise<void> } {
  const { reload } = useResource(() => Sdk.sysSlides(), [], { apply: (m) => home.bannerInfo(m.data) });
  return { reload };
}

/** Whether the bell shows new messages; false until the service says so. */
export function useNewMessage(): boolean {
  const { data } = useLoad(() => Sdk.loadHasNewMessage(), []);
  return data === true;
}

export type HomePagings = Record<FeedType, Paging<Article, FeedType>>;

export interface HomeFeeds {
  pagings: HomePagings;
  /** The last answer to the location permission (true until asked). */
  hasLocationAuth: boolean;
  /** The permission, one fix, and the nearby feed's first page near it. */
  location: () => Promise<void>;
  /** The feeds' first pages and the location asked again, and `also`, while the page is open. */
  again: (also: () => void) => void;
}

/**
 * The three feeds on one paging each, their rows kept in the home store. Their first pages (and the
 * location for the nearby one) are asked once the page is open; nothing is asked or set after it
 * closed.
 */
export function useHomeFeeds(home: ProviderHome): HomeFeeds {
  const positions = useStoreRead(ProviderPosition);
  const [asks] = useState(() => new FeedAsks());
  const [store] = useState(() => homeFeedStore(home));
  const fetch = (page: number, type: FeedType) => fetchFeed(type, page, asks.take(type, page), positions.positionInfo);
  const options = { store, load: false };
  const follow = usePaging<Article, FeedType>(fetch, FeedType.follow, options);
  const recommend = usePaging<Article, FeedType>(fetch, FeedType.recommend, options);
  const nearby = usePaging<Article, FeedType>(fetch, FeedType.nearby, options);
  const pagings = useMemo(() => ({ [FeedType.follow]: follow, [FeedType.recommend]: recommend, [FeedType.nearby]: nearby }), [follow, recommend, nearby]);
  const [hasLocationAuth, setHasLocationAuth] = useState(true);
  const open = useRef(true);

  const first = useCallback(
    (p: Paging<Article, FeedType>) => {
      if (!open.current) return;
      asks.markFirst(p.key);
      void p.refresh();
    },
    [asks],
  );

  const location = useCallback(async () => {
    const granted = await RequestPermissions.requestLocationPermission();
    if (!open.current) return;
    setHasLocationAuth(granted);
    if (!granted) return;
    const fix = await locateOnce();
    if (fix && open.current) first(nearby);
  }, [first, nearby]);

  const firstPages = useCallback(() => {
    first(recommend);
    first(follow);
    void location();
  }, [first, recommend, follow, location]);

  const firstAsks = useFirstAsks();
  useEffect(() => {
    open.current = true;
    const cancel = firstAsks(firstPages);
    return () => {
      cancel();
      open.current = false;
    };
    // Every dependency is fixed for the page's life (the first asks' timing too): this runs once per opening.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPages]);

  const again = (also: () => void) => {
    if (!open.current) return;
    firstPages();
    also();
  };

  return { pagings, hasLocationAuth, location, again };
}
