// Ids beyond 2^53 as the service sends them: read exactly from every reply that carries one and
// sent back with the same digits by the operation that takes it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs each operation twice against a mocked Call.dispatch while the JSON reader and writer stay
 * real. A table row supplies the raw reply text, the operation that reads it, where the id sits in
 * the model, and the operation that takes the id. The one test at the end plays a row: it parses
 * the reply, compares the picked id with BIG, passes it on, then inspects the path or body of the
 * second dispatch. vi.hoisted is needed because vi.mock moves above the imports, so its factory
 * would otherwise reach dispatch before it exists.
 */
const { dispatch } = vi.hoisted(() => ({ dispatch: vi.fn() }));
vi.mock('../net/call', () => ({ Call: { dispatch } }));

import { id, parseJson, stringifyJson, type Id } from '../net/json';
import type { ApiResult } from '../net/model';
import { RequestComment } from './request-comment';
import { Sdk } from './sdk';

/**
 * Kept as text because a number literal would already lose digits: doubles between 2^60 and 2^61
 * lie 256 apart.
 */
const BIG = '1432223431234567891';
/** One above: a double cannot tell the two apart. */
const NEXT = '1432223431234567892';

/**
 * One round trip: `reply` answers `read`, `pick` takes the id out of the resulting model, and
 * `send` passes it on. Fill in `path` or `body` of `sent`; a row with neither would check nothing
 * about what goes out.
 */
interface IdRow {
  what: string;
  reply: string;
  read: () => Promise<ApiResult<unknown>>;
  /** The id as the model holds it. */
  pick: (model: any) => Id | undefined;
  send: (got: Id) => Promise<unknown>;
  /** The path, or the body text, the id must stand in with the same digits. */
  sent: { path?: string; body?: string };
}

/**
 * The row is pasted in as raw JSON text, so an id stands as bare digits, the form in which a plain
 * number parse would round it.
 */
const page = (row: string) => `{"code":0,"msg":"ok","data":{"list":[${row}],"pageNow":1,"pageSize":20,"totalSize":1,"totalPage":1}}`;

/**
 * BIG is the id under test in each row. NEXT fills a neighbouring id field or an argument of
 * `read`, so a model or operation that takes the wrong one fails on the last digit.
 */
const rows: IdRow[] = [
  {
    what: 'a holding, exited',
    reply: `{"code":0,"msg":"ok","data":[{"id":${BIG},"totalObtain":1,"alreadyObtain":"0","endTime":1}]}`,
    read: () => Sdk.statisticeDetails(1, 2),
    pick: (m) => m.data[0].id,
    // The expected key has no quotes: the model holds the id as text, yet this operation must
    // write it as a JSON number with all its digits.
    send: (h) => Sdk.strategyOut(h),
    sent: { body: `{"key":${BIG}}` },
  },
  {
    what: 'a holding, switched to manual',
    reply: `{"code":0,"msg":"ok","data":[{"id":${BIG}}]}`,
    read: () => Sdk.statisticeDetails(2, 1),
    pick: (m) => m.data[0].id,
    send: (h) => Sdk.strategyChangeHand(h),
    sent: { body: `{"key":${BIG}}` },
  },
  {
    what: 'a release plan, asked for its entries',
    reply: page(`{"id":${BIG},"totalAmount":10.0,"releaseAmount":2.5,"name":"计划","createTime":1}`),
    read: () => Sdk.passPage(1, 3),
    pick: (m) => m.data.list[0].id,
    // Here the plan id is expected in quotes, and the page given as the number 1 goes out as the
    // text "1".
    send: (plan) => Sdk.mineDataListPage(1, plan),
    sent: { body: `{"pageNow":"1","pageSize":"20","planId":"${BIG}"}` },
  },
  {
    what: 'the plan id of a release entry',
    reply: page(`{"id":${NEXT},"planId":${BIG},"amount":1.0}`),
    read: () => Sdk.mineDataListPage(1, BIG),
    // The entry's own id is NEXT, so picking or mapping `id` in place of `planId` would give
    // ...892 and fail.
    pick: (m) => m.data.list[0].planId,
    send: (plan) => Sdk.mineDataListPage(2, plan),
    sent: { body: `{"pageNow":"2","pageSize":"20","planId":"${BIG}"}` },
  },
  {
    what: 'an article, opened',
    reply: page(`{"id":${BIG},"userId":${NEXT}}`),
    read: () => Sdk.article({ type: '2', pageNow: '1', pageSize: '20' }),
    pick: (m) => m.data.list[0].id,
    send: (a) => Sdk.articleDetail(a),
    sent: { path: `/article/detailAll/${BIG}` },
  },
  {
    what: 'an article, deleted',
    reply: page(`{"id":${BIG}}`),
    read: () => Sdk.getUserArticle({ userId: NEXT, pageNow: 1, pageSize: 20 }),
    pick: (m) => m.data.list[0].id,
    // The same `key` field as for a holding, but this operation sends it as quoted text.
    send: (a) => Sdk.deleteArticle(a),
    sent: { body: `{"key":"${BIG}"}` },
  },
  {
    what: 'an article, its comments asked for',
    reply: page(`{"id":${BIG}}`),
    read: () => Sdk.article({ title: 'x', pageNow: 1, pageSize: 20 }),
    pick: (m) => m.data.list[0].id,
    send: (a) => RequestComment.commentPage(a, '1'),
    sent: { body: `{"targetType":"1","targetId":"${BIG}","pageNow":"1","pageSize":"20"}` },
  },
  {
    what: 'an article, commented on',
    reply: page(`{"id":${BIG}}`),
    read: () => Sdk.article({ type: '1', pageNow: '1', pageSize: '20' }),
    pick: (m) => m.data.list[0].id,
    send: (a) => RequestComment.commentAdd(a, '好'),
    sent: { body: `{"targetType":"1","targetId":"${BIG}","content":"好"}` },
  },
  {
    what: 'a comment, liked',
    reply: page(`{"id":${BIG},"content":"c","likeStatus":0}`),
    // The target asked for is NEXT, so BIG can reach `send` only through the comment in the reply.
    read: () => RequestComment.commentPage(NEXT, '1'),
    pick: (m) => m.data.list[0].id,
    send: (c) => RequestComment.praiseOpe('3', c, '1'),
    sent: { body: `{"opeType":"1","targetType":"3","targetId":"${BIG}"}` },
  },
  {
    what: "an article's writer, their profile opened",
    reply: page(`{"id":${NEXT},"userId":${BIG}}`),
    read: () => Sdk.article({ type: '3', pageNow: '1', pageSize: '20' }),
    pick: (m) => m.data.list[0].userId,
    send: (u) => Sdk.personalCenterInfo(u),
    sent: { path: `/user/otherinfo/${BIG}` },
  },
  {
    what: "a writer's articles",
    reply: `{"code":0,"msg":"ok","data":{"id":${BIG},"nickname":"乙","followStatus":0}}`,
    read: () => Sdk.personalCenterInfo(BIG),
    pick: (m) => m.data.id,
    // Page and size stay numbers here, as the caller gives them; only the user id is quoted.
    send: (u) => Sdk.getUserArticle({ userId: u, pageNow: 1, pageSize: 20 }),
    sent: { body: `{"userId":"${BIG}","pageNow":1,"pageSize":20}` },
  },
  {
    what: 'a profile, followed',
    reply: `{"code":0,"msg":"ok","data":{"id":${BIG}}}`,
    read: () => Sdk.personalCenterInfo(BIG),
    pick: (m) => m.data.id,
    // `id(u)` turns the text back into a value that is written as bare digits; passing `u` itself
    // would put quotes around it and miss the expected body.
    send: (u) => Sdk.ope({ opeType: 2, targetType: 2, targetId: id(u) }),
    sent: { body: `{"opeType":2,"targetType":2,"targetId":${BIG}}` },
  },
  {
    what: 'a followed user, unfollowed',
    reply: `{"code":0,"msg":"ok","data":{"list":[{"userId":${BIG},"id":${NEXT},"followStatus":1}],"totalPage":1}}`,
    read: () => Sdk.attentionFansList({ type: 1, userId: NEXT, pageNow: 1, pageSize: 20 }),
    // A follow row carries both ids: `userId` names the user to unfollow, while `id` holds NEXT
    // and must not be sent.
    pick: (m) => m.data.list[0].userId,
    send: (u) => Sdk.cancelAttention(u),
    sent: { body: `{"key":"${BIG}"}` },
  },
  {
    what: "a fan, their fans listed",
    reply: `{"code":0,"msg":"ok","data":{"list":[{"userId":${BIG}}]}}`,
    read: () => Sdk.attentionFansList({ type: 2, userId: NEXT, pageNow: 1, pageSize: 20 }),
    pick: (m) => m.data.list[0].userId,
    send: (u) => Sdk.attentionFansList({ type: 2, userId: u, pageNow: 1, pageSize: 20 }),
    sent: { body: `{"type":2,"userId":"${BIG}","pageNow":1,"pageSize":20}` },
  },
  {
    what: "the team's inviter, their profile opened",
    reply: `{"code":0,"msg":"ok","data":{"userId":${BIG},"nickname":"甲"}}`,
    read: () => Sdk.teamInfo(),
    pick: (m) => m.data.userId,
    send: (u) => Sdk.personalCenterInfo(u),
    sent: { path: `/user/otherinfo/${BIG}` },
  },
  {
    what: 'a team member, their profile opened',
    reply: `{"code":0,"msg":"ok","data":{"list":[{"id":${BIG},"nickname":"丙"}],"totalPage":1}}`,
    read: () => Sdk.teamMembers({ pageNow: '1', pageSize: '20', isReal: null, isActive: 1, teamActive: 0, isLogin: 1, isEnterprise: null }),
    pick: (m) => m.data.list[0].id,
    send: (u) => Sdk.personalCenterInfo(u),
    sent: { path: `/user/otherinfo/${BIG}` },
  },
  {
    what: "a team area's leader, their profile opened",
    reply: `{"code":0,"msg":"ok","error_code":0,"data":{"list":[{"userId":${NEXT},"teamUserId":${BIG}}]}}`,
    read: () => Sdk.rankInfo(),
    // `userId` is NEXT here, so the profile path ends in the right digits only if `teamUserId` is
    // read.
    pick: (m) => m.data.list[0].teamUserId,
    send: (u) => Sdk.personalCenterInfo(u),
    sent: { path: `/user/otherinfo/${BIG}` },
  },
];

// The reset also clears recorded calls and queued replies; without it `calls[1]` could point at a
// call from an earlier row.
beforeEach(() => {
  dispatch.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ids beyond 2^53', () => {
  it.each(rows)('$what: read and sent back with the same digits', async (row) => {
    // One reply is queued per operation, so `read` has to make exactly one dispatch for `send` to
    // land at index 1.
    dispatch.mockResolvedValueOnce(parseJson(row.reply));
    const r = await row.read();
    expect(r.kind).toBe('ok');
    const got = row.pick((r as { model: unknown }).model);
    // toBe against a string also fails for a number or a wrapper object, so this fixes the id's
    // type as well as its digits.
    expect(got).toBe(BIG);
    dispatch.mockResolvedValueOnce(parseJson('{"code":0,"msg":"ok","data":null}'));
    await row.send(got!);
    // Call 0 belongs to `read`, call 1 to `send`. The default covers operations that pass a path
    // and no options.
    const [path, opts = {}] = dispatch.mock.calls[1] as [string, { data?: unknown }];
    if (row.sent.path) expect(path).toBe(row.sent.path);
    // Comparing text rather than objects makes quotes and key order count: `"key":1` and
    // `"key":"1"` differ.
    if (row.sent.body) expect(stringifyJson(opts.data)).toBe(row.sent.body);
  });
});
