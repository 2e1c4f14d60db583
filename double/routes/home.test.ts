// Banner, notices, messages, alerts and help articles against a running double with signed requests.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

const api = useDouble();
const base = () => api.base();

describe('home', () => {
  it('gives the slides and the notices as lists', async () => {
    expect((await api.get('/sysSlides/list/home')).json.data).toHaveLength(3);
    // Each notice must be a bare string, not an object.
    expect((await api.get('/notice/notification')).json.data.every((t: unknown) => typeof t === 'string')).toBe(true);
  });

  it('quiets the message bell once the messages were shown, for that user only', async () => {
    // The steps of this test build on each other: the bell depends on which pages were requested
    // before.
    expect((await api.get('/sysMessages/isNewMessage')).json.data).toBe(true);
    const r = await api.post('/sysMessages/page', '{"pageNow":"1","pageSize":"20"}');
    expect(r.json.data.list).toHaveLength(20);
    // Matched on the raw text, so that creatTime is seen to be written as an integer. The read
    // time is still null in the reply that first shows a message, although that request marks it
    // read.
    expect(r.text).toMatch(/"readTime":null,"creatTime":\d+/);
    // One page of 20 does not cover the messages, so the bell stays on until the second page has
    // been fetched too.
    expect((await api.get('/sysMessages/isNewMessage')).json.data).toBe(true);
    await api.post('/sysMessages/page', '{"pageNow":"2","pageSize":"20"}');
    expect((await api.get('/sysMessages/isNewMessage')).json.data).toBe(false);
    // Asked again, the first page now carries the read times set by the earlier request.
    expect((await api.post('/sysMessages/page', '{"pageNow":"1","pageSize":"20"}')).text).toMatch(/"readTime":\d+/);
  });

  it('gives the latest alert with integer ids', async () => {
    // The raw text shows that both ids go out as JSON integers; a quoted "10001" would not match.
    expect((await api.get('/sysWarns/latest')).text).toMatch(/"id":7,"toUid":10001/);
  });
});

describe('help articles', () => {
  it('lists a tag page by page, with numbers or texts for the page', async () => {
    // Here the page numbers are JSON integers, in the next request texts; both forms must be
    // accepted.
    const top = (await api.post('/sysArticles/page', '{"tag":"common_questions","pageNow":1,"pageSize":5}')).json.data;
    // The list holds one page of 5, while totalSize counts the 7 articles of the tag.
    expect([top.list.length, n(top.totalSize)]).toEqual([5, 7]);
    const all = (await api.post('/sysArticles/page', '{"tag":"common_questions","pageNow":"1","pageSize":"20"}')).json.data;
    expect(all.list.map((a: { type: unknown }) => n(a.type))).toContain(2);
    // An unknown tag is an empty page, not a refusal.
    expect((await api.post('/sysArticles/page', '{"tag":"nothing","pageNow":"1","pageSize":"20"}')).json.data.list).toEqual([]);
  });

  it('gives agreements by tag, articles by id, and null data for an unknown one', async () => {
    // The same path takes a tag or an article id: this one is found by its tag, 607 below by its
    // id.
    const agreement = (await api.get('/sysArticles/details/user_agreement')).json.data;
    expect(agreement).toMatchObject({ title: '用户协议', content: expect.stringContaining('<h2>') });
    const audio = (await api.get('/sysArticles/details/607')).json.data;
    expect(audio).toMatchObject({ video: '/media/help/voice.mp3' });
    expect(n(audio.type)).toBe(2);
    // An unknown name still gets a normal reply, with null as its data.
    expect((await api.get('/sysArticles/details/nothing')).json.data).toBeNull();
  });
});

describe('media', () => {
  it('draws pictures without a token, the same for the same name', async () => {
    // Plain fetch instead of the api helper, so the request carries no token.
    const a = await fetch(`${base()}/media/avatars/20001.svg`);
    expect([a.status, a.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // Two separate requests must give the same text, so a picture may depend only on its name.
    expect(await a.text()).toBe(await (await fetch(`${base()}/media/avatars/20001.svg`)).text());
    expect((await fetch(`${base()}/media/help/missing.gif`)).status).toBe(404);
  });

  it('sends post and avatar pictures to a photo store when told, the same photo for the same name', async () => {
    const photos = (body: string) => fetch(`${base()}/__double/photos`, { method: 'POST', body }).then((r) => r.json());
    const at = async (path: string) => {
      // Without manual redirects fetch would follow the 302 to the photo store, and neither the
      // status nor the location could be checked.
      const r = await fetch(`${base()}${path}`, { redirect: 'manual' });
      return [r.status, r.headers.get('location')];
    };
    // A file URL, a bare host, a number and a body that is not JSON must each be refused.
    for (const bad of ['{"base":"file:///etc/"}', '{"base":"http://x"}', '{"base":5}', 'nope']) expect((await photos(bad)).code).not.toBe(0);
    expect((await photos('{"base":"http://127.0.0.1:9/pictures/"}')).code).toBe(0);
    const [status, location] = await at('/media/avatars/20001.svg');
    expect([status, location]).toEqual([302, expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\/pictures\/avatar-\d+-\d+\.jpg$/)]);
    // The photo chosen for a name has to stay the same between requests, so the whole location is
    // compared.
    expect(await at('/media/avatars/20001.svg')).toEqual([302, location]);
    expect(await at('/media/articles/1001-0.svg')).toEqual([302, expect.stringMatching(/\/pictures\/(tall|square)-\d+-\d+\.jpg$/)]);
    // Banners are not sent to the photo store and are still served directly.
    expect((await at('/media/banners/1.svg'))[0]).toBe(200);
    // A null base turns the redirects off again, and the avatar is then served with a 200.
    expect((await photos('{"base":null}')).code).toBe(0);
    expect((await at('/media/avatars/20001.svg'))[0]).toBe(200);
  });

  it('serves the help video in byte ranges and the audio whole', async () => {
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes and the status is 206.
    const part = await fetch(`${base()}/media/help/guide.mp4`, { headers: { range: 'bytes=0-99' } });
    expect([part.status, part.headers.get('content-type'), (await part.arrayBuffer()).byteLength]).toEqual([206, 'video/mp4', 100]);
    // No range header here, so the full file comes with a 200.
    const audio = await fetch(`${base()}/media/help/voice.mp3`);
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  });
});
