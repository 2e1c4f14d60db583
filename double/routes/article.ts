// Posts and their feeds, search, details, publishing and deleting; comments with their rewards and
// the daily comment ranking; likes and follows ("/praise/*").
import type { DoubleRequest, Router } from '../http.ts';
import type { DoubleState, DoubleUser } from '../state.ts';
import { ok, real, refuse } from '../envelope.ts';
import { badParams, fixture, idOf, idOut, nowSec, pageFor, pageOf, perState, plain, sameDay, segment, text, whole } from './kit.ts';
import { ledgerOf } from './ledger.ts';
import { registerPictures } from './pictures.ts';
import { hasObject } from './oss.ts';

/**
 * A post as held in memory. Comments point to it by articleId, and author details are looked up
 * through userId at each reply, so they are not copied here. The id stays a text inside the
 * program and goes through idOut only when a reply is built.
 */
interface Post {
  /** Exact digits: ids are 64-bit integers. */
  id: string;
  userId: string;
  title: string;
  content: string;
  /**
   * Picture paths joined by commas, or an empty text for a post without pictures.
   */
  image: string;
  video: string;
  address: string;
  /**
   * Kept as text, and empty when the post has no place. distanceKm then gives no distance and the
   * nearby feed leaves the post out.
   */
  longitude: string;
  latitude: string;
  /** 1 under review, 3 rejected, 2 published. */
  status: number;
  browseCount: number;
  createTime: number;
  /**
   * Ids of the users who liked the post. The size is the like count, and membership tells a
   * viewer's own like.
   */
  likes: Set<string>;
}

interface Comment {
  id: string;
  /**
   * Must be written exactly like Post.id, because the two are compared as texts.
   */
  articleId: string;
  userId: string;
  content: string;
  createTime: number;
  likes: Set<string>;
}

/**
 * Shape of articles.json. Times are given as "ago", an age subtracted from the current time when
 * the state is built, so the seeded posts are equally recent on whichever day the double runs.
 */
interface Seed {
  authors: (Pick<DoubleUser, 'id' | 'phone' | 'nickName' | 'avatar' | 'authStatus'>)[];
  /** Ids as JSON numbers, or as texts where they lie beyond 2^53. */
  articles: (Omit<Post, 'id' | 'createTime' | 'likes'> & { id: number | string; ago: number })[];
  comments: (Omit<Comment, 'id' | 'articleId' | 'createTime' | 'likes'> & { id: number | string; articleId: number | string; ago: number; likes: string[] })[];
  /**
   * Pairs of user id and article id. In follows, the follower comes first and the followed user
   * second.
   */
  likes: [string, number | string][];
  follows: [string, string][];
  hotKeywords: string[];
  /** A run of like posts by one author, so the feeds and the search have pages to turn. */
  series?: {
    authorId: string;
    /**
     * Ids are computed as firstId + i in plain numbers, so the whole run has to stay below 2^53 to
     * keep them exact.
     */
    firstId: number;
    count: number;
    /** "{n}" stands for the post's number in the run, from 1. */
    title: string;
    content: string;
    address: string;
    longitude: number;
    latitude: number;
    /** Each post lies this much further north-east than the one before. */
    stepDegrees: number;
    firstAgo: number;
    /**
     * Post i is firstAgo + i * agoStep old, so with a positive step the first post of the run is
     * the newest.
     */
    agoStep: number;
  };
}

/** Comments of a day that earn points, and what each earns. */
const REWARDED_COMMENTS = 5;
/**
 * Booked to the ledger as a number and sent in the reply as the text "0.5". Both come from this
 * constant, so they cannot differ.
 */
const COMMENT_REWARD = 0.5;
const RANK_ROWS = 10;

const seed = () => plain<Seed>(fixture('articles.json'));

function seriesPosts(sd: Seed): Seed['articles'] {
  const r = sd.series;
  if (!r) return [];
  // Index and post number differ by one: i = 0 is number 1 with id firstId, two pictures and 0
  // views, while i = 1 is number 2 with one picture and 3 views. Every third post has two
  // pictures.
  return Array.from({ length: r.count }, (_, i) => {
    const n = String(i + 1);
    const id = r.firstId + i;
    return {
      id: String(id),
      userId: r.authorId,
      title: r.title.replace('{n}', n),
      content: r.content.replace('{n}', n),
      image: i % 3 === 0 ? `/media/articles/${id}-0.svg,/media/articles/${id}-1.svg` : `/media/articles/${id}-0.svg`,
      video: '',
      address: r.address,
      longitude: (r.longitude + i * r.stepDegrees).toFixed(4),
      latitude: (r.latitude + i * r.stepDegrees).toFixed(4),
      status: 2,
      browseCount: i * 3,
      ago: r.firstAgo + i * r.agoStep,
    };
  });
}

/**
 * Builds the posts, comments and follows that the handlers then change in place. They depend on
 * socialOf(s) handing back the same object for the same state, or a like or a new post would be
 * lost by the next request.
 */
export const socialOf = perState(() => {
  const sd = seed();
  const now = nowSec();
  // Ids become texts whether the fixture gave numbers or texts, since later lookups compare with
  // ===. Each post gets its own Set, so likes are not shared between posts.
  const posts = [...sd.articles, ...seriesPosts(sd)].map(({ ago, ...a }) => ({ ...a, id: String(a.id), createTime: now - ago, likes: new Set<string>() }) as Post);
  // A seeded like for an article that does not exist is skipped without an error.
  for (const [uid, aid] of sd.likes) posts.find((p) => p.id === String(aid))?.likes.add(uid);
  return {
    posts,
    comments: sd.comments.map(({ ago, likes, ...c }) => ({ ...c, id: String(c.id), articleId: String(c.articleId), createTime: now - ago, likes: new Set(likes) }) as Comment),
    /** follower → the users they follow. */
    follows: sd.follows.reduce((m, [a, b]) => m.set(a, (m.get(a) ?? new Set()).add(b)), new Map<string, Set<string>>()),
    hotKeywords: sd.hotKeywords,
    // New posts and comments get ids beyond 2^53, so every page that sends one back proves it exact.
    nextPost: 1432223431234568001n,
    nextComment: 1432223431234569001n,
  };
});

type Social = ReturnType<typeof socialOf>;

/**
 * The direction matters: it tells whether "from" follows "to". A user who has followed nobody has
 * no entry in the map and gives false.
 */
export function follows(social: Social, from: string, to: string): boolean {
  return social.follows.get(from)?.has(to) ?? false;
}


/**
 * Great-circle distance by the haversine formula with an earth radius of 6371 km. One degree of
 * latitude comes to about 111.19 km, and equal positions give 0.
 */
function distanceKm(p: Post, lon: number, lat: number): number | undefined {
  const plon = Number(p.longitude);
  const plat = Number(p.latitude);
  // Number('') is 0, so without the check for empty texts a post with no place would be measured
  // from latitude 0, longitude 0.
  if (!p.longitude || !p.latitude || !Number.isFinite(plon) || !Number.isFinite(plat)) return undefined;
  const rad = Math.PI / 180;
  const a = Math.sin(((plat - lat) * rad) / 2) ** 2 + Math.cos(lat * rad) * Math.cos(plat * rad) * Math.sin(((plon - lon) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The handlers take req.userId as set when they run and assert it with "!". They share the helpers
 * below, which read the social state again at each call.
 */
export function register(r: Router, s: DoubleState): void {
  registerPictures(r, s);
  // The authors have to exist as users, because cards, details and follow lists look up names and
  // avatars there, and only an existing user can be followed.
  s.seed((st) => {
    for (const a of seed().authors) st.addUser({ ...a, password: 'e10adc3949ba59abbe56e057f20f883e', createTime: 1_690_000_000 });
  });
  const social = () => socialOf(s);
  const user = (id: string) => s.users.get(id);
  const commentCount = (p: Post) => social().comments.filter((c) => c.articleId === p.id).length;
  // A post that is not published can be seen by its author alone.
  const visibleTo = (p: Post, viewer: string) => p.status === 2 || p.userId === viewer;
  // A post the viewer may not see gives the same undefined as one that does not exist, so callers
  // answer both alike. An undefined id matches nothing.
  const post = (id: string | undefined, viewer: string) => social().posts.find((p) => p.id === id && visibleTo(p, viewer));

  // The distance is rounded to two decimals, so 1.236 km becomes 1.24. Outside the nearby feed it
  // is null, which differs from a real distance of 0.
  const card = (p: Post, viewer: string, distance?: number) => ({
    id: idOut(p.id),
    userId: idOut(p.userId),
    title: p.title,
    image: p.image,
    video: p.video,
    distance: distance === undefined ? null : real(Math.round(distance * 100) / 100),
    userImgUrl: user(p.userId)?.avatar ?? '',
    nickname: user(p.userId)?.nickName ?? '',
    likeCount: p.likes.size,
    likeStatus: p.likes.has(viewer) ? 1 : 0,
    status: p.status,
    commentCount: commentCount(p),
  });

  // Compares as integers, because as texts "999" would sort after "1001". The result is a plain
  // number, since sort cannot use a bigint.
  const byId = (a: string, b: string) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0);
  // Posts made in the same second are ordered by the higher id first, which keeps the order fixed
  // from page to page.
  const newestFirst = (a: Post, b: Post) => b.createTime - a.createTime || byId(b.id, a.id);

  r.post('/article/page', (req) => {
    const viewer = req.userId!;
    const body = req.json;
    // filter returns a new array, so sorting it leaves the stored order alone. Even the viewer's
    // own posts stay out of these feeds until they are published.
    const published = social().posts.filter((p) => p.status === 2).sort(newestFirst);
    const title = text(body, 'title');
    let rows: unknown[];
    if (title !== undefined) {
      const k = title.trim().toLowerCase();
      // An empty search word is contained in every title and so lists all published posts.
      rows = published.filter((p) => p.title.toLowerCase().includes(k)).map((p) => card(p, viewer));
    } else {
      const type = whole(body, 'type');
      if (type === 1) rows = published.filter((p) => follows(social(), viewer, p.userId)).map((p) => card(p, viewer));
      else if (type === 2) rows = published.map((p) => card(p, viewer));
      else if (type === 3) {
        const lon = Number(text(body, 'longitude'));
        const lat = Number(text(body, 'latitude'));
        // Missing texts turn into NaN, but an empty one turns into 0 and would pass as a position.
        // That is why the texts are checked as well as the numbers.
        if (!text(body, 'longitude') || !text(body, 'latitude') || !Number.isFinite(lon) || !Number.isFinite(lat)) return refuse('无法获取您的位置');
        // Posts without a usable place drop out before sorting. The sort is stable, so posts at
        // equal distance keep the newest-first order they came in.
        rows = published
          .map((p) => ({ p, km: distanceKm(p, lon, lat) }))
          .filter((x): x is { p: Post; km: number } => x.km !== undefined)
          .sort((a, b) => a.km - b.km)
          .map(({ p, km }) => card(p, viewer, km));
      } else return badParams();
    }
    const page = pageFor(s, viewer, rows, body);
    return page ? ok(page) : badParams();
  });

  r.post('/article/userPage', (req) => {
    // Accepts the author's id as a text or as a whole JSON number.
    const author = text(req.json, 'userId') ?? (whole(req.json, 'userId') !== undefined ? String(whole(req.json, 'userId')) : undefined);
    if (!author) return badParams();
    const rows = social().posts.filter((p) => p.userId === author && visibleTo(p, req.userId!)).sort(newestFirst).map((p) => card(p, req.userId!));
    const page = pageOf(rows, req.json);
    return page ? ok(page) : badParams();
  });

  r.prefix('GET', '/article/detailAll/', (req) => {
    const id = segment(req.path, '/article/detailAll/');
    // The digits are tested first because BigInt throws on other text. The round trip through
    // BigInt drops leading zeros, so "001001" finds post "1001".
    const p = id && /^\d+$/.test(id) ? post(BigInt(id).toString(), req.userId!) : undefined;
    if (!p) return refuse('文章不存在');
    // Counted only once the post is found and visible, and before the reply is built, so the
    // number sent includes this view.
    p.browseCount += 1;
    return ok({
      userImgUrl: user(p.userId)?.avatar ?? '',
      title: p.title,
      userId: idOut(p.userId),
      nickname: user(p.userId)?.nickName ?? '',
      createTime: p.createTime,
      content: p.content,
      address: p.address,
      image: p.image,
      video: p.video,
      browseCount: p.browseCount,
      likeCount: p.likes.size,
      likeStatus: p.likes.has(req.userId!) ? 1 : 0,
      followStatus: follows(social(), req.userId!, p.userId) ? 1 : 0,
    });
  });

  r.post('/article/delete', (req) => {
    const id = idOf(req.json, 'key');
    const sc = social();
    const p = sc.posts.find((x) => x.id === id);
    if (!p) return refuse('文章不存在');
    if (p.userId !== req.userId) return refuse('无权删除他人的文章', 403);
    // Puts a new array in place of the old one, so other code must read sc.posts afresh and not
    // hold on to an earlier array.
    sc.posts = sc.posts.filter((x) => x !== p);
    // The comments go with the post; otherwise they would still count in the daily ranking.
    sc.comments = sc.comments.filter((c) => c.articleId !== p.id);
    return ok(null, '删除成功');
  });

  r.post('/article/add', (req) => {
    const title = text(req.json, 'title')?.trim() ?? '';
    const content = text(req.json, 'content')?.trim() ?? '';
    // Splitting an empty text gives one empty key, which the filter removes. "a.png,,b.png"
    // likewise yields two keys.
    const keys = (text(req.json, 'image') ?? '').split(',').filter((k) => k !== '');
    if (!title && !content) return refuse('请输入内容');
    // Measured after trimming, in UTF-16 units, so most emoji count as two or more.
    if (title.length > 32 || content.length > 3000) return refuse('内容过长');
    // Pictures are object keys the app uploaded to the bucket first; the post shows them from there.
    if (keys.some((k) => !hasObject(s, k))) return refuse('图片不存在，请重新上传');
    // Keys are encoded so that a character such as "/" or "?" inside one cannot change the path.
    const image = keys.map((k) => `/oss/${encodeURIComponent(k)}`).join(',');
    const sc = social();
    // A place counts only with both coordinates. If one is missing, the address is dropped too.
    const hasPlace = Boolean(text(req.json, 'longitude') && text(req.json, 'latitude'));
    // Status 2 makes the post visible in the feeds at once. The id counter only moves up, so the
    // id of a deleted post is not given out again.
    sc.posts.push({
      id: String(sc.nextPost++), userId: req.userId!, title, content, image, video: '',
      address: hasPlace ? (text(req.json, 'address') ?? '') : '',
      longitude: hasPlace ? text(req.json, 'longitude')! : '',
      latitude: hasPlace ? text(req.json, 'latitude')! : '',
      status: 2, browseCount: 0, createTime: nowSec(), likes: new Set(),
    });
    return ok(null, '发布成功');
  });

  r.get('/article/hotKeywords', () => ok(social().hotKeywords));

  r.get('/article/rank', () => {
    const counts = new Map<string, number>();
    for (const c of social().comments) if (sameDay(c.createTime, 0)) counts.set(c.userId, (counts.get(c.userId) ?? 0) + 1);
    // Ties are ordered by user id compared as text, and the list is cut to ten afterwards. Rank is
    // the position in the list, so counts of 6, 6 and 2 get ranks 1, 2 and 3.
    const rows = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, RANK_ROWS);
    return ok(rows.map(([uid, count], i) => ({ rank: i + 1, userId: idOut(uid), imageUrl: user(uid)?.avatar ?? '', commentCount: String(count) })));
  });

  // opeType and targetType are read as a pair: 1 with 1 likes a post, 1 with 3 likes a comment, 2
  // with 2 follows a user. Other pairs are bad parameters. Repeating an action is refused and
  // changes nothing.
  r.post('/praise/ope', (req) => {
    const ope = whole(req.json, 'opeType');
    const target = whole(req.json, 'targetType');
    const targetId = idOf(req.json, 'targetId');
    const me = req.userId!;
    const sc = social();
    if (ope === 1 && target === 1) {
      const p = post(targetId, me);
      if (!p) return refuse('文章不存在');
      if (p.likes.has(me)) return refuse('已点赞');
      p.likes.add(me);
      return ok(null, '点赞成功');
    }
    if (ope === 1 && target === 3) {
      const c = sc.comments.find((x) => x.id === targetId);
      if (!c) return refuse('评论不存在');
      if (c.likes.has(me)) return refuse('已点赞');
      c.likes.add(me);
      return ok(null, '点赞成功');
    }
    if (ope === 2 && target === 2) {
      const other = idOf(req.json, 'targetId');
      if (!other || !user(other)) return refuse('用户不存在');
      if (other === me) return refuse('不能关注自己');
      if (follows(sc, me, other)) return refuse('已关注');
      // The first follow creates the user's set; later ones add to the same set and store it
      // again.
      sc.follows.set(me, (sc.follows.get(me) ?? new Set()).add(other));
      return ok(null, '关注成功');
    }
    return badParams();
  });

  r.post('/praise/cancelFollow', (req) => {
    const sc = social();
    const other = idOf(req.json, 'key') ?? '';
    if (!follows(sc, req.userId!, other)) return refuse('未关注该用户');
    // The check above has already shown that the set exists and holds this user.
    sc.follows.get(req.userId!)!.delete(other);
    return ok(null, '已取消关注');
  });

  r.post('/praise/followPage', (req) => {
    const type = whole(req.json, 'type');
    const ownerId = idOf(req.json, 'userId');
    if ((type !== 1 && type !== 2) || ownerId === undefined || !user(ownerId)) return badParams();
    const sc = social();
    const me = req.userId!;
    // Followed users come straight from the owner's set. Only that direction is stored, so finding
    // the fans means going through the whole map.
    const ids =
      type === 1
        ? [...(sc.follows.get(ownerId) ?? [])]
        : [...sc.follows].filter(([, to]) => to.has(ownerId)).map(([from]) => from);
    // Unknown users are dropped before numbering, so the "id" in a row is a gapless row number
    // from 1 and not a user id.
    const rows = ids
      .map((id) => user(id))
      .filter((u): u is DoubleUser => u !== undefined)
      .map((u, i) => {
        // Both flags are about the viewer, not the owner of the list. Opening someone else's list
        // therefore shows how the viewer stands to each user in it: 2 both ways, 1 following, 3
        // followed, 0 neither.
        const mine = follows(sc, me, u.id);
        const theirs = follows(sc, u.id, me);
        return {
          userId: idOut(u.id), authStatus: u.authStatus, userImgUrl: u.avatar, id: i + 1,
          nickname: u.nickName, imageUrl: u.avatar, followStatus: mine && theirs ? 2 : mine ? 1 : theirs ? 3 : 0,
        };
      });
    const page = pageOf(rows, req.json, 50);
    return page ? ok(page) : badParams();
  });

  r.post('/comment/page', (req) => {
    const p = whole(req.json, 'targetType') === 1 ? post(idOf(req.json, 'targetId'), req.userId!) : undefined;
    if (!p) return refuse('文章不存在');
    // Oldest first, the opposite of the post feeds, with the lower id first among comments of the
    // same second.
    const rows = social().comments
      .filter((c) => c.articleId === p.id)
      .sort((a, b) => a.createTime - b.createTime || byId(a.id, b.id))
      .map((c) => ({
        id: idOut(c.id), userImgUrl: user(c.userId)?.avatar ?? '', nickname: user(c.userId)?.nickName ?? '', content: c.content,
        createTime: c.createTime, likeCount: c.likes.size, likeStatus: c.likes.has(req.userId!) ? 1 : 0,
      }));
    const page = pageOf(rows, req.json);
    return page ? ok(page) : badParams();
  });

  r.post('/comment/add', (req: DoubleRequest) => {
    const p = whole(req.json, 'targetType') === 1 ? post(idOf(req.json, 'targetId'), req.userId!) : undefined;
    if (!p) return refuse('文章不存在');
    const content = text(req.json, 'content')?.trim() ?? '';
    if (!content) return refuse('评论内容不能为空');
    if (content.length > 500) return refuse('评论内容过长');
    const sc = social();
    const me = req.userId!;
    // Has to be counted before the new comment is pushed. With 4 earlier comments today the new
    // one is the fifth and still earns; with 5 it does not. Comments on all posts count together.
    const today = sc.comments.filter((c) => c.userId === me && sameDay(c.createTime, 0)).length;
    // Stored before the reward is decided, so a comment beyond the daily limit is kept and only
    // the points are left out.
    sc.comments.push({ id: String(sc.nextComment++), articleId: p.id, userId: me, content, createTime: nowSec(), likes: new Set() });
    if (today >= REWARDED_COMMENTS) return ok({ isChanChu: '' }, '评论成功');
    ledgerOf(s).book(me, 'pass', COMMENT_REWARD, 3, '');
    return ok({ isChanChu: String(COMMENT_REWARD) }, '评论成功');
  });
}
