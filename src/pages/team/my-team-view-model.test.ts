// The team helper hands each reply to exactly one of the page's two callbacks, or to none when the
// transport already showed its own notice.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so a factory that used an ordinary const would read
 * it before it is set. vi.hoisted lifts the creation of dispatch along with them.
 */
const { dispatch } = vi.hoisted(() => ({ dispatch: vi.fn() }));
// Call is the one thing replaced, so the reading of the reply into a model still runs: the
// statistics row below sends "3" and expects the number 3.
vi.mock('../../net/call', () => ({ Call: { dispatch } }));

import { parseJson } from '../../net/json';
import { HANDLED_REPLY } from '../../net/model';
import { MyTeamViewModel } from './my-team-view-model';
import { memberQuery, START_FILTER } from './team-rules';

type Op = 'getTeamMembers' | 'getTeamRankDetail' | 'inviteFriend' | 'getTeamStatistics';

async function run(op: Op, reply: unknown): Promise<{ failures: string[]; successes: unknown[] }> {
  // Text goes through the app's own parseJson because the member id 1432223431234567891 is above
  // 2^53 and JSON.parse would round it; the table expects it back as a string with every digit. A
  // reply that is not text, such as HANDLED_REPLY, is passed on as the very same object.
  dispatch.mockResolvedValueOnce(typeof reply === 'string' ? parseJson(reply) : reply);
  const failures: string[] = [];
  const successes: unknown[] = [];
  const fail = (m: string) => failures.push(m);
  const ok = (m: unknown) => successes.push(m);
  // The member request takes a query before the two callbacks, while the other three share the
  // plain (failure, success) shape and can be called by name.
  const done =
    op === 'getTeamMembers' ? MyTeamViewModel.getTeamMembers(memberQuery(START_FILTER, 1), fail, ok) : MyTeamViewModel[op](fail, ok);
  // Waiting here lets the callbacks run before the arrays are read. It also pins that a refusal
  // settles the promise normally: callers learn of it through the failure callback, not through a
  // rejection.
  await expect(done).resolves.toBeUndefined();
  return { failures, successes };
}

// A reset also drops replies queued with mockResolvedValueOnce and the recorded calls, so a
// leftover from one case can't answer the next.
beforeEach(() => dispatch.mockReset());

describe('MyTeamViewModel', () => {
  it.each<[string, Op, string, unknown]>([
    ['members', 'getTeamMembers', '{"code":0,"msg":"ok","data":{"list":[{"id":1432223431234567891}],"totalPage":3}}', { data: { list: [{ id: '1432223431234567891' }], totalPage: 3 } }],
    ['members without data', 'getTeamMembers', '{"code":0,"msg":"ok"}', { code: 0, msg: 'ok' }],
    ['statistics', 'getTeamStatistics', '{"code":0,"msg":"ok","data":{"userTeamCount":"3","upgrade":2}}', { data: { userTeamCount: 3, upgrade: 2 } }],
    ['statistics written with 0.0', 'getTeamStatistics', '{"code":0.0,"msg":"ok","data":{}}', { code: 0 }],
    ['areas whatever error_code holds', 'getTeamRankDetail', '{"code":0,"error_code":500,"data":{"contribution":5}}', { errorCode: 500, data: { contribution: 5 } }],
    ['areas without data', 'getTeamRankDetail', '{"code":0,"error_code":1}', { errorCode: 1 }],
    ['invitation', 'inviteFriend', '{"code":0,"msg":"ok","data":{"regUrl":"https://a/b?c=IV1","inviteCode":"IV1"}}', { regUrl: 'https://a/b?c=IV1', inviteCode: 'IV1' }],
  ])('success by the model read: %s', async (_n, op, reply, model) => {
    const r = await run(op, reply);
    expect(r.failures).toEqual([]);
    // The count comes first, as a success callback called twice would still pass the check of the
    // first entry alone.
    expect(r.successes).toHaveLength(1);
    // A partial match, so a row names just the fields it is about; the model may hold more.
    expect(r.successes[0]).toMatchObject(model as object);
  });

  // The last row sends no msg and expects an empty string, not undefined: deliver fills in '' and
  // leaves the general wording to whoever shows the message.
  it.each<[string, Op, string, string]>([
    ['statistics refused', 'getTeamStatistics', '{"code":500,"msg":"团队服务繁忙","data":null}', '团队服务繁忙'],
    ['members refused', 'getTeamMembers', '{"code":2,"msg":"参数错误"}', '参数错误'],
    ['areas refused, though it carries error_code 0', 'getTeamRankDetail', '{"code":7,"msg":"无权查看","error_code":0}', '无权查看'],
    ['no answer: the transport envelope', 'inviteFriend', '{"code":-998,"msg":"连接服务器失败","data":""}', '连接服务器失败'],
    ['a refusal without a message', 'getTeamStatistics', '{"code":3}', ''],
  ])('failure only, with the message: %s', async (_n, op, reply, msg) => {
    const r = await run(op, reply);
    expect(r).toEqual({ failures: [msg], successes: [] });
  });

  // deliver acts on the kinds 'model' and 'code' and lets anything else fall through, so here the
  // promise resolves with both lists empty.
  it.each<Op>(['getTeamMembers', 'getTeamRankDetail', 'inviteFriend', 'getTeamStatistics'])('%s: no callback after the transport showed its own notice', async (op) => {
    expect(await run(op, HANDLED_REPLY)).toEqual({ failures: [], successes: [] });
  });

  it('sends the member query unchanged', async () => {
    await run('getTeamMembers', '{"code":0}');
    expect(dispatch).toHaveBeenCalledWith('/user/team/page', expect.objectContaining({ data: memberQuery(START_FILTER, 1), options: 'POST', loading: true }));
  });
});
