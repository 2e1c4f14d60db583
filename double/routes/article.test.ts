// Posts, likes, follows, comments and the ranking against a running double with signed requests.
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { n, useDouble } from '../catalog-client.ts';
import { readEnv } from '../env.ts';
import { FORM_FIELDS } from './oss.ts';

/**
 * The fixed counts below, such as 45 published posts, hold only for the seeded state. A test that
 * publishes, likes or follows must not leave its changes behind for one that counts. Requests act
 * as user 10001 unless a call passes another token as its last argument.
 */
const api = useDouble();

/**
 * Drops the envelope and its code, so cases that expect a refusal call api.post themselves and
 * look at the code.
 */
const feed = async (body: string) => (await api.post('/article/page', body)).json.data;
/**
 * Keeps the whole envelope. A successful call is not a pure read: it raises the post's browseCount
 * by one.
 */
const detail = async (id: number) => (await api.get(`/article/detailAll/${id}`)).json;
const code = (r: { json: { code: unknown } }) => n(r.json.code);

describe('feeds and search', () => {
  it('pages the recommended feed, newest first, with ids as numbers', async () => {
    // Type and page numbers go as texts here and as JSON numbers in the later call, and both must
    // be understood. With 45 posts, 9 a page gives 5 pages, and 20 a page gives 3 pages with 5
    // posts on the last.
    const first = await feed('{"type":"2","pageNow":"1","pageSize":"9"}');
    expect(first.list).toHaveLength(9);
    expect(n(first.totalSize)).toBe(45);
    expect(n(first.totalPage)).toBe(5);
    const last = await feed('{"type":2,"pageNow":3,"pageSize":20}');
    expect(last.list).toHaveLength(5);
    expect(n(last.totalPage)).toBe(3);
    // Only the raw text shows whether ids are written as bare digits or in quotes, so this check
    // reads the reply before parsing.
    const raw = (await api.post('/article/page', '{"type":"2","pageNow":"1","pageSize":"1"}')).text;
    expect(raw).toMatch(/"id":\d+,"userId":\d+/);
  });

  it('shows the nearby feed by distance as reals and needs a position', async () => {
    const near = await feed('{"type":"3","pageNow":"1","pageSize":"20","longitude":"120.1551","latitude":"30.2741"}');
    const km = near.list.map((a: { distance: unknown }) => n(a.distance));
    // Compares with a sorted copy, because sort works in place and would otherwise make the check
    // compare the list with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Once parsed, 0.0 is the same as 0, so the decimal point of a distance can only be seen in
    // the raw text.
    expect((await api.post('/article/page', '{"type":"3","pageNow":"1","pageSize":"20","longitude":"120.1551","latitude":"30.2741"}')).text).toMatch(/"distance":0\.0/);
    expect(code(await api.post('/article/page', '{"type":"3","pageNow":"1","pageSize":"20"}'))).not.toBe(0);
  });

  it('finds posts by title', async () => {
    // No type is sent: a title alone selects the search, and the handler looks at type only when
    // there is no title.
    const r = await feed('{"title":"西湖","pageNow":1,"pageSize":20}');
    expect(r.list.map((a: { title: string }) => a.title)).toEqual(['西湖边的清晨']);
    // A new search names its page "pageNo": the service starts at page 1.
    const run = await feed('{"title":"日常","pageNo":1,"pageSize":20}');
    // 32 hits at 20 a page give a full first page and 2 pages in total, so the totals count the
    // hits and not the rows sent.
    expect([run.list.length, n(run.totalSize), n(run.totalPage)]).toEqual([20, 32, 2]);
  });

  it('serves the follow feed from the users followed and the nearby feed nearest first', async () => {
    const follow = await feed('{"type":"1","pageNow":"1","pageSize":"20"}');
    // A set, because one author may have several posts in the feed. The viewer's own posts must
    // not appear either, since nobody can follow themselves.
    expect(new Set(follow.list.map((a: { userId: unknown }) => String(n(a.userId))))).toEqual(new Set(['20001', '20002']));
    const near = await feed('{"type":"3","pageSize":"20","pageNo":"1","longitude":"114.0579","latitude":"22.5431"}');
    expect(near.list[0].title).toBe('日常分享 第1篇');
  });

  it('shows posts under review and rejected ones to their author only', async () => {
    const own = await api.post('/article/userPage', '{"userId":"10001","pageNow":1,"pageSize":20}');
    // The default sort compares as text, which is enough for the single digits 1, 2 and 3. The
    // author sees one post of each status.
    expect(own.json.data.list.map((a: { status: unknown }) => n(a.status)).sort()).toEqual([1, 2, 3]);
    const other = await api.post('/article/userPage', '{"userId":"20001","pageNow":1,"pageSize":20}');
    expect(other.json.data.list.every((a: { status: unknown }) => n(a.status) === 2)).toBe(true);
  });
});

describe('likes and details', () => {
  it('counts a like once and shows it in the feed and the details', async () => {
    const before = await detail(1001);
    expect(code(await api.post('/praise/ope', '{"opeType":"1","targetType":"1","targetId":"1001"}'))).toBe(0);
    expect(code(await api.post('/praise/ope', '{"opeType":"1","targetType":"1","targetId":"1001"}'))).not.toBe(0);
    const after = await detail(1001);
    // The second like was refused and must not have counted, so two requests raise likeCount by
    // exactly one.
    expect([n(after.data.likeCount), n(after.data.likeStatus)]).toEqual([n(before.data.likeCount) + 1, 1]);
    // The handler counts a view before it replies, so the first reply already includes its own
    // view. Only the second detail call lies between the two numbers, and likes do not touch this
    // counter.
    expect(n(after.data.browseCount)).toBe(n(before.data.browseCount) + 1);
    const card = (await feed('{"title":"西湖","pageNow":1,"pageSize":20}')).list[0];
    expect(n(card.likeStatus)).toBe(1);
  });

  it('likes a comment once', async () => {
    // targetType 3 addresses a comment, where 1 addresses a post. Comment 5002 is the second
    // oldest under post 1001, which is why the page below is read at index 1.
    expect(code(await api.post('/praise/ope', '{"opeType":"1","targetType":"3","targetId":"5002"}'))).toBe(0);
    const page = (await api.post('/comment/page', '{"targetType":"1","targetId":"1001","pageNow":"1","pageSize":"20"}')).json.data;
    expect(page.list[1]).toMatchObject({ likeStatus: expect.anything() });
    expect(n(page.list[1].likeStatus)).toBe(1);
  });

  it('refuses details of another user post under review, with the id percent-encoded or not', async () => {
    expect(code(await api.get('/article/detailAll/1102'))).toBe(0);
    expect(code(await api.get('/article/detailAll/1102', 'no-token'))).not.toBe(0);
    // The id must consist of digits from end to end. What follows 1001 here breaks that with or
    // without decoding, so the request is refused instead of being cut down to post 1001.
    expect(code(await api.get('/article/detailAll/1001%2F..'))).not.toBe(0);
  });
});

describe('follows', () => {
  it('follows an author, shows the follows feed and the lists, then unfollows', async () => {
    // A function rather than a value: each call asks for the feed again and so sees the follow or
    // unfollow made just before.
    const followed = async () => (await feed('{"type":"1","pageNow":"1","pageSize":"20"}')).list.map((a: { userId: unknown }) => n(a.userId));
    expect(await followed()).not.toContain(20005);
    expect(code(await api.post('/praise/ope', '{"opeType":2,"targetType":2,"targetId":20005}'))).toBe(0);
    expect(await followed()).toContain(20005);
    expect(n((await detail(1005)).data.followStatus)).toBe(1);

    const list = (await api.post('/praise/followPage', '{"type":1,"userId":"10001","pageNow":1,"pageSize":50}')).json.data.list;
    // Keyed by user id, so the check does not depend on the order in which the list gives the
    // users.
    const status = Object.fromEntries(list.map((u: { userId: unknown; followStatus: unknown }) => [n(u.userId), n(u.followStatus)]));
    // 2 means both follow each other, 1 that only the viewer follows. 20001 follows back, while
    // 20002 and the newly followed 20005 do not.
    expect(status).toEqual({ 20001: 2, 20002: 1, 20005: 1 });
    const fans = (await api.post('/praise/followPage', '{"type":2,"userId":"10001","pageNow":1,"pageSize":50}')).json.data.list;
    // Among the fans, 3 marks a user who follows the viewer without being followed back, here
    // 20003. 20001 shows 2 in both lists because the status describes the pair, not the list.
    expect(Object.fromEntries(fans.map((u: { userId: unknown; followStatus: unknown }) => [n(u.userId), n(u.followStatus)]))).toEqual({ 20001: 2, 20003: 3 });

    expect(code(await api.post('/praise/cancelFollow', '{"key":"20005"}'))).toBe(0);
    expect(await followed()).not.toContain(20005);
    // Unfollowing twice is refused, not silently accepted, and so is following oneself in the next
    // call.
    expect(code(await api.post('/praise/cancelFollow', '{"key":"20005"}'))).not.toBe(0);
    expect(code(await api.post('/praise/ope', '{"opeType":"2","targetType":"2","targetId":"10001"}'))).not.toBe(0);
  });
});

describe('publishing and deleting', () => {
  /** Puts a picture into the bucket the way the app uploads it. */
  async function upload(key: string): Promise<void> {
    const env = readEnv();
    // The policy is turned into base64 first, and the signature is an HMAC-SHA1 over that base64
    // text, not over the JSON. Signing the JSON would give a different signature.
    const policy = Buffer.from('{"expiration": "2120-01-01T12:00:00.000Z","conditions": []}').toString('base64');
    const f = new FormData();
    const fields: Record<string, string> = {
      key, OSSAccessKeyId: env.VITE_OSS_ACCESS_KEY_ID ?? '', policy,
      Signature: createHmac('sha1', env.VITE_OSS_ACCESS_KEY_SECRET ?? '').update(policy).digest('base64'),
      callbackHost: env.VITE_OSS_HOST ?? '', success_action_status: '200', 'x-oss-object-acl': 'public-read',
    };
    // FORM_FIELDS decides which fields are sent and in what order. A name added there needs an
    // entry in fields as well, because append would turn a missing value into the text
    // "undefined".
    for (const name of FORM_FIELDS) {
      if (name === 'file') f.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'p.png');
      else f.append(name, fields[name]);
    }
    // No Content-Type is set by hand: fetch derives it from the FormData together with the
    // boundary, which a fixed header would lack.
    expect((await fetch(`${api.base()}/oss/`, { method: 'POST', body: f })).status).toBe(200);
  }

  it('publishes a post with pictures from the bucket under an id beyond 2^53, and deletes it by that id', async () => {
    // Both uploads come before the post, because publishing refuses a key that the bucket does not
    // hold.
    await upload('1700000000000110001.png');
    await upload('1700000000000210001.png');
    const r = await api.post('/article/add', '{"title":"新动态","content":"内容","image":"1700000000000110001.png,1700000000000210001.png","longitude":"120.1","latitude":"30.2","address":"杭州市西湖区"}');
    expect([code(r), r.json.msg]).toEqual([0, '发布成功']);
    const raw = (await api.post('/article/page', '{"type":"2","pageNow":"1","pageSize":"1"}')).text;
    // Takes the digits from the raw text, so the id never passes through a JavaScript number that
    // could round it. The new post heads the feed as the newest, so a page of one row is enough.
    const id = /"id":(\d+)/.exec(raw)![1];
    expect(BigInt(id) > 2n ** 53n).toBe(true);
    const mine = (await feed('{"type":"2","pageNow":"1","pageSize":"1"}')).list[0];
    // The post stores paths, not the keys it was sent: each key gets "/oss/" in front, and the
    // list stays joined by commas.
    expect(mine).toMatchObject({ title: '新动态', image: '/oss/1700000000000110001.png,/oss/1700000000000210001.png' });
    expect(code(await api.post('/article/delete', `{"key":"${id}"}`))).toBe(0);
    expect(code(await api.get(`/article/detailAll/${id}`))).not.toBe(0);
  });

  it('refuses a post naming a picture the bucket does not hold, and texts over the limits', async () => {
    await upload('1700000000000310001.png');
    // Each body breaks a single rule and keeps the rest: one of two pictures missing, a title of
    // 33 characters, a content of 3001.
    for (const body of [
      '{"title":"t","content":"c","image":"1700000000000310001.png,missing.png"}',
      `{"title":"${'题'.repeat(33)}","content":"c","image":"1700000000000310001.png"}`,
      `{"title":"t","content":"${'文'.repeat(3001)}","image":"1700000000000310001.png"}`,
    ]) expect(code(await api.post('/article/add', body))).not.toBe(0);
    // Exactly 32 and 3000 characters are still accepted, which fixes the limits as inclusive.
    expect(code(await api.post('/article/add', `{"title":"${'题'.repeat(32)}","content":"${'文'.repeat(3000)}","image":"1700000000000310001.png"}`))).toBe(0);
  });

  it("refuses to delete another user's post", async () => {
    const r = await api.post('/article/delete', '{"key":"1001"}');
    expect(r.json.msg).toBe('无权删除他人的文章');
    // The refusal must also leave the post in place, so it is opened again.
    expect(code(await api.get('/article/detailAll/1001'))).toBe(0);
  });

  it('refuses an empty post', async () => {
    // The blank title is trimmed to nothing and the content is empty, so no text is left to
    // publish.
    expect(code(await api.post('/article/add', '{"title":" ","content":"","image":""}'))).not.toBe(0);
  });
});

describe('comments and the daily ranking', () => {
  it('pages the comments by 20, oldest first', async () => {
    const page = (p: string) => api.post('/comment/page', `{"targetType":"1","targetId":"1001","pageNow":"${p}","pageSize":"20"}`);
    const [a, b] = [(await page('1')).json.data, (await page('2')).json.data];
    // 25 comments at 20 a page: 20 on the first page and 5 on the second.
    expect([a.list.length, b.list.length, n(a.totalPage)]).toEqual([20, 5, 2]);
    expect(n(a.list[0].createTime)).toBeLessThanOrEqual(n(a.list[1].createTime));
  });

  it('adds a comment, rewards the first five of the day and ranks the commenter', async () => {
    const rewards: string[] = [];
    // Six rounds, one more than is rewarded. The handler counts the day's earlier comments, 0 to 4
    // for the first five rounds, and finds 5 in the sixth, which answers with an empty text.
    for (let i = 0; i < 6; i++) {
      const r = await api.post('/comment/add', `{"targetType":"1","targetId":"1002","content":"评论${i}"}`);
      expect(code(r)).toBe(0);
      rewards.push(r.json.data.isChanChu);
    }
    expect(rewards).toEqual(['0.5', '0.5', '0.5', '0.5', '0.5', '']);
    const card = (await feed('{"title":"红烧肉","pageNow":1,"pageSize":20}')).list[0];
    // Six comments from the loop and one from the seed. The unrewarded sixth comment is stored and
    // counted like the others.
    expect(n(card.commentCount)).toBe(7);
    const rank = (await api.get('/article/rank')).json.data;
    const mine = rank.find((row: { userId: unknown }) => n(row.userId) === 10001);
    expect(mine).toMatchObject({ commentCount: '6' });
    // Ranks must run 1, 2, 3 without gaps or repeats, even where two users have the same count.
    expect(rank.map((row: { rank: unknown }) => n(row.rank))).toEqual(rank.map((_: unknown, i: number) => i + 1));
    const counts = rank.map((row: { commentCount: string }) => Number(row.commentCount));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(code(await api.post('/comment/add', '{"targetType":"1","targetId":"1002","content":"  "}'))).not.toBe(0);
  });

  it('takes and gives article and comment ids beyond 2^53 exactly', async () => {
    // JavaScript numbers of this size lie 256 apart, so a rounded id could stand for several
    // neighbours. The id therefore stays a text and is put into the bodies as digits.
    const big = '1432223431234567891';
    expect((await api.get(`/article/detailAll/${big}`)).json.data.title).toBe('春天的第一束花');
    const page = (await api.post('/comment/page', `{"targetType":"1","targetId":"${big}","pageNow":"1","pageSize":"20"}`)).text;
    // Read from the raw text, with the comma included so that the match covers the last digit of
    // the id.
    expect(page).toContain('"id":1432223431234567893,');
    // A neighbour that a rounded id would hit is no post at all.
    expect(code(await api.post('/praise/ope', '{"opeType":"1","targetType":"1","targetId":"1432223431234567892"}'))).not.toBe(0);
    expect(code(await api.post('/praise/ope', `{"opeType":"1","targetType":"1","targetId":"${big}"}`))).toBe(0);
    expect(code(await api.post('/praise/ope', '{"opeType":"1","targetType":"3","targetId":"1432223431234567893"}'))).toBe(0);
    expect(code(await api.post('/comment/add', `{"targetType":"1","targetId":"${big}","content":"一条十个字以上的评论内容"}`))).toBe(0);
    // New comment ids start at 1432223431234569001, so the pattern fixes the first 14 digits and
    // leaves 5 open. [^}]* keeps the id and the content within the same row.
    expect((await api.post('/comment/page', `{"targetType":"1","targetId":"${big}","pageNow":"1","pageSize":"20"}`)).text).toMatch(/"id":14322234312345\d{5},"userImgUrl"[^}]*"content":"一条十个字以上的评论内容"/);
  });

  it('gives the hot words as texts', async () => {
    expect((await api.get('/article/hotKeywords')).json.data.every((w: unknown) => typeof w === 'string')).toBe(true);
  });
});
