// The catalog through the real transport against the local service double: what the app sends is
// what the double takes, and what the double writes reads into the models the pages use.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Call } from '../net/call';
import type { ApiResult } from '../net/model';
import { MemoryBackend, setStorageRoot, Storage } from '../storage/storage';
import { ExplorerRequests } from './explorer-call';
import { HomeRequest } from './home-request';
import { RequestComment } from './request-comment';
import { Sdk } from './sdk';

/**
 * The part of the started service the tests rely on. The dynamic import is cast to this shape, so
 * a change in the service module shows up only when the tests run, not in the type check.
 */
interface Double {
  port: number;
  state: { reset(): void };
  close(): Promise<void>;
}

// The double lives outside the app's sources; it is loaded by path so the app's type check stays apart.
const doubleServer = '../../double/server.ts';
/**
 * One instance serves the whole file: started once, reset before each test and closed at the end.
 */
let double: Double;

beforeAll(async () => {
  const { startDouble } = (await import(/* @vite-ignore */ doubleServer)) as { startDouble(port: number): Promise<Double> };
  // Port 0 asks the system for a free port, so the real number has to be read from `double.port`
  // afterwards.
  double = await startDouble(0);
  // Only the leading "/api/" is swapped for the double's origin, so "/api/article/page" arrives
  // there as "/article/page". The rest of the transport runs as it does in the app.
  Call.useAdapter((url, init) => globalThis.fetch(url.replace(/^\/api\//, `http://127.0.0.1:${double.port}/`), init));
});
afterAll(async () => {
  Call.useAdapter(null);
  await double.close();
});
// The tests like, delete, exchange and transfer, so each starts from reset data and an empty
// storage; otherwise results would depend on their order. The new storage goes in before the token
// and id are set. Author 10001 is the signed-in user the later expectations count on.
beforeEach(() => {
  double.state.reset();
  setStorageRoot('velmora/', new MemoryBackend());
  Storage.token = 'demo-token-10001';
  Storage.id = '10001';
  for (const m of ['log', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

/**
 * Narrows a result to its model. Any other kind throws with the whole result in the message, so a
 * failing test shows the refusal it met.
 */
function model<M>(r: ApiResult<M>): M {
  if (r.kind !== 'ok') throw new Error(`expected a model, got ${JSON.stringify(r)}`);
  return r.model;
}
/**
 * Folds success and refusal into one number, so a test can compare either with 0. The kinds that
 * carry no code, such as "none", give undefined.
 */
function code(r: ApiResult<unknown>): number | undefined {
  return r.kind === 'refused' ? r.code.code : r.kind === 'ok' ? (r.model as { code?: number }).code : undefined;
}

describe('posts', () => {
  it('likes a post and sees the count change in the details', async () => {
    const before = model(await Sdk.articleDetail('1001')).data!;
    // The arguments are target type, target id and operation, while the body names the operation
    // first. The count is compared with the one read before, so the test does not depend on the
    // starting number of likes.
    expect(code(await RequestComment.praiseOpe('1', '1001', '1'))).toBe(0);
    const after = model(await Sdk.articleDetail('1001')).data!;
    expect([after.likeCount, after.likeStatus]).toEqual([before.likeCount! + 1, 1]);
    expect(after.userId).toBe('20001');
  });

  it('reads the feeds, comments, ranking and hot words in their models', async () => {
    const feed = model(await Sdk.article({ type: '2', pageNow: '1', pageSize: '9' })).data!;
    expect(feed.list![0]).toMatchObject({ id: expect.any(String), likeCount: expect.any(Number) });
    const sent = model(await RequestComment.commentAdd(feed.list![1].id!, '好看'));
    expect(sent).toEqual({ code: 0, msg: '评论成功', data: { isChanChu: '0.5' } });
    const comments = model(await RequestComment.commentPage(feed.list![1].id!, '1')).data!;
    // The new comment is expected last on page 1, which holds as long as all comments of this post
    // fit on that page.
    expect(comments.list!.at(-1)).toMatchObject({ content: '好看', likeCount: 0 });
    expect(model(await Sdk.getRankList()).data!.some((row) => row.userId === '10001')).toBe(true);
    expect(model(await Sdk.getHotKeywords()).data).toContain('西湖');
  });

  it('publishes, refuses to delete another user post, and deletes its own', async () => {
    expect(code(await HomeRequest.addArticle({ title: '新的一天', content: '早安', image: '' }))).toBe(0);
    const mine = model(await Sdk.getUserArticle({ userId: '10001', pageNow: 1, pageSize: 20 })).data!.list!;
    const fresh = mine.find((a) => a.title === '新的一天')!;
    // Post 1001 belongs to user 20001, as the first test reads from its details, while 10001 is
    // signed in.
    expect(code(await Sdk.deleteArticle('1001'))).not.toBe(0);
    expect(code(await Sdk.deleteArticle(fresh.id!))).toBe(0);
  });

  it('follows from a profile with a number and unfollows with a text', async () => {
    // The same user goes out as the integer 20005 here and as the text "20005" when unfollowing;
    // the double has to take both forms.
    expect(code(await Sdk.ope({ opeType: 2, targetType: 2, targetId: 20005 }))).toBe(0);
    const list = model(await Sdk.attentionFansList({ type: 1, userId: '10001', pageNow: 1, pageSize: 50 })).data!.list!;
    expect(list.find((u) => u.userId === '20005')?.followStatus).toBe(1);
    expect(code(await Sdk.cancelAttention('20005'))).toBe(0);
  });
});

describe('home and help', () => {
  it('reads messages strictly and the bell after them', async () => {
    expect(await Sdk.loadHasNewMessage()).toBe(true);
    expect(model(await Sdk.systemMessage({ pageNow: '1', pageSize: '20' })).list).toHaveLength(20);
    expect(model(await Sdk.sysSlides()).data).toHaveLength(3);
    // The alert's model keeps an id only when it arrives as a JSON number (the table in
    // catalog.test.ts shows a text id dropped), so this also checks how the double writes it.
    expect(model(await Sdk.getSystemAlert()).data?.id).toBe('7');
  });

  it('reads agreements and help lists', async () => {
    expect(model(await Sdk.userProtocol('privacy_agreement')).data?.type).toBe(0);
    expect(model(await Sdk.articleList({ tag: 'common_questions', pageNow: 1, pageSize: 5 })).data?.list).toHaveLength(5);
    // An unknown tag is not a refusal: the page gets "none", the result for a reply whose data
    // cannot be read.
    expect(await Sdk.userProtocol('no_such_tag')).toEqual({ kind: 'none' });
  });
});

describe('strategies and assets', () => {
  it('exchanges a strategy and sees it held', async () => {
    const tiers = model(await Sdk.statisticeList(1)).data!;
    expect(tiers.find((t) => t.type === 2)?.outputTypes).toHaveLength(2);
    // Output type first, tier type second: this asks for tier 2 with output type 1.
    expect(code(await Sdk.chargeStrategy(1, 2))).toBe(0);
    expect(model(await Sdk.statisticeDetails(1, 2)).data).toHaveLength(1);
    expect(model(await Sdk.adCall('1001')).data).toBe(true);
  });

  it('exits and switches a holding by its 64-bit id, exactly as it came', async () => {
    expect(code(await Sdk.chargeStrategy(2, 2))).toBe(0);
    const held = model(await Sdk.statisticeDetails(1, 2)).data!;
    // This id is beyond 2^53, where neighbouring JavaScript numbers of its size lie 256 apart.
    // Read as a plain number it would be rounded, and the two operations below would name another
    // holding.
    expect(held.map((h) => h.id)).toEqual(['1432223431234567891']);
    expect(code(await Sdk.strategyOut('1432223431234567891'))).toBe(0);
    expect(code(await Sdk.strategyChangeHand('1432223431234567891'))).toBe(0);
    // The exchange asked for output type 2, so `outputType: 1` shows the switch and
    // `reservationQuit: 1` shows the exit request.
    expect(model(await Sdk.statisticeDetails(1, 2)).data).toMatchObject([{ id: '1432223431234567891', reservationQuit: 1, outputType: 1 }]);
  });

  it('pages the records and reads plans and releases with their reals', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => Sdk.passPage(p, 1)));
    // The pages of 20, 20 and 5 rows make 45 records; the short last page shows where the list
    // ends.
    expect(pages.map((p) => (model(p) as { data?: { list?: unknown[] } }).data?.list?.length)).toEqual([20, 20, 5]);
    const plan = (model(await Sdk.passPage(1, 2)) as { data?: { list?: { id?: number; totalAmount?: number }[] } }).data!.list![0];
    expect(plan.totalAmount).toBeGreaterThan(0);
    expect(model(await Sdk.mineDataListPage(1, String(plan.id))).data!.list![0].amount).toBeGreaterThan(0);
    // For record type 1 the rows sit under `record`, not under `list` as in the points records
    // above.
    expect((model(await Sdk.tracePage(1, 1)) as { data?: { record?: unknown[] } }).data?.record).toHaveLength(20);
  });

  it('transfers what the page computes from the limits, and the double refuses a wrong fee', async () => {
    const info = model(await Sdk.transferInfo()).data!;
    expect(info).toMatchObject({ grade: 2, open: true, explorer: false });
    // Transfer all: the smaller of what contribution and points allow, at grade 2 (rate 0.35).
    const amount = Math.min(Number(info.contribution) / 1.35, Number(info.pass) / 1.35, Number(info.surplusQuota));
    const fee = amount * 0.35;
    expect(code(await Sdk.sendMsg({ phone: info.phone ?? '', type: '3', countryCode: '+86', neteaseCaptchaValidate: 'ok' }))).toBe(0);
    // Total and contribution agree with each other at a fee of 0.5, so only the rate is wrong. The
    // refusal must leave the balance and the SMS code usable, because the next transfer sends the
    // same amount and code.
    const wrong = await Sdk.transfer({ pass: amount, transferPass: amount * 1.5, contribution: Math.ceil(amount * 1.5), vcode: '123456' });
    expect(code(wrong)).not.toBe(0);
    const ok = await Sdk.transfer({ pass: amount, transferPass: amount + fee, contribution: Math.ceil(amount + fee), vcode: '123456' });
    expect(ok).toMatchObject({ kind: 'ok', model: { code: 0, msg: '划转成功' } });
    // Nothing is left because contribution is the limit that binds in the reset data; if points or
    // quota were smaller, a remainder would stay.
    expect(model(await Sdk.transferInfo()).data!.contribution).toBe('0.0');
  });

  it('exchanges contribution once per choice and reads the daily summary', async () => {
    // Today's exchanges before this one depend on the hour the test runs: compare the difference.
    const exchangedToday = async () => Number(model(await Sdk.yesterdayPaperworkReport('0')).data!.items!.find((i) => i.type === 6)?.pass ?? 0);
    const before = await exchangedToday();
    expect(code(await Sdk.contributionExchange({ key: '10' }))).toBe(0);
    expect(code(await Sdk.contributionExchange({ key: '10' }))).not.toBe(0);
    // Exchanges count as negative points under item type 6, so a day standing at 0 goes to -10.
    // The refused second exchange must not add another -10.
    expect((await exchangedToday()) - before).toBe(-10);
    expect(model(await Sdk.freezeTableList('/contribution/summary', 0)).data?.items?.length).toBeGreaterThan(0);
  });
});

describe('team and explorer', () => {
  it('reads the team pages, fee shares strictly and the invitation', async () => {
    expect(model(await Sdk.teamInfo()).data).toMatchObject({ userTeamCount: 26, upgrade: 3, userId: '20001' });
    const filter = { pageNow: '1', pageSize: '20', isReal: null, isActive: null, teamActive: 0 as const, isLogin: 0 as const, isEnterprise: 1 as const };
    const members = model(await Sdk.teamMembers(filter)).data!.list!;
    // `every` is true for an empty list, so the length is checked first.
    expect(members.length).toBeGreaterThan(0);
    expect(members.every((m) => m.isEnterprise === true && typeof m.createTime === 'string')).toBe(true);
    expect(model(await Sdk.rankInfo())).toMatchObject({ errorCode: 0, data: { smallAreaTeamActive: 1820.5 } });
    // Fee shares are read strictly and need a fraction in the JSON text, so the double has to
    // write 1250.0 for this to read at all.
    expect(model(await Sdk.levelFeeRank()).data?.details).toContainEqual({ rankId: 1, fee: 1250 });
    expect(model(await Sdk.inviteFriend()).inviteCode).toBe('IV10001');
  });

  it('applies for the explorer role and sees the application under review', async () => {
    const region = { province: '浙江省', city: '杭州市', area: '西湖区' };
    expect(model(await ExplorerRequests.explorerInfo(region)).data).toMatchObject({ areaName: '西湖区', userCount: 1264 });
    const applied = await ExplorerRequests.explorerApply({ provinceCode: '330000', cityCode: '330100', areaCode: '330106', reason: '熟悉本地' });
    expect(code(applied)).toBe(0);
    // The query names the region in words while the application sends its codes; the status
    // appears only if the double matches the two.
    expect(model(await ExplorerRequests.explorerInfo(region)).data?.status).toBe(0);
  });
});
