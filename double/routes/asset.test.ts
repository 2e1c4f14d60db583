// Records, plans, exchange and transfer against a running double with signed requests.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

/**
 * The balances expected below are those of a fresh state: one test leaves 986.5 points, and a
 * later one expects 1000 again. Each test must therefore start from the seed.
 */
const api = useDouble();

/**
 * Asks again at each call, so two results can be compared as the state before and after an action.
 */
const info = async () => (await api.get('/pass/transferInfo')).json.data;
/**
 * A transfer is accepted only with a code sent beforehand, so the transfer tests call this first
 * and then use 123456.
 */
const sendCode = () => api.post('/sms/send', '{"phone":"13800138000","type":"3","countryCode":"+86","neteaseCaptchaValidate":"ok"}');

describe('record lists', () => {
  it('pages the points records by 20 and tells the last page', async () => {
    const pages = [];
    for (const p of ['1', '2', '3']) pages.push((await api.post('/pass/page', `{"pageNow":"${p}","pageSize":"20","recordType":"1"}`)).json.data);
    // 45 records at 20 a page give two full pages and a last one of 5.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(n(pages[0].totalPage)).toBe(3);
    const first = pages[0].list[0];
    expect(typeof first.pass).toBe('string');
    // Fixes the order of the fields as well as their names, since Object.keys lists them as they
    // stood in the reply.
    expect(Object.keys(first)).toEqual(['pass', 'type', 'createTime', 'remark']);
  });

  // Each row gives a path, a record type and a pattern for the raw text. Parsing would turn 1200.0
  // into 1200 and hide the difference between a real number and a quoted amount.
  it.each([
    ['/pass/page', '2', /"totalAmount":1200\.0/],
    ['/pass/page', '3', /"releaseAmount":150\.0/],
    ['/trace/page', '1', /"trace":"2\.5"/],
    ['/contribution/page', '4', /"contribution":"40"/],
  ])('%s record type %s writes its rows in their wire forms', async (path, type, form) => {
    const r = await api.post(path, `{"pageNow":"1","pageSize":"20","recordType":"${type}"}`);
    expect(r.text).toMatch(form);
  });

  it('gives the releases of the user own plan only', async () => {
    // Record type 2 lists plans, and the id of the first one serves as the planId for the
    // releases.
    const plan = (await api.post('/pass/page', '{"pageNow":"1","pageSize":"20","recordType":"2"}')).json.data.list[0];
    const r = await api.post('/releasePlan/releaseDetailPage', `{"pageNow":"1","pageSize":"20","planId":"${plan.id}"}`);
    expect(r.json.data.list.length).toBeGreaterThan(0);
    expect(r.text).toMatch(/"amount":\d+\.\d+/);
    // A plan id the user does not have is refused, not answered with an empty list.
    expect(n((await api.post('/releasePlan/releaseDetailPage', '{"planId":"999"}')).json.code)).not.toBe(0);
  });
});

describe('contribution exchange', () => {
  it('turns points into 40 times the contribution once per choice', async () => {
    const before = await info();
    const r = await api.post('/contribution/pass2contribution', '{"key":"20"}');
    expect(n(r.json.code)).toBe(0);
    const after = await info();
    expect(n(after.pass)).toBe(n(before.pass) - 20);
    // 20 points at 40 each give 800 contribution.
    expect(n(after.contribution)).toBe(n(before.contribution) + 800);
    expect(r.json.msg).toBe('兑换成功');
    // The same choice of 20 works only once. 7 is refused in the next call although it was not
    // used before, so only certain amounts can be chosen.
    expect(n((await api.post('/contribution/pass2contribution', '{"key":"20"}')).json.code)).not.toBe(0);
    expect(n((await api.post('/contribution/pass2contribution', '{"key":"7"}')).json.code)).not.toBe(0);
    const records = (await api.post('/contribution/page', '{"pageNow":"1","pageSize":"20","recordType":"1"}')).json.data.list;
    // The exchange just made must be the first row, with its amount written as a text.
    expect(records[0]).toMatchObject({ contribution: '800', type: expect.anything() });
  });
});

describe('transfer', () => {
  it('reports the limits as numbers and the grade as an integer', async () => {
    const r = await api.get('/pass/transferInfo');
    expect(r.text).toContain('"surplusQuota":500.0');
    expect(r.text).toContain('"grade":2');
    expect(r.json.data.open).toBe(true);
  });

  it('moves points and contribution when fee, cost and code match, and spends the code', async () => {
    await sendCode();
    // Grade 2: rate 0.35, so 10 points cost 13.5 points and 14 contribution.
    const r = await api.post('/pass/transfer', '{"pass":10.0,"transferPass":13.5,"contribution":14,"vcode":"123456"}');
    expect([n(r.json.code), r.json.msg]).toEqual([0, '划转成功']);
    const after = await info();
    // The fee is included in the 13.5 points taken: 1000 - 13.5 = 986.5. The contribution is 13.5
    // rounded up, so 100 - 14 = 86. The quota falls only by the 10 points moved: 500 - 10 = 490.
    expect([n(after.pass), n(after.contribution), n(after.surplusQuota)]).toEqual([986.5, 86, 490]);
    // The same body is sent again without a new code. Balances and quota would still allow it, so
    // the refusal comes from the spent code.
    const again = await api.post('/pass/transfer', '{"pass":10.0,"transferPass":13.5,"contribution":14,"vcode":"123456"}');
    expect(again.json.msg).toBe('验证码不正确');
  });

  // The expected messages also fix an order of checks. 600 points cost 810, which the 1000 points
  // cover but neither the quota of 500 nor the 100 contribution does, and the quota must be named.
  // In the last row 100 points are within the quota, so only the contribution falls short.
  it.each([
    ['a fee of the wrong grade', '{"pass":10.0,"transferPass":15.0,"contribution":15,"vcode":"123456"}', '手续费不正确'],
    ['a contribution not rounded up', '{"pass":10.0,"transferPass":13.5,"contribution":13,"vcode":"123456"}', '贡献值消耗不正确'],
    ['an amount sent as an integer', '{"pass":10,"transferPass":13.5,"contribution":14,"vcode":"123456"}', '参数类型错误'],
    ['no code', '{"pass":10.0,"transferPass":13.5,"contribution":14,"vcode":""}', '验证码不正确'],
    ['a code that was not sent', '{"pass":10.0,"transferPass":13.5,"contribution":14,"vcode":"654321"}', '验证码不正确'],
    ['more than the quota', '{"pass":600.0,"transferPass":810.0,"contribution":810,"vcode":"123456"}', '超出可划转最大值'],
    ['more contribution than held', '{"pass":100.0,"transferPass":135.0,"contribution":135,"vcode":"123456"}', '贡献值不足'],
  ])('refuses %s and moves nothing', async (_case, body, msg) => {
    // A valid code is waiting in every case, so a refusal cannot come from a code that was never
    // sent.
    await sendCode();
    const before = await info();
    const r = await api.post('/pass/transfer', body);
    expect([n(r.json.code) === 0, r.json.msg]).toEqual([false, msg]);
    // Compares the whole reply, so points, contribution and quota must all be unchanged.
    expect(await info()).toEqual(before);
  });

  it('refuses a request without a valid token', async () => {
    const r = await api.post('/pass/transfer', '{"pass":10.0,"transferPass":13.5,"contribution":14,"vcode":"123456"}', 'no-such-token');
    expect(n(r.json.code)).not.toBe(0);
    expect(n((await info()).pass)).toBe(1000);
  });
});

describe('daily summaries', () => {
  it('sums the movements of the day by kind, under both path forms', async () => {
    // Makes sure that today holds a movement of type 6 for the summary to show.
    await api.post('/contribution/pass2contribution', '{"key":"5"}');
    const today = (await api.get('/pass/summary?days=0')).json.data;
    expect(today.items.find((i: { type: unknown }) => n(i.type) === 6)).toMatchObject({ name: '兑换贡献值' });
    // The slash before the query is the second path form. A sum may be negative, and it must be
    // written as a real number.
    expect((await api.get('/trace/summary/?days=-1')).text).toMatch(/"trace":-?\d+\.\d+/);
    // Days count back from 0 for today to -1 for yesterday; 2 is refused.
    expect(n((await api.get('/pass/summary?days=2')).json.code)).not.toBe(0);
  });
});

describe('test control of the assets', () => {
  it('sets a user\'s balances and copies another user\'s records under new plan ids', async () => {
    // The control call changes user 20001, so the results are read with that user's own token
    // instead of the default one.
    const login = await api.post('/login', '{"phone":"13900000001","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}');
    const token = String(login.json.data.token);
    const control = await fetch(`${api.base()}/__double/assets`, {
      method: 'POST',
      body: JSON.stringify({ userId: '20001', wallet: { pass: 50, grade: 4, explorer: true, surplusQuota: 'x' }, copyFrom: '10001' }),
    });
    // The call succeeds although surplusQuota holds a text where the other balances hold numbers.
    expect((await control.json()).code).toBe(0);
    const w = (await api.get('/pass/transferInfo', token)).json.data;
    expect([n(w.pass), n(w.grade), w.explorer]).toEqual([50, 4, true]);
    const mine = (await api.post('/pass/page', '{"pageNow":"1","pageSize":"20","recordType":"2"}', token)).json.data.list;
    const demo = (await api.post('/pass/page', '{"pageNow":"1","pageSize":"20","recordType":"2"}')).json.data.list;
    expect(mine.map((p: { name: string }) => p.name)).toEqual(demo.map((p: { name: string }) => p.name));
    // Same plans by name but under other ids, so the two users' plans can be told apart when
    // releases are requested.
    expect(mine.map((p: { id: unknown }) => n(p.id))).not.toEqual(demo.map((p: { id: unknown }) => n(p.id)));
    // Looks up the releases by the new plan id, which works only if the copied releases were moved
    // to that id too.
    const releases = await api.post('/releasePlan/releaseDetailPage', `{"pageNow":"1","pageSize":"20","planId":"${n(mine[0].id)}"}`, token);
    expect(releases.json.data.list.length).toBeGreaterThan(0);
    const unknown = await fetch(`${api.base()}/__double/assets`, { method: 'POST', body: '{"userId":"nobody"}' });
    expect((await unknown.json()).code).not.toBe(0);
  });

  it('books movements now, which today\'s report holds at any time of day', async () => {
    const control = (body: unknown) => fetch(`${api.base()}/__double/assets`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    // Each value breaks the expected form in one way: an object instead of a list, an unknown
    // balance, an amount sent as text, and a type that is not whole.
    for (const book of [{}, [{ balance: 'gold', amount: 1, type: 2 }], [{ balance: 'pass', amount: '1', type: 2 }], [{ balance: 'pass', amount: 1, type: 2.5 }]]) {
      expect((await control({ userId: '20002', book })).code).not.toBe(0);
    }
    // The wallet is set before the movement is booked: 10 + 2.5 = 12.5. The other order would end
    // at 10.
    expect((await control({ userId: '20002', wallet: { pass: 10 }, book: [{ balance: 'pass', amount: 2.5, type: 2, remark: '攻略产出' }] })).data.pass).toBe(12.5);
    const login = await api.post('/login', '{"phone":"13900000002","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}');
    const today = (await api.get('/pass/summary?days=0', String(login.json.data.token))).json.data.items;
    // Looks for the pair among the day's items, so movements of other types do not matter. The sum
    // for type 2 must be exactly the 2.5 just booked.
    expect(today.map((i: { type: unknown; pass: unknown }) => [n(i.type), n(i.pass)])).toContainEqual([2, 2.5]);
  });
});
