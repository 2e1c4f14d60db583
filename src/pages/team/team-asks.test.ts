// The team asks give the page the model, tell a refusal by toast, and stay silent for no reply and
// for a reply the transport already told the user about.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both mocks are created in the lifted block because the two factories below use them before the
 * imports of this module have run.
 */
const { dispatch, messageTip } = vi.hoisted(() => ({ dispatch: vi.fn(), messageTip: vi.fn() }));
vi.mock('../../net/call', () => ({ Call: { dispatch } }));
// The factory stands for the whole module, so MsgType has to be supplied beside Toast for
// importers that read it.
vi.mock('../../ui/toast/toast', () => ({ Toast: { messageTip }, MsgType: { success: 'success' } }));

import { parseJson } from '../../net/json';
import { HANDLED_REPLY, type ApiResult } from '../../net/model';
import type { PageResult } from '../../ui/list';
import { modelOf } from '../shared/results';
import { memberPage, TeamAsks } from './team-asks';
import { memberQuery, START_FILTER } from './team-rules';

type Op = 'members' | 'areas' | 'invitation' | 'statistics';

/** What the page gets: the model (or the member page), and the toasts shown. */
async function run(op: Op, reply: unknown): Promise<{ got: unknown; toasts: string[] }> {
  // Text is parsed as the app does it, which keeps long ids exact; HANDLED_REPLY and undefined go
  // through untouched, the latter playing the request that got no reply.
  dispatch.mockResolvedValueOnce(typeof reply === 'string' ? parseJson(reply) : reply);
  // Members go through memberPage, which already turns the reply into a list page. The others
  // return the raw result, and modelOf reduces it to the model or undefined, as the pages see it.
  // The cast gives the three different model types one common type for modelOf.
  const got = op === 'members' ? await memberPage(memberQuery(START_FILTER, 1)) : modelOf(await (TeamAsks[op]() as Promise<ApiResult<unknown>>));
  // Every toast call is collected, not just the last, so a refusal told twice would show up as two
  // entries.
  return { got, toasts: messageTip.mock.calls.map((c) => c[0] as string) };
}

// messageTip has to be reset as well as dispatch: run returns all of its recorded calls, and a
// toast from an earlier case would be counted in the next one.
beforeEach(() => {
  dispatch.mockReset();
  messageTip.mockReset();
});

describe('team asks', () => {
  it.each<[string, Op, string, unknown]>([
    ['statistics', 'statistics', '{"code":0,"msg":"ok","data":{"userTeamCount":"3","upgrade":2}}', { data: { userTeamCount: 3, upgrade: 2 } }],
    ['statistics written with 0.0', 'statistics', '{"code":0.0,"msg":"ok","data":{}}', { code: 0 }],
    ['areas whatever error_code holds', 'areas', '{"code":0,"error_code":500,"data":{"contribution":5}}', { errorCode: 500, data: { contribution: 5 } }],
    ['areas without data', 'areas', '{"code":0,"error_code":1}', { errorCode: 1 }],
    ['invitation', 'invitation', '{"code":0,"msg":"ok","data":{"regUrl":"https://a/b?c=IV1","inviteCode":"IV1"}}', { regUrl: 'https://a/b?c=IV1', inviteCode: 'IV1' }],
  ])('success by the model read: %s', async (_n, op, reply, model) => {
    const r = await run(op, reply);
    // The toasts are checked on success too, since told sees every result and must leave a model
    // alone.
    expect(r.toasts).toEqual([]);
    expect(r.got).toMatchObject(model as object);
  });

  // A success without data is an empty page with totalPage null, not a failure. The cast in the
  // last row is for the table's types alone; at run time run sees a non-string and hands the
  // object on as it is.
  it.each<[string, string, PageResult<unknown>]>([
    ['rows', '{"code":0,"msg":"ok","data":{"list":[{"id":1432223431234567891}],"totalPage":3}}', { kind: 'page', rows: [{ id: '1432223431234567891' }], totalPage: 3 }],
    ['without data', '{"code":0,"msg":"ok"}', { kind: 'page', rows: [], totalPage: null }],
    ['refused: the message for the list', '{"code":2,"msg":"参数错误"}', { kind: 'failed', msg: '参数错误' }],
    ['refused without a message', '{"code":2}', { kind: 'failed', msg: '' }],
    ['handled', HANDLED_REPLY as unknown as string, { kind: 'handled' }],
  ])('a member page: %s', async (_n, reply, want) => {
    const r = await run('members', reply);
    expect(r.got).toMatchObject(want);
    // memberPage does not pass through told: a refusal travels in the result for the list to show,
    // and a toast here would tell the user the same thing a second time.
    expect(r.toasts).toEqual([]);
  });

  // The last row differs from the member page above: there a missing message stays '', while here
  // the toast falls back to the general text.
  it.each<[string, Op, string, string]>([
    ['statistics refused', 'statistics', '{"code":500,"msg":"团队服务繁忙","data":null}', '团队服务繁忙'],
    ['areas refused, though it carries error_code 0', 'areas', '{"code":7,"msg":"无权查看","error_code":0}', '无权查看'],
    ['no answer: the transport envelope', 'invitation', '{"code":-998,"msg":"连接服务器失败","data":""}', '连接服务器失败'],
    ['a refusal without a message', 'statistics', '{"code":3}', '服务器开小差了~~'],
  ])('a refusal is told once: %s', async (_n, op, reply, msg) => {
    // Comparing the whole list pins exactly one toast, and got being undefined shows that a
    // refusal never reaches the page as a model.
    expect(await run(op, reply)).toEqual({ got: undefined, toasts: [msg] });
  });

  // Neither input counts as a refusal, so told has nothing to toast and modelOf has nothing to
  // return.
  it.each<[Op, unknown]>([
    ['areas', HANDLED_REPLY],
    ['invitation', HANDLED_REPLY],
    ['statistics', HANDLED_REPLY],
    ['statistics', undefined],
  ])('%s: silent without a model or a refusal (%s)', async (op, reply) => {
    expect(await run(op, reply)).toEqual({ got: undefined, toasts: [] });
  });

  it('sends the member query unchanged', async () => {
    await run('members', '{"code":0}');
    // The query is rebuilt from the same filter and page for the comparison, and objectContaining
    // leaves room for further options in the call.
    expect(dispatch).toHaveBeenCalledWith('/user/team/page', expect.objectContaining({ data: memberQuery(START_FILTER, 1), options: 'POST', loading: true }));
  });
});
