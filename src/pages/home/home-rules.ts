// What the home tab and its search send and show, as plain rules: the feed and search request
// bodies, the nearby coordinates, the search history, the notice text and the header's pictures.
import type { ArticlePageBody } from '../../api/article';
import { noticeRows } from '../../api/home';
import { isObject, type Json } from '../../net/json';
import type { PositionInfo } from '../../platform/location/position-info';
import { Palette } from '../../ui/theme';

/** Feed numbers as the service names them in `type`. */
export const FeedType = { follow: 1, recommend: 2, nearby: 3 } as const;
export type FeedType = (typeof FeedType)[keyof typeof FeedType];

/** Tab positions of the feeds, left to right; the page opens on the recommended one. */
export const FEED_TABS: readonly FeedType[] = [FeedType.follow, FeedType.recommend, FeedType.nearby];
export const START_TAB = 1;

/**
 * Every page of a feed or a search is a page of 20, the first included, so that the pages after it
 * follow on without a gap.
 */
export const PAGE_SIZE = 20;

/**
 * Why a page is asked: the page's own first load (at start, after the messages page, after a fix),
 * a pull or a deleted article, or the footer asking for more. Each goes out in its own wording.
 */
export type Ask = 'first' | 'refresh' | 'more';

/** Where the nearby feed looks when no fix, or no coordinate of it, is known. */
export const FALLBACK_POSITION = { longitude: '114', latitude: '22' } as const;

/** The coordinates a nearby request sends: the fix's own, each falling back on its own. */
export function nearbyCoordinates(position: Pick<PositionInfo, 'longitude' | 'latitude'> | null | undefined): { longitude: string; latitude: string } {
  return {
    longitude: position?.longitude ?? FALLBACK_POSITION.longitude,
    latitude: position?.latitude ?? FALLBACK_POSITION.latitude,
  };
}

/** The body of "/article/page" for one feed page. */
export function feedBody(type: FeedType, page: number, ask: Ask, position?: Pick<PositionInfo, 'longitude' | 'latitude'> | null): ArticlePageBody {
  const nearby = type === FeedType.nearby;
  const { longitude, latitude } = nearbyCoordinates(position);
  if (ask === 'more') {
    const body: ArticlePageBody = { type: String(type), pageSize: String(PAGE_SIZE), pageNow: page };
    return nearby ? { ...body, latitude, longitude } : body;
  }
  if (ask === 'refresh') {
    const body: ArticlePageBody = { type, pageSize: String(PAGE_SIZE), pageNow: '1' };
    return nearby ? { ...body, longitude, latitude } : body;
  }
  if (nearby) return { type: String(type), pageSize: String(PAGE_SIZE), pageNo: '1', longitude, latitude };
  return { type: String(type), pageSize: String(PAGE_SIZE), pageNow: '1' };
}

/** The body of "/article/page" for one search page; a new search names its page "pageNo". */
export function searchBody(title: string, page: number, ask: Ask): ArticlePageBody {
  if (ask === 'first') return { title, pageSize: PAGE_SIZE, pageNo: 1 };
  return { title, pageSize: PAGE_SIZE, pageNow: ask === 'refresh' ? 1 : page };
}

/** At most this many searches are remembered. */
export const HISTORY_LIMIT = 10;

/** The history after a search: newest first, the oldest dropped when full; repeats stay. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.slice(0, HISTORY_LIMIT - 1)];
}

/** Empty keywords are not searched; one made of spaces is searched as typed. */
export function canSearch(keyword: string): boolean {
  return keyword.length > 0;
}

/** Colours of the hot keywords' ranks: the first three in three oranges, the rest grey. */
export const RANK_COLORS = [Palette.deepOrange, Palette.coral, 0xffffab40 /* the third place's amber, only here */] as const;
export const RANK_GREY = Palette.inactive;

export function rankColor(index: number): number {
  return RANK_COLORS[index] ?? RANK_GREY;
}

/** The notices of a reply of the notice line: its list when the service answered code 0, else none. */
export function noticeList(reply: Json): Json[] | undefined {
  if (!isObject(reply)) return undefined;
  const { code, data } = reply;
  return code != null && Number(String(code)) === 0 && Array.isArray(data) ? data : undefined;
}

/** The marquee's text: every notice joined by a comma; a notice that is not a text counts as empty. */
export function noticeText(notices: readonly unknown[] | null | undefined): string {
  return noticeRows(notices ?? []).join(',');
}

export const BELL_PICTURES = {
  hasNew: 'images/icon_systemmessage_hasnew.png',
  none: 'images/shouye_icon_xiaoxi_24pt.png',
} as const;

export function bellPicture(hasNewMessage: boolean): string {
  return hasNewMessage ? BELL_PICTURES.hasNew : BELL_PICTURES.none;
}

/** Header geometry, in points: the toolbar that stays, the height it opens to. */
export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 200;

/** How far the header is collapsed (0 open, 1 collapsed) at a scroll offset. */
export function collapsed(scrollTop: number): number {
  const range = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, scrollTop / range));
}
