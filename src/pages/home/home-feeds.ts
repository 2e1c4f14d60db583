// The three home feeds on the one paging mechanism: how a feed page is asked of the service, and how
// the feed lists live in the home store so that they outlive the page.
import { Sdk } from '../../api/sdk';
import type { Article, ArticleModel } from '../../models/article';
import type { PositionInfo } from '../../platform/location/position-info';
import { pageOf, type PageResult, type RowStore } from '../../state/paging';
import type { ProviderHome } from '../../state/providers/provider-home';
import { modelOf } from '../shared/results';
import { type Ask, feedBody, FeedType } from './home-rules';

type Position = Pick<PositionInfo, 'longitude' | 'latitude'> | null | undefined;

/** The models behind the pages asked, so the store keeps each first page's model beside its list. */
const models = new WeakMap<readonly Article[], ArticleModel>();

/** Asks one page of a feed and reads it as a page of the list. */
export async function fetchFeed(type: FeedType, page: number, ask: Ask, position: Position): Promise<PageResult<Article>> {
  const r = await Sdk.article(feedBody(type, page, ask, position));
  const result = pageOf(
    r,
    (m) => m.data?.list,
    (m) => m.data?.totalPage,
  );
  const model = modelOf(r);
  if (result.kind === 'page' && model) models.set(result.rows, model);
  return result;
}

export function feedList(home: ProviderHome, type: FeedType): Article[] | undefined {
  if (type === FeedType.follow) return home.attentionList;
  if (type === FeedType.recommend) return home.recommendList;
  return home.nearbyList;
}

/**
 * The feeds' rows kept in the home store: a first page replaces the feed's list through the store's
 * own operation of that feed (which notifies), a further page is added to it without a notification.
 */
export function homeFeedStore(home: ProviderHome): RowStore<Article, FeedType> {
  return {
    rows: (type) => feedList(home, type),
    set(type, rows) {
      const model = models.get(rows);
      const page: ArticleModel = { ...model, code: model?.code ?? 0, data: { ...model?.data, list: rows } };
      if (type === FeedType.follow) home.attentioninfo(page);
      else if (type === FeedType.recommend) home.recommendinfo(page);
      else home.nearbyinfo(page);
    },
    append(type, rows) {
      // A new list object, so views that keep the old one see the change; the store does not notify.
      const next = [...(feedList(home, type) ?? []), ...rows];
      if (type === FeedType.follow) home.attentionList = next;
      else if (type === FeedType.recommend) home.recommendList = next;
      else home.nearbyList = next;
    },
  };
}

/**
 * Which wording the next page-1 request of a feed uses. The page sets it just before it starts a first
 * load; every other page 1 is a refresh, every later page a "more".
 */
export class FeedAsks {
  #first = new Set<FeedType>();

  markFirst(type: FeedType): void {
    this.#first.add(type);
  }

  /** Takes the wording of the request being sent now. */
  take(type: FeedType, page: number): Ask {
    if (page > 1) return 'more';
    const first = this.#first.delete(type);
    return first ? 'first' : 'refresh';
  }
}
