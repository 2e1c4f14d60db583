// Decisions of the article pages, kept apart from their views: count texts, the comment and publish
// checks, the local comments, the post's body and the ranking's places.
import type { AddArticleBody } from '../../api/home-request';
import type { Article, ArticleDetailsData, CommentsList, TraceModel } from '../../models/article';
import type { Id } from '../../net/json';
import type { PositionInfo } from '../../platform/location/position-info';

/** A like count: below 10000 as it is, else in units of 10000 with one decimal and "w". */
export function commentFormat(value: string | number | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value ?? '');
  const v = Number.isFinite(n) ? n : 0;
  if (v < 10000) return String(v);
  return `${(v / 10000).toFixed(1)}w`;
}

/**
 * The text beside a like button. Not liked: "0", else the short form. Liked: the article shortens its
 * count, a comment shows it in full.
 */
export function likeText(liked: boolean, count: number | null | undefined, shortenLiked: boolean): string {
  const c = count ?? 0;
  if (liked) return shortenLiked ? commentFormat(c) : String(c);
  return c === 0 ? '0' : commentFormat(c);
}

/** Shorter comments are refused on the device; counted in UTF-16 units, blanks included. */
export const MIN_COMMENT_LENGTH = 10;

export const commentTooShort = (text: string): boolean => text.length < MIN_COMMENT_LENGTH;

/**
 * The reward a sent comment earned, as the pop-up shows it (two decimals), or null when it earned
 * nothing: an empty, absent or non-numeric `isChanChu` gets the plain success toast.
 */
export function rewardText(isChanChu: string | null | undefined): string | null {
  const t = (isChanChu ?? '').trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n.toFixed(2) : null;
}

let localIds = 0;

/** Comments appended after sending carry negative ids of their own, never sent to the service. */
export const isLocalComment = (id: Id | null | undefined): boolean => typeof id === 'string' && id.startsWith('-');

/** The comment shown at once after the service accepted it. */
export function localComment(text: string, me: { nickName: string; imageUrl: string }, nowMs = Date.now()): CommentsList {
  localIds += 1;
  return {
    id: `-${localIds}`,
    userImgUrl: me.imageUrl,
    nickname: me.nickName,
    content: text,
    createTime: Math.floor(nowMs / 1000),
    likeCount: 0,
    likeStatus: 0,
  };
}

export const isLiked = (likeStatus: unknown): boolean => likeStatus != null && Number(String(likeStatus)) !== 0;

/** A comment liked: the own comment made on the device counts 1, one from the service one more. */
export function likeComment(rows: readonly CommentsList[], id: string): CommentsList[] {
  const local = isLocalComment(id);
  return rows.map((x) => (x.id === id ? { ...x, likeStatus: 1, likeCount: local ? 1 : (x.likeCount ?? 0) + 1 } : x));
}

/** What the details page reads of the article and its details, as it shows them. */
export interface ArticleView {
  /** The card's nickname, else the author's id. */
  name: string;
  /** The pictures' addresses, or null for an article without pictures. */
  images: string[] | null;
  /** The place, or null for none (the page then says so). */
  address: string | null;
  followed: boolean;
  /** The follow button shows for another user's article; the own article has the menu instead. */
  action: 'menu' | 'follow' | null;
}

export function articleView(
  item: Pick<Article, 'nickname' | 'image'>,
  details: Pick<ArticleDetailsData, 'userId' | 'address' | 'followStatus'>,
  who: { isSelf: boolean; me: string },
): ArticleView {
  const name = typeof item.nickname === 'string' && item.nickname !== '' ? item.nickname : (details.userId ?? '');
  return {
    name,
    images: item.image ? item.image.split(',') : null,
    address: typeof details.address === 'string' && details.address !== '' ? details.address : null,
    followed: (details.followStatus ?? 0) !== 0,
    action: who.isSelf ? 'menu' : details.userId === who.me ? null : 'follow',
  };
}

export const TITLE_MAX = 32;
export const CONTENT_MAX = 3000;

/** One picture of the publishing grid and its upload. */
export interface PictureUpload {
  /** The picture's asset id. */
  assetId: string;
  status: 'uploading' | 'done' | 'failed';
  /** The object key of the newest finished upload. */
  key?: string;
  /** Rises with every upload started, so a superseded upload's answer is dropped. */
  attempt: number;
}

export type PublishRefusal = 'title' | 'content' | 'picture' | 'uploading' | 'failed';

/**
 * Why a publish tap sends nothing, in the order the user sees them, or null to go on. A title or text
 * of blanks passes; the pictures counted are those shown. A post waits for every shown picture's
 * upload, and a failed one blocks it until it is retried or removed.
 */
export function publishRefusal(title: string, content: string, uploads: readonly PictureUpload[]): PublishRefusal | null {
  if (title.length === 0) return 'title';
  if (content.length === 0) return 'content';
  if (uploads.length === 0) return 'picture';
  if (uploads.some((u) => u.status === 'failed')) return 'failed';
  if (uploads.some((u) => u.status === 'uploading')) return 'uploading';
  return null;
}

/**
 * The grid's new selection against the uploads so far: pictures kept keep their upload, new ones
 * start one (`start`), pictures gone drop theirs.
 */
export function reconcileUploads(uploads: readonly PictureUpload[], assetIds: readonly string[]): { next: PictureUpload[]; start: string[] } {
  const start: string[] = [];
  const next = assetIds.map((assetId) => {
    const had = uploads.find((u) => u.assetId === assetId);
    if (had) return had;
    start.push(assetId);
    return { assetId, status: 'uploading' as const, attempt: 1 };
  });
  return { next, start };
}

/** The place as the location row and the post write it: city then district; null without a city. */
export function placeText(p: Pick<PositionInfo, 'city' | 'district'> | null | undefined): string | null {
  if (!p?.city) return null;
  return `${p.city}${p.district ?? ''}`;
}

/**
 * The post: the fields as typed, the finished uploads' keys in grid order, and the place only when
 * the location may be used (null coordinates and an empty address while no fix has come).
 */
export function postBody(
  title: string,
  content: string,
  uploads: readonly PictureUpload[],
  place: { granted: boolean; position?: Pick<PositionInfo, 'city' | 'district' | 'longitude' | 'latitude'> | null },
): AddArticleBody {
  const image = uploads.flatMap((u) => (u.key ? [u.key] : [])).join(',');
  const body: AddArticleBody = { title, content, image };
  if (place.granted) {
    const p = place.position;
    body.longitude = p?.longitude ?? null;
    body.latitude = p?.latitude ?? null;
    body.address = `${p?.city ?? ''}${p?.district ?? ''}`;
  }
  return body;
}

export const RANK_PODIUM = 3;

/** The podium's three places by list position (first, second, third), whatever their ranks say. */
export function podium(list: readonly TraceModel[]): (TraceModel | undefined)[] {
  return [list[0], list[1], list[2]];
}

/** The rows under the podium: every entry ranked after the podium, in list order; no rank, no row. */
export function rankRows(list: readonly TraceModel[]): TraceModel[] {
  return list.filter((e) => typeof e.rank === 'number' && e.rank > RANK_PODIUM);
}

/** Placeholder rows carry the user id "0". */
export const isPlaceholder = (e: TraceModel): boolean => e.userId === '0';
