// Team statistics, members, areas, fee shares and invitations against a running double.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

const api = useDouble();

const members = async (filter: string, page = '1') =>
  (await api.post('/user/team/page', `{"pageNow":"${page}","pageSize":"20",${filter}}`)).json;

describe('team', () => {
  it('announces a grade reached once and counts the team', async () => {
    const first = (await api.get('/user/team/statistics')).json.data;
    expect([n(first.upgrade), n(first.userTeamCount), n(first.userId)]).toEqual([3, 26, 20001]);
    expect(n((await api.get('/user/team/statistics')).json.data.upgrade)).toBe(0);
  });

  it('pages the members and writes their times and phones as texts', async () => {
    const all = '"isReal":null,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null';
    const [p1, p2] = [(await members(all)).data, (await members(all, '2')).data];
    expect([p1.list.length, p2.list.length, n(p1.totalPage)]).toEqual([20, 6, 2]);
    const row = p1.list[0];
    expect([typeof row.createTime, typeof row.lastLoginTime, typeof row.phone, typeof row.isReal]).toEqual(['string', 'string', 'string', 'boolean']);
    const active = p1.list.map((m: { teamActive: unknown }) => n(m.teamActive));
    expect(active).toEqual([...active].sort((a, b) => b - a));
  });

  it.each([
    ['"isReal":1,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null', (m: { isReal: boolean }) => m.isReal],
    ['"isReal":null,"isActive":null,"teamActive":1,"isLogin":0,"isEnterprise":1', (m: { isEnterprise: boolean }) => m.isEnterprise],
    ['"isReal":0,"isActive":null,"teamActive":0,"isLogin":1,"isEnterprise":null', (m: { isReal: boolean }) => !m.isReal],
  ])('filters by %s', async (filter, holds) => {
    const list = (await members(filter)).data.list;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('refuses a filter value that is not 0, 1 or null', async () => {
    expect(n((await members('"isReal":2,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null')).code)).not.toBe(0);
  });

  it('gives the areas with error_code and reals, and the fee shares as reals', async () => {
    const rank = await api.get('/user/team/rankInfo');
    expect(rank.text).toMatch(/^\{"code":0,"msg":"success","error_code":0,"data":\{"contribution":5132,"smallAreaTeamActive":1820\.5,/);
    const fees = await api.get('/user/team/levelFeeRank');
    expect(fees.text).toContain('{"rankId":1,"fee":1250.0}');
  });

  it('gives the invitation code and the registration address that carries it', async () => {
    const invite = (await api.get('/inviteInfo')).json.data;
    expect(invite.regUrl.endsWith(invite.inviteCode)).toBe(true);
  });
});
