// Every operation of the articles, home, ads and strategies, assets, team and explorer areas: the
// request it hands the transport (method, path, exact body text, query flag, loading flag) and the
// result it gives for a success, for a refusal and after the transport handled the reply itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function must be created by `vi.hoisted`
 * to exist when the factory below runs. Every test in this file shares this one function.
 */
const { dispatch } = vi.hoisted(() => ({ dispatch: vi.fn() }));
// Replaces the transport for every module that imports it, so the operations run their real code
// up to `Call.dispatch` and nothing reaches the network.
vi.mock('../net/call', () => ({ Call: { dispatch } }));

import { Config } from '../app/config';
import { parseJson, stringifyJson } from '../net/json';
import { type ApiResult, HANDLED_REPLY, type HandledReply } from '../net/model';
import { ExplorerRequests } from './explorer-call';
import { HomeRequest } from './home-request';
import { RequestComment } from './request-comment';
import { Sdk } from './sdk';

/**
 * Most operations give an ApiResult. The bell gives a bare boolean, or undefined once the reply
 * was handled, and the error report gives a text.
 */
type Result = ApiResult<unknown> | boolean | string | undefined;

/**
 * One operation with its expected request and results. The same rows drive the request test and
 * the tests for success, refusal, failed request and handled reply, so a new row is covered by all
 * of them.
 */
interface Row {
  /**
   * The part before the first space must be the exact "Object.method" name, since the completeness
   * test compares it with the real keys. Anything after the space only tells rows of one operation
   * apart.
   */
  op: string;
  /**
   * A function rather than a promise, because the reply has to be set before the request is made.
   */
  call: () => Promise<Result>;
  method: 'GET' | 'POST';
  path: string;
  /** Exact JSON text of the data handed over; undefined when no data is given. */
  body?: string;
  isGetData?: boolean;
  loading: boolean;
  /** A code 0 reply and what must be read from it. */
  ok: string;
  /**
   * Fails through its own `expect` calls. With `toEqual` a field left out of the expected object
   * must be absent or undefined, which is how the rows show that a value of the wrong JSON type
   * was dropped.
   */
  check: (r: Result) => void;
  /** What a refusal gives: a CodeModel unless the operation departs. */
  refused?: 'code' | 'model' | 'envelope' | false | '';
}

/**
 * Asserts success before unwrapping, so a refusal fails with a readable difference. The default
 * `any` lets the checks reach into a model without casts.
 */
function model<M = any>(r: Result): M {
  expect(r).toMatchObject({ kind: 'ok' });
  return (r as { kind: 'ok'; model: M }).model;
}
function codeOf(r: Result): { code?: number; msg?: string } {
  expect(r).toMatchObject({ kind: 'refused' });
  return (r as { kind: 'refused'; code: { code?: number; msg?: string } }).code;
}

/**
 * Builds a page reply as JSON text, not as an object, because the readers tell 5 from 5.0 and a
 * JavaScript literal would lose that. The argument may hold several rows separated by commas, as
 * in 'null,5,{…}'.
 */
const PAGE = (row: string) => `{"code":0,"msg":"ok","data":{"list":[${row}],"pageNow":1,"pageSize":20,"totalSize":1,"totalPage":1}}`;

const rows: Row[] = [
  // Posts and comments
  {
    op: 'Sdk.article (feed, first load)',
    call: () => Sdk.article({ type: '2', pageNow: '1', pageSize: '9' }),
    method: 'POST', path: '/article/page', body: '{"type":"2","pageNow":"1","pageSize":"9"}', loading: false,
    ok: PAGE('{"id":123,"userId":10002,"likeCount":"12","distance":1.5,"nickname":null}'),
    // The lenient reading in one row: the number 123 becomes the text '123', the text "12" becomes
    // 12, and a null nickname leaves no field.
    check: (r) => expect(model(r).data.list[0]).toEqual({ id: '123', userId: '10002', likeCount: 12, distance: 1.5 }),
  },
  {
    op: 'Sdk.article (search)',
    call: () => Sdk.article({ title: '春天', pageNow: 2, pageSize: 20 }),
    method: 'POST', path: '/article/page', body: '{"title":"春天","pageNow":2,"pageSize":20}', loading: false,
    ok: '{"code":0,"msg":"ok","data":null}',
    // Null data is still a success here; the page must cope with a model without data. The strict
    // readers further down give "none" instead.
    check: (r) => expect(model(r).data).toBeUndefined(),
  },
  {
    op: 'Sdk.getUserArticle',
    call: () => Sdk.getUserArticle({ userId: '10002', pageNow: 1, pageSize: 20 }),
    method: 'POST', path: '/article/userPage', body: '{"userId":"10002","pageNow":1,"pageSize":20}', loading: false,
    ok: PAGE('{"id":"7","status":1}'),
    check: (r) => expect(model(r).data.list).toEqual([{ id: '7', status: 1 }]),
  },
  {
    op: 'Sdk.articleDetail',
    call: () => Sdk.articleDetail('123'),
    method: 'GET', path: '/article/detailAll/123', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"userId":10002,"createTime":"1700000000","likeStatus":0,"followStatus":1,"address":"杭州西湖"}}',
    // The author's id turns from number to text while createTime turns from text to number: each
    // field follows the type its model declares.
    check: (r) => expect(model(r).data).toEqual({ userId: '10002', createTime: 1700000000, likeStatus: 0, followStatus: 1, address: '杭州西湖' }),
  },
  {
    op: 'Sdk.deleteArticle',
    call: () => Sdk.deleteArticle('123'),
    method: 'POST', path: '/article/delete', body: '{"key":"123"}', loading: false,
    ok: '{"code":0,"msg":"删除成功","data":null}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '删除成功' }),
  },
  {
    op: 'Sdk.getHotKeywords',
    call: () => Sdk.getHotKeywords(),
    method: 'GET', path: '/article/hotKeywords', loading: false,
    ok: '{"code":0,"msg":"ok","data":["a",1,null]}',
    // The number is dropped from the list but null stays, so whoever shows hot words can meet a
    // null entry.
    check: (r) => expect(model(r).data).toEqual(['a', null]),
  },
  {
    op: 'Sdk.getRankList',
    call: () => Sdk.getRankList(),
    method: 'GET', path: '/article/rank', loading: false,
    ok: '{"code":0,"msg":"ok","data":[{"rank":1,"userId":10002,"imageUrl":"a.png","commentCount":5}]}',
    check: (r) => expect(model(r).data).toEqual([{ rank: 1, userId: '10002', imageUrl: 'a.png', commentCount: '5' }]),
  },
  {
    op: 'Sdk.ope',
    // The id is a number here and must stay one in the body; a follows list would send it as a
    // text.
    call: () => Sdk.ope({ opeType: 2, targetType: 2, targetId: 10002 }),
    method: 'POST', path: '/praise/ope', body: '{"opeType":2,"targetType":2,"targetId":10002}', loading: false,
    ok: '{"code":0,"msg":"关注成功","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'HomeRequest.addArticle',
    call: () => HomeRequest.addArticle({ title: 't', content: 'c', image: 'a.png,b.png', longitude: '120.1', latitude: '30.2', address: '杭州市西湖区' }),
    method: 'POST', path: '/article/add',
    body: '{"title":"t","content":"c","image":"a.png,b.png","longitude":"120.1","latitude":"30.2","address":"杭州市西湖区"}', loading: false,
    ok: '{"code":0,"msg":"发布成功","data":null}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '发布成功' }),
  },
  {
    op: 'RequestComment.commentPage',
    // Target type "1" and the page size "20" are added by the operation, and everything goes out
    // as text.
    call: () => RequestComment.commentPage('123', '2'),
    method: 'POST', path: '/comment/page', body: '{"targetType":"1","targetId":"123","pageNow":"2","pageSize":"20"}', loading: false,
    ok: PAGE('{"id":"9","likeStatus":"1","likeCount":3}'),
    // `likeStatus` stays the text '1' in a comment, while the post details above read theirs as an
    // integer.
    check: (r) => expect(model(r).data.list[0]).toEqual({ id: '9', likeStatus: '1', likeCount: 3 }),
  },
  {
    op: 'RequestComment.praiseOpe',
    // The first argument is the target type and the last the operation, the reverse of their order
    // in the body. Swapping them would send operation 3 on target type 1.
    call: () => RequestComment.praiseOpe('3', '9', '1'),
    method: 'POST', path: '/praise/ope', body: '{"opeType":"1","targetType":"3","targetId":"9"}', loading: false,
    ok: '{"code":0,"msg":"ok","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'RequestComment.commentAdd',
    call: () => RequestComment.commentAdd('123', '好文'),
    method: 'POST', path: '/comment/add', body: '{"targetType":"1","targetId":"123","content":"好文"}', loading: false,
    ok: '{"code":0,"msg":"评论成功","data":{"isChanChu":"0.5"}}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '评论成功', data: { isChanChu: '0.5' } }),
  },
  // Home, messages, help articles and follows
  {
    op: 'Sdk.sysSlides',
    call: () => Sdk.sysSlides(),
    method: 'GET', path: '/sysSlides/list/home', loading: false,
    ok: '{"code":0,"msg":"ok","data":[{"id":"7","image":"b.png"}]}',
    check: (r) => expect(model(r).data).toEqual([{ id: '7', image: 'b.png' }]),
  },
  {
    op: 'Sdk.getPaomadeng',
    call: () => Sdk.getPaomadeng(),
    method: 'GET', path: '/notice/notification', loading: false,
    ok: '{"code":0,"msg":"ok","data":["一","二"]}',
    // This operation hands back the reply envelope itself instead of a typed model, so it is
    // compared as text. For the same reason a refusal comes back as a success holding that
    // envelope.
    check: (r) => expect(stringifyJson(model(r))).toBe('{"code":0,"msg":"ok","data":["一","二"]}'),
    refused: 'envelope',
  },
  {
    op: 'Sdk.loadHasNewMessage',
    call: () => Sdk.loadHasNewMessage(),
    method: 'GET', path: '/sysMessages/isNewMessage', loading: false,
    ok: '{"code":0,"msg":"ok","data":true}',
    // The caller gets only the boolean: true for a new message, false for any refusal or failed
    // request, undefined after a handled reply.
    check: (r) => expect(r).toBe(true),
    refused: false,
  },
  {
    op: 'Sdk.systemMessage',
    call: () => Sdk.systemMessage({ pageNow: '1', pageSize: '20' }),
    method: 'POST', path: '/sysMessages/page', body: '{"pageNow":"1","pageSize":"20"}', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"list":[{"id":7,"title":"t","content":"c","creatTime":1700000000}],"pageNow":1,"totalPage":1}}',
    // The model is the content of `data` itself, without code or message around it.
    check: (r) => expect(model(r)).toEqual({ list: [{ id: '7', title: 't', content: 'c', creatTime: 1700000000 }], pageNow: 1, totalPage: 1 }),
  },
  {
    op: 'Sdk.getSystemAlert',
    call: () => Sdk.getSystemAlert(),
    method: 'GET', path: '/sysWarns/latest', loading: false,
    ok: '{"code":0,"msg":"ok","data":{"id":"7","title":"通知","content":"内容"}}',
    // The id arrives as a text and is dropped, leaving an alert without an id; sent as the number
    // 7 it would be kept.
    check: (r) => expect(model(r).data).toEqual({ title: '通知', content: '内容' }),
  },
  {
    op: 'Sdk.userProtocol',
    call: () => Sdk.userProtocol('user_agreement'),
    method: 'GET', path: '/sysArticles/details/user_agreement', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"type":0,"title":"用户协议","content":"<p>x</p>","createdTime":"2024-01-01"}}',
    check: (r) => expect(model(r).data).toEqual({ type: 0, title: '用户协议', content: '<p>x</p>', createdTime: '2024-01-01' }),
  },
  {
    op: 'Sdk.articleList',
    call: () => Sdk.articleList({ tag: 'common_questions', pageNow: 1, pageSize: 5 }),
    method: 'POST', path: '/sysArticles/page', body: '{"tag":"common_questions","pageNow":1,"pageSize":5}', loading: true,
    ok: PAGE('{"id":3,"title":"如何","type":2}'),
    check: (r) => expect(model(r).data.list).toEqual([{ id: '3', title: '如何', type: 2 }]),
  },
  {
    op: 'Sdk.cancelAttention',
    call: () => Sdk.cancelAttention('10002'),
    method: 'POST', path: '/praise/cancelFollow', body: '{"key":"10002"}', loading: false,
    ok: '{"code":0,"msg":"已取消","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'Sdk.attentionFansList',
    call: () => Sdk.attentionFansList({ type: 1, userId: '10001', pageNow: 1, pageSize: 50 }),
    method: 'POST', path: '/praise/followPage', body: '{"type":1,"userId":"10001","pageNow":1,"pageSize":50}', loading: false,
    ok: PAGE('null,5,{"userId":10002,"followStatus":3,"nickname":"阿明"}'),
    // Entries that are not objects, here null and 5, are skipped without failing the whole list.
    check: (r) => expect(model(r).data.list).toEqual([{ userId: '10002', followStatus: 3, nickname: '阿明' }]),
  },
  // Ads and strategies
  {
    op: 'Sdk.adCall',
    call: () => Sdk.adCall('1001'),
    method: 'GET', path: '/dict/ad/1001', loading: false,
    ok: '{"code":0,"msg":"ok","data":"1"}',
    // The text "1" reads as true, so the switch for this ad is on.
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: 'ok', data: true }),
  },
  {
    op: 'Sdk.adinfo',
    call: () => Sdk.adinfo(),
    method: 'GET', path: '/trace/adinfo', loading: false,
    ok: '{"code":0,"msg":"ok","data":{"finishCount":"7"}}',
    check: (r) => expect(model(r).data).toEqual({ finishCount: 7 }),
  },
  {
    op: 'Sdk.adcli',
    call: () => Sdk.adcli(),
    method: 'GET', path: '/trace/adcli', loading: false,
    ok: '{"code":0,"msg":"ok","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'Sdk.updataADError',
    call: () => Sdk.updataADError({ deviceId: 'd1', appType: 0, appVersion: '1.0.0', abnormalPage: 'ad', abnormalContent: 'x' }),
    method: 'POST', path: '/sys/recordAbnormal',
    body: '{"deviceId":"d1","appType":0,"appVersion":"1.0.0","abnormalPage":"ad","abnormalContent":"x"}', loading: false,
    ok: '{"code":0,"msg":"ok","data":null}',
    // The result is an empty text whatever the reply says, so a caller cannot learn whether the
    // report was accepted.
    check: (r) => expect(r).toBe(''),
    refused: '',
  },
  {
    op: 'Sdk.hasStrategyExpired',
    call: () => Sdk.hasStrategyExpired(),
    method: 'GET', path: '/raidersuser/prepareExpired', isGetData: true, loading: false,
    ok: '{"code":0,"msg":"ok","data":[{"id":1,"type":2,"endTime":1700000000}]}',
    check: (r) => expect(model(r).data).toHaveLength(1),
  },
  {
    op: 'Sdk.statisticeList',
    call: () => Sdk.statisticeList(2),
    method: 'GET', path: '/raidersuser/lockList/2', isGetData: true, loading: false,
    ok: '{"code":0,"msg":"ok","data":[{"type":3,"hold":1,"holdMax":"5","outputTypes":[null,{"consume":"100","outputType":1}]}]}',
    // `holdMax` is dropped because it came as a text, although other models turn such texts into
    // numbers, as `finishCount` above. The null among the output types is skipped.
    check: (r) => expect(model(r).data).toEqual([{ type: 3, hold: 1, outputTypes: [{ consume: '100', outputType: 1 }] }]),
  },
  {
    op: 'Sdk.statisticeDetails',
    call: () => Sdk.statisticeDetails(1, 3),
    method: 'GET', path: '/raidersuser/detailsList/1/3', isGetData: true, loading: false,
    ok: '{"code":0,"msg":"ok","data":[{"id":42,"totalObtain":12.5,"alreadyObtain":"3.5","endTime":60.0}]}',
    // Here a number with a fraction is the wrong type: 12.5 and 60.0 are both dropped, and only
    // the id and the text amount remain.
    check: (r) => expect(model(r).data).toEqual([{ id: '42', alreadyObtain: '3.5' }]),
  },
  {
    op: 'Sdk.chargeStrategy',
    // The output type is the first argument but the second key in the body: (2, 5) means type 5
    // with output type 2.
    call: () => Sdk.chargeStrategy(2, 5),
    method: 'POST', path: '/raidersuser/exchange', body: '{"type":5,"outputType":2}', loading: true,
    ok: '{"code":0,"msg":"兑换成功","data":null}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '兑换成功' }),
  },
  {
    op: 'Sdk.strategyOut',
    // The id is held as a text but leaves as a bare JSON integer with every digit intact. Going
    // through a JavaScript number would change its last digits.
    call: () => Sdk.strategyOut('1432223431234567891'),
    method: 'POST', path: '/raidersuser/prepareQuit', body: '{"key":1432223431234567891}', loading: true,
    ok: '{"code":0,"msg":"ok","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'Sdk.strategyChangeHand',
    call: () => Sdk.strategyChangeHand('1432223431234567891'),
    method: 'POST', path: '/raidersuser/switchManual', body: '{"key":1432223431234567891}', loading: true,
    ok: '{"code":0,"msg":"ok","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  // Assets
  {
    op: 'Sdk.passPage (record type 2)',
    call: () => Sdk.passPage(1, 2),
    method: 'POST', path: '/pass/page', body: '{"pageNow":"1","pageSize":"20","recordType":"2"}', loading: false,
    ok: PAGE('{"id":5,"totalAmount":5.0,"releaseAmount":5,"name":"B计划"}'),
    // 5.0 is kept and 5 is dropped: this model takes reals only when the JSON text writes a
    // fraction. Parsing with plain JSON.parse would erase that difference.
    check: (r) => expect(model(r).data.list).toEqual([{ id: '5', totalAmount: 5, name: 'B计划' }]),
  },
  {
    op: 'Sdk.tracePage (record type 1)',
    call: () => Sdk.tracePage(2, 1),
    method: 'POST', path: '/trace/page', body: '{"pageNow":"2","pageSize":"20","recordType":"1"}', loading: false,
    ok: '{"code":0,"msg":"ok","data":{"list":[{"trace":12,"type":"3"}],"pageNow":"2"}}',
    // The reply's `list` becomes `record` for record type 1. Here trace turns into a text, while
    // type and page turn from texts into integers.
    check: (r) => expect(model(r).data).toEqual({ record: [{ trace: '12', type: 3 }], pageNow: 2 }),
  },
  {
    op: 'Sdk.contributionPage (record type 4)',
    call: () => Sdk.contributionPage(1, 4),
    method: 'POST', path: '/contribution/page', body: '{"pageNow":"1","pageSize":"20","recordType":"4"}', loading: false,
    ok: PAGE('{"contribution":"40","type":8,"createTime":1700000000}'),
    check: (r) => expect(model(r).data.list).toEqual([{ contribution: '40', type: 8, createTime: 1700000000 }]),
  },
  {
    op: 'Sdk.mineDataListPage',
    call: () => Sdk.mineDataListPage(1, '5'),
    method: 'POST', path: '/releasePlan/releaseDetailPage', body: '{"pageNow":"1","pageSize":"20","planId":"5"}', loading: false,
    ok: PAGE('{"id":1,"planId":5,"amount":2.5,"name":"释放"}'),
    check: (r) => expect(model(r).data.list).toEqual([{ id: '1', planId: '5', amount: 2.5, name: '释放' }]),
  },
  {
    op: 'Sdk.contributionExchange',
    call: () => Sdk.contributionExchange({ key: '20' }),
    method: 'POST', path: '/contribution/pass2contribution', body: '{"key":"20"}', loading: true,
    ok: '{"code":0,"msg":"兑换成功","data":null}',
    check: (r) => expect(model(r).code).toBe(0),
  },
  {
    op: 'Sdk.freezeTableList',
    // This path has a slash before the question mark; the income report below asks
    // "/pass/summary?days=-1" without one.
    call: () => Sdk.freezeTableList('/trace/summary', -1),
    method: 'GET', path: '/trace/summary/?days=-1', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"date":"2024-05-01","trace":1,"items":[{"type":1,"name":"冻结","pass":12}]}}',
    check: (r) => expect(model(r).data).toEqual({ date: '2024-05-01', trace: 1, items: [{ type: 1, name: '冻结', pass: '12' }] }),
  },
  {
    op: 'Sdk.yesterdayPaperworkReport',
    call: () => Sdk.yesterdayPaperworkReport('-1'),
    method: 'GET', path: '/pass/summary?days=-1', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"items":[]}}',
    check: (r) => expect(model(r).data).toEqual({ items: [] }),
  },
  {
    op: 'Sdk.transferInfo',
    call: () => Sdk.transferInfo(),
    method: 'GET', path: '/pass/transferInfo', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"open":1,"explorer":false,"surplusQuota":500,"pass":1000.5,"phone":"13800138000","contribution":100}}',
    // `open` came as 1 instead of true and is dropped, so the page sees it as not set. Quota,
    // points and contribution become texts whatever number form they had.
    check: (r) => expect(model(r).data).toEqual({ explorer: false, surplusQuota: '500', pass: '1000.5', phone: '13800138000', contribution: '100' }),
  },
  {
    op: 'Sdk.transfer',
    // The amounts must go out with a fraction, 100.0 and 150.0, while the contribution stays a
    // whole 150. That is why the body is compared as text: as numbers, 150.0 and 150 are the same.
    call: () => Sdk.transfer({ pass: 100, transferPass: 150, contribution: 150, vcode: '123456' }),
    method: 'POST', path: '/pass/transfer', body: '{"pass":100.0,"transferPass":150.0,"contribution":150,"vcode":"123456"}', loading: true,
    ok: '{"code":0,"msg":"划转成功","data":null}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '划转成功' }),
  },
  // Team and invitations
  {
    op: 'Sdk.teamInfo',
    call: () => Sdk.teamInfo(),
    method: 'GET', path: '/user/team/statistics', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"userTeamCount":"12","rankType":2,"phone":13900000000}}',
    check: (r) => expect(model(r).data).toEqual({ userTeamCount: 12, rankType: 2, phone: '13900000000' }),
  },
  {
    op: 'Sdk.teamMembers',
    // A filter that is not set goes out as an explicit null and is not left out of the body.
    call: () => Sdk.teamMembers({ pageNow: '1', pageSize: '20', isReal: null, isActive: 1, teamActive: 0, isLogin: 1, isEnterprise: null }),
    method: 'POST', path: '/user/team/page',
    body: '{"pageNow":"1","pageSize":"20","isReal":null,"isActive":1,"teamActive":0,"isLogin":1,"isEnterprise":null}', loading: true,
    ok: PAGE('{"id":10003,"createTime":1700000000,"lastLoginTime":"1700000000","isReal":true,"dr":1}'),
    // `createTime` is a number where the model wants a text, so it is dropped; `lastLoginTime`
    // came as a text and stays.
    check: (r) => expect(model(r).data.list).toEqual([{ id: '10003', lastLoginTime: '1700000000', isReal: true, dr: 1 }]),
  },
  {
    op: 'Sdk.rankInfo',
    call: () => Sdk.rankInfo(),
    method: 'GET', path: '/user/team/rankInfo', loading: true,
    ok: '{"code":0,"msg":"ok","error_code":0,"data":{"contribution":900,"smallAreaTeamActive":12.5,"list":[{"userId":10003,"teamUserRankType":3}]}}',
    // `errorCode` is read from the reply's `error_code`; the ordinary code decides success but is
    // not part of this model.
    check: (r) => expect(model(r)).toEqual({ errorCode: 0, data: { contribution: 900, smallAreaTeamActive: 12.5, list: [{ userId: '10003', teamUserRankType: 3 }] } }),
  },
  {
    op: 'Sdk.levelFeeRank',
    call: () => Sdk.levelFeeRank(),
    method: 'GET', path: '/user/team/levelFeeRank', loading: false,
    ok: '{"code":0,"msg":"ok","data":{"dateTime":1700000000,"details":[{"rankId":1,"fee":12.5},{"rankId":2,"fee":100.0}]}}',
    // The second fee reads only because it is written 100.0. A share written 12 makes the whole
    // reply unreadable, as a test below shows.
    check: (r) => expect(model(r).data.details).toEqual([{ rankId: 1, fee: 12.5 }, { rankId: 2, fee: 100 }]),
  },
  {
    op: 'Sdk.inviteFriend',
    call: () => Sdk.inviteFriend(),
    method: 'GET', path: '/inviteInfo', loading: true,
    ok: '{"code":0,"msg":"ok","data":{"regUrl":null,"inviteCode":"IV10001"}}',
    // The invitation sits at the top of the model, without a `data` level, and a null address
    // leaves no field.
    check: (r) => expect(model(r)).toEqual({ inviteCode: 'IV10001' }),
  },
  // Explorer
  {
    op: 'ExplorerRequests.explorerInfo',
    call: () => ExplorerRequests.explorerInfo({ province: '浙江省', city: '杭州市', area: '' }),
    method: 'POST', path: '/explorer/info', body: '{"province":"浙江省","city":"杭州市","area":""}', loading: false,
    ok: '{"code":0,"msg":"ok","data":{"status":"1","passIncrement":"0","activeIncrement":"true","userCount":"20","cityContactPhone":13900000000}}',
    check: (r) => {
      const d = model(r).data;
      // Both texts "0" and "true" read as false. The phone stays an unconverted JSON value, so its
      // digits are compared through `stringifyJson`.
      expect(d).toEqual({ status: 1, passIncrement: false, activeIncrement: false, userCount: 20, cityContactPhone: expect.anything() });
      expect(stringifyJson(d.cityContactPhone)).toBe('13900000000');
    },
  },
  {
    op: 'ExplorerRequests.explorerApply',
    call: () => ExplorerRequests.explorerApply({ provinceCode: '330000', cityCode: '330100', areaCode: '330106', reason: '熟悉本地' }),
    method: 'POST', path: '/explorer/apply', body: '{"provinceCode":"330000","cityCode":"330100","areaCode":"330106","reason":"熟悉本地"}', loading: false,
    ok: '{"code":0,"msg":"申请成功","data":null}',
    check: (r) => expect(model(r)).toEqual({ code: 0, msg: '申请成功' }),
  },
];

/**
 * Sets what the transport answers until it is set again, so one call can serve several requests.
 * The handled marker is passed on as it is, since the readers compare against it; any other text
 * goes through the app's own parser, which keeps the written form of numbers.
 */
function replyWith(text: string | HandledReply): void {
  dispatch.mockResolvedValue(text === HANDLED_REPLY ? text : parseJson(text));
}

// Clears the recorded calls as well as the reply, so call counts and "not sent" checks belong to
// one test alone. The console is muted because several operations print their replies.
beforeEach(() => {
  dispatch.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the request of every operation', () => {
  it.each(rows)('$op', async (row) => {
    replyWith(row.ok);
    await row.call();
    expect(dispatch).toHaveBeenCalledTimes(1);
    // An operation without options passes only the path, as `getHotKeywords` does; the default
    // object keeps the lines below from reading undefined.
    const [path, opts = {}] = dispatch.mock.calls[0] as [string, { data?: unknown; isGetData?: boolean; loading?: boolean; options?: string }];
    expect(path).toBe(row.path);
    expect(opts.options ?? 'GET').toBe(row.method);
    // Turned back into text before comparing, so 100.0 and 19-digit ids are checked exactly as
    // they would go out. No data at all stays undefined and must match a row without a body.
    expect(opts.data === undefined ? undefined : stringifyJson(opts.data)).toBe(row.body);
    // A flag left out counts as false on both sides.
    expect(Boolean(opts.isGetData)).toBe(Boolean(row.isGetData));
    expect(Boolean(opts.loading)).toBe(row.loading);
  });
});

describe('the table', () => {
  // Fails both when an operation has no row and when a row names an operation that no longer
  // exists. Sdk also carries the account and user operations, so their names are taken out first;
  // a name used in either of those areas is not asked for here.
  it('has a row for every operation of these areas', async () => {
    const { accountApi } = await import('./account');
    const { userApi } = await import('./user');
    const elsewhere = new Set([...Object.keys(accountApi), ...Object.keys(userApi)]);
    const expected = [
      ...Object.keys(Sdk).filter((k) => !elsewhere.has(k)).map((k) => `Sdk.${k}`),
      ...Object.keys(HomeRequest).map((k) => `HomeRequest.${k}`),
      ...Object.keys(RequestComment).map((k) => `RequestComment.${k}`),
      ...Object.keys(ExplorerRequests).map((k) => `ExplorerRequests.${k}`),
    ];
    // Cutting at the first space makes "Sdk.article (search)" and "Sdk.article (feed, first load)"
    // the same name, and the sets ignore the repeat.
    expect(new Set(rows.map((r) => r.op.split(' ')[0]))).toEqual(new Set(expected));
  });
});

describe('the result of every operation', () => {
  it.each(rows)('$op reads a code 0 reply', async (row) => {
    replyWith(row.ok);
    row.check(await row.call());
  });

  // Most operations give a "refused" result with the server's code and message. The rows with
  // their own `refused` value give the envelope, false or an empty text instead.
  it.each(rows)('$op gives the refusal to its caller', async (row) => {
    const refusal = '{"code":3,"msg":"操作失败","data":null}';
    replyWith(refusal);
    const r = await row.call();
    // This has to be `??`: with `||` the meaningful values false and '' would turn into 'code' and
    // the rows that use them would fail.
    const form = row.refused ?? 'code';
    if (form === 'code') expect(codeOf(r)).toEqual({ code: 3, msg: '操作失败' });
    else if (form === 'model') expect(model(r)).toMatchObject({ code: 3, msg: '操作失败' });
    else if (form === 'envelope') expect(stringifyJson(model(r))).toBe(refusal);
    else expect(r).toBe(form);
  });

  // The reply here has code -998 and an empty text as data, the envelope for a failed request. It
  // takes the same way as a server refusal, so pages need no separate branch for it.
  it.each(rows)('$op passes on a failed request', async (row) => {
    replyWith('{"code":-998,"msg":"服务器开小差了~~","data":""}');
    const r = await row.call();
    const form = row.refused ?? 'code';
    if (form === 'code') expect(codeOf(r)).toMatchObject({ code: -998, msg: '服务器开小差了~~', data: '' });
    else if (form === 'model') expect(model(r)).toMatchObject({ code: -998 });
    else if (form === 'envelope') expect(model(r)).toMatchObject({ msg: '服务器开小差了~~' });
    else expect(r).toBe(form);
  });

  // The user has already seen an alert or notice, so the result must differ from a refusal, or the
  // page would add a second message.
  it.each(rows)('$op answers handled after the signed-out alert or the maintenance notice', async (row) => {
    replyWith(HANDLED_REPLY);
    const r = await row.call();
    // The two operations without an ApiResult cannot say "handled": the error report gives its
    // usual empty text, and the bell gives undefined, which keeps it apart from false.
    if (row.refused === '') expect(r).toBe('');
    else if (row.refused === false) expect(r).toBeUndefined();
    else expect(r).toEqual({ kind: 'handled' });
  });
});

describe('where an operation departs from the common form', () => {
  const calls: [string, () => Promise<Result>][] = [
    ['Sdk.adinfo', () => Sdk.adinfo()],
    ['Sdk.statisticeList', () => Sdk.statisticeList(1)],
    ['Sdk.passPage', () => Sdk.passPage(1, 1)],
    ['Sdk.transferInfo', () => Sdk.transferInfo()],
  ];
  // A refused result can therefore carry code 0: the text "0" is not accepted as success, yet it
  // is read as the number 0 in the refusal. Callers have to go by `kind`, not by the code.
  it.each(calls)('%s counts a code of 0.0 as success, but not the text "0"', async (_op, call) => {
    replyWith('{"code":0.0,"msg":"ok","data":{}}');
    expect(await call()).toMatchObject({ kind: 'ok' });
    replyWith('{"code":"0","msg":"ok","data":{}}');
    expect(codeOf(await call()).code).toBe(0);
  });

  const FIRST_MESSAGES = { pageNow: '1', pageSize: '20' };

  it('the article feeds take only the integer 0 as success', async () => {
    replyWith('{"code":"0","msg":"ok","data":null}');
    expect(codeOf(await Sdk.article({ type: '2', pageNow: '1', pageSize: '9' })).code).toBe(0);
  });

  // Covers three ways of reading: a model with typed data, a comment page and a reply with code
  // and message only. A code of 0.0 has to come out as plain 0 in each, because pages compare it
  // with 0.
  it('a success code written 0.0 gives the model and reads as code 0, as 0 does', async () => {
    replyWith('{"code":0.0,"msg":"ok","data":{"appVersion":"1.0.1"}}');
    expect(model(await Sdk.checkNewVersion('0'))).toMatchObject({ code: 0, data: { appVersion: '1.0.1' } });
    replyWith('{"code":0.0,"data":{"list":[]}}');
    expect(model(await RequestComment.commentPage('1', '1'))).toMatchObject({ code: 0, data: { list: [] } });
    replyWith('{"code":0.0,"msg":"ok"}');
    expect(model(await Sdk.adcli())).toEqual({ code: 0, msg: 'ok' });
  });

  // Comment pages differ from the feeds above, where the text "0" is refused. A reply without a
  // code is still a refusal, and its code stays unset instead of defaulting to 0.
  it('the comment pages take the code as an integer: the text "0" succeeds, no code is a refusal', async () => {
    replyWith('{"code":"0","data":{"list":[]}}');
    expect(model(await RequestComment.commentPage('1', '1')).data).toEqual({ list: [] });
    replyWith('{"msg":"?"}');
    expect(codeOf(await RequestComment.commentPage('1', '1'))).toEqual({ msg: '?' });
  });

  // The code says success but the content does not fit, so the result is "none", neither a model
  // nor a refusal. One wrong field is enough: a message id of "7" instead of 7 discards the whole
  // list, where the lenient models would drop only that field.
  it.each([
    ['a message list of null data', () => Sdk.systemMessage(FIRST_MESSAGES), '{"code":0,"msg":"ok","data":null}'],
    ['a message whose id is a text', () => Sdk.systemMessage(FIRST_MESSAGES), '{"code":0,"data":{"list":[{"id":"7"}]}}'],
    ['a help article of null data', () => Sdk.userProtocol('1'), '{"code":0,"msg":"ok","data":null}'],
    ['a help list of null data', () => Sdk.articleList({ tag: 'x', pageNow: '1', pageSize: '20' }), '{"code":0,"msg":"ok"}'],
    ['a fee share without a fraction', () => Sdk.levelFeeRank(), '{"code":0,"data":{"details":[{"rankId":1,"fee":12}]}}'],
    ['an invitation of null data', () => Sdk.inviteFriend(), '{"code":0,"msg":"ok","data":null}'],
  ] as const)('gives nothing for %s', async (_case, call, text) => {
    replyWith(text);
    expect(await call()).toEqual({ kind: 'none' });
  });

  // The list is left undefined, not turned into an empty one, so a page must check for it before
  // counting rows.
  it('a message page without a list gives the model with no list at all', async () => {
    replyWith('{"code":0,"data":{"pageNow":1}}');
    expect(model(await Sdk.systemMessage(FIRST_MESSAGES))).toEqual({ pageNow: 1 });
  });

  it('a failed request gives a refusal, so no interstitial shows', async () => {
    replyWith('{"code":-998,"msg":"连接超时","data":""}');
    expect(codeOf(await Sdk.adCall('1002'))).toEqual({ code: -998, msg: '连接超时', data: '' });
  });

  // Types 1 and 4 share one model, and 2 and 3 share the plan model. The two rows have different
  // fields, so reading one with the wrong model would lose its values and fail.
  it.each([
    [1, 'FreezeListModel', '{"pass":"12","type":1}', { pass: '12', type: 1 }],
    // Plan ids are read exactly, as their digits.
    [2, 'BrimvaultModel', '{"id":5,"totalAmount":5.0}', { id: '5', totalAmount: 5 }],
    [3, 'BrimvaultModel', '{"id":5,"totalAmount":5.0}', { id: '5', totalAmount: 5 }],
    [4, 'FreezeListModel', '{"pass":"12","type":1}', { pass: '12', type: 1 }],
  ])('points record type %i is read as a %s', async (recordType, _model, row, read) => {
    replyWith(PAGE(row));
    expect(model(await Sdk.passPage(1, recordType)).data.list).toEqual([read]);
  });

  // One row carries the fields of two models, so what survives tells which model read it: type 1
  // keeps the trace, type 3 the plan's id and amount. Type 2 accepts none of these values and
  // leaves an empty object, not a missing row.
  it('the record type picks the rows of the footprint records', async () => {
    const text = PAGE('{"trace":12,"id":5,"totalAmount":5.0}');
    replyWith(text);
    expect(model(await Sdk.tracePage(1, 1)).data.record).toEqual([{ trace: '12' }]);
    expect(model(await Sdk.tracePage(1, 2)).data.list).toEqual([{}]);
    expect(model(await Sdk.tracePage(1, 3)).data.list).toEqual([{ id: '5', totalAmount: 5 }]);
  });

  // Slash, question mark, space and hash must arrive as part of one segment. Unencoded, an id such
  // as "12/../x?y" would change the path or start a query.
  it('percent-encodes every path segment built from data', async () => {
    replyWith('{"code":0,"data":{}}');
    await Sdk.articleDetail('12/../x?y');
    await Sdk.userProtocol('a b#c');
    await Sdk.adCall('1001/../../user');
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
      '/article/detailAll/12%2F..%2Fx%3Fy',
      '/sysArticles/details/a%20b%23c',
      '/dict/ad/1001%2F..%2F..%2Fuser',
    ]);
  });

  // The conversion to a JSON real or integer throws for these values before anything is sent, and
  // `transfer` answers with a failure shaped like a failed request. No reply is set because the
  // transport must not be reached.
  it.each([
    ['an amount that is not a number', { pass: Number.NaN, transferPass: 1.5, contribution: 2, vcode: '1' }],
    ['a contribution that is not whole', { pass: 1, transferPass: 1.5, contribution: 1.5, vcode: '1' }],
  ])('a transfer with %s is not sent and comes back as a failure', async (_case, body) => {
    expect(codeOf(await Sdk.transfer(body))).toMatchObject({ code: -998, msg: '未知错误' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The id goes out as a JSON integer, so a text that is not a whole number has no valid form to
  // send.
  it.each(['', '12a', '1.5', 'null'])('a holding id %j is not sent and comes back as a failure', async (holding) => {
    // The operations are taken off Sdk and called on their own, so they must work without `this`.
    for (const op of [Sdk.strategyOut, Sdk.strategyChangeHand]) expect(codeOf(await op(holding))).toMatchObject({ code: -998, msg: '未知错误' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('the freeze report with no base path asks for "/?days=0"', async () => {
    replyWith('{"code":0,"data":{}}');
    await Sdk.freezeTableList('', 0);
    expect(dispatch.mock.calls[0][0]).toBe('/?days=0');
  });
});

describe('whole replies on the console', () => {
  it('are printed redacted in development builds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    replyWith('{"code":0,"msg":"ok","data":{"phone":"13800138000","pass":100.0,"grade":2}}');
    await Sdk.transferInfo();
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // Finding the grade proves that the reply was printed at all; without it the missing phone
    // number would prove nothing.
    expect(printed).toContain('"grade":2');
    expect(printed).not.toContain('13800138000');
  });

  it('are not printed in a production build', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `Config` is shared by the whole file and restoring mocks does not reset a plain property, so
    // the old value is put back in `finally` even when an expectation fails.
    const wasDev = Config.isDev;
    Config.isDev = false;
    try {
      replyWith('{"code":0,"msg":"ok","data":{"phone":"13800138000"}}');
      await Sdk.transferInfo();
      await Sdk.userProtocol('user_agreement');
      await ExplorerRequests.explorerApply({ provinceCode: '', cityCode: '', areaCode: '', reason: '' });
      expect(log).not.toHaveBeenCalled();
    } finally {
      Config.isDev = wasDev;
    }
  });

  // The transfer is sent here, so the code really passes through the operation; every argument of
  // every print is searched for it.
  it('never include the transfer request with its code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    replyWith('{"code":0,"msg":"ok"}');
    await Sdk.transfer({ pass: 1, transferPass: 1.5, contribution: 2, vcode: '654321' });
    expect(log.mock.calls.flat().join(' ')).not.toContain('654321');
  });
});


// Rows that are not texts are replaced in place, so six rows stay six. Data that is no list is
// left alone, and a code of 500 still arrives as a model, since this operation refuses nothing.
describe('the notice line', () => {
  it.each([
    ['texts pass as they are', '{"code":0,"msg":"ok","data":["一","二"]}', '{"code":0,"msg":"ok","data":["一","二"]}'],
    ['a row that is not a text is an empty notice', '{"code":0,"msg":"ok","data":["一",3,{"t":"x"},["a"],null,true]}', '{"code":0,"msg":"ok","data":["一","","","","",""]}'],
    ['data that is no list passes untouched', '{"code":500,"msg":"x","data":{"a":1}}', '{"code":500,"msg":"x","data":{"a":1}}'],
  ])('%s', async (_, reply, want) => {
    replyWith(reply);
    expect(stringifyJson(model(await Sdk.getPaomadeng()))).toBe(want);
  });
});
