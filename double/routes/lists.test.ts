// Long lists made on demand: an account of its own, its records and the feed in one reply each.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

const api = useDouble();

/**
 * Parses the JSON whatever the HTTP status, so the refusal cases can read code as well; data means
 * something only when the request was accepted.
 */
const make = async (body: unknown) => {
  const r = await fetch(`${api.base()}/__double/lists`, { method: 'POST', body: JSON.stringify(body) });
  return (await r.json()) as { code: number; data: { userId: string; token: string } };
};

describe('long lists', () => {
  it('an account with its records and the feed whole in one reply, pictures at their own addresses', async () => {
    const { data: me } = await make({ records: 2500, posts: 1200, pictures: 'http://pictures/p/', whole: true });
    const records = (await api.post('/pass/page', '{"pageNow":"1","pageSize":"20","recordType":"1"}', me.token)).json.data;
    // The request asks for 20 a page, yet all 2500 records arrive and totalPage is 1, since whole
    // was set for this account.
    expect([records.list.length, n(records.totalPage)]).toEqual([2500, 1]);
    const feed = (await api.post('/article/page', '{"type":"2","pageNow":"1","pageSize":"9"}', me.token)).json.data;
    expect([feed.list.length, n(feed.totalPage)]).toEqual([1200, 1]);
    const covers = new Set(feed.list.map((c: { image: string }) => c.image));
    expect(covers.size).toBe(1200);
    // Picture names carry the post's index and odd indexes are square: post 1 gives
    // square-1-1.jpg, post 0 a tall one.
    expect(feed.list[1].image).toBe('http://pictures/p/square-1-1.jpg');
    expect(feed.list[0].userImgUrl).toMatch(/^http:\/\/pictures\/p\/avatar-\d+-\d+\.jpg$/);
  });

  it('without "whole" the new records come page by page; other accounts keep their pages', async () => {
    const { data: me } = await make({ records: 45 });
    // 45 records at 20 a page fill two pages and leave 5 on the third.
    const p3 = (await api.post('/pass/page', '{"pageNow":"3","pageSize":"20","recordType":"1"}', me.token)).json.data;
    expect([p3.list.length, n(p3.totalPage)]).toEqual([5, 3]);
    // Whole is recorded under the new user's id alone, so the next request, made without that
    // token, must still be paged.
    await make({ records: 10, whole: true });
    const demo = (await api.post('/pass/page', '{"pageNow":"1","pageSize":"20","recordType":"1"}')).json.data;
    expect(demo.list.length).toBeLessThanOrEqual(20);
  });

  // Each body breaks the count rule differently: below zero, a fraction, not a number, above
  // 100000.
  it.each([{ records: -1 }, { records: 1.5 }, { posts: 'many' }, { records: 1e6 }])('refuses %j', async (body) => {
    expect((await make(body)).code).not.toBe(0);
  });
});
