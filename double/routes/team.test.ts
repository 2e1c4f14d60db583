// Team statistics, members, areas, fee shares and invitations against a running double.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

/**
 * Each test needs a fresh state: the first uses up the demo team's grade-up notice, and the last
 * one expects to read it as 3 again.
 */
const api = useDouble();

/**
 * The filter is spliced in as raw JSON members, so a case decides itself between null, 0 and 1. It
 * must not end in a comma.
 */
const members = async (filter: string, page = '1') =>
  (await api.post('/user/team/page', `{"pageNow":"${page}","pageSize":"20",${filter}}`)).json;

describe('team', () => {
  it('announces a grade reached once and counts the team', async () => {
    const first = (await api.get('/user/team/statistics')).json.data;
    // The values are the pending grade, the member count and the inviter's id. Reading them sets
    // `upgradeShown`, which is why the same request below gives 0.
    expect([n(first.upgrade), n(first.userTeamCount), n(first.userId)]).toEqual([3, 26, 20001]);
    expect(n((await api.get('/user/team/statistics')).json.data.upgrade)).toBe(0);
  });

  it('pages the members and writes their times and phones as texts', async () => {
    const all = '"isReal":null,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null';
    const [p1, p2] = [(await members(all)).data, (await members(all, '2')).data];
    // 26 members at 20 a page leave 6 for the second page.
    expect([p1.list.length, p2.list.length, n(p1.totalPage)]).toEqual([20, 6, 2]);
    const row = p1.list[0];
    expect([typeof row.createTime, typeof row.lastLoginTime, typeof row.phone, typeof row.isReal]).toEqual(['string', 'string', 'string', 'boolean']);
    const active = p1.list.map((m: { teamActive: unknown }) => n(m.teamActive));
    // "teamActive":0 asks for the most active first. The list is copied before sorting because
    // sort works in place and would otherwise reorder the very array being checked.
    expect(active).toEqual([...active].sort((a, b) => b - a));
  });

  it.each([
    ['"isReal":1,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null', (m: { isReal: boolean }) => m.isReal],
    ['"isReal":null,"isActive":null,"teamActive":1,"isLogin":0,"isEnterprise":1', (m: { isEnterprise: boolean }) => m.isEnterprise],
    ['"isReal":0,"isActive":null,"teamActive":0,"isLogin":1,"isEnterprise":null', (m: { isReal: boolean }) => !m.isReal],
  ])('filters by %s', async (filter, holds) => {
    const list = (await members(filter)).data.list;
    // `every` holds for an empty list, so without this check a filter that dropped all members
    // would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('refuses a filter value that is not 0, 1 or null', async () => {
    // `condition` returns undefined for 2, which the route turns into a bad-parameters reply
    // instead of treating it as "all".
    expect(n((await members('"isReal":2,"isActive":null,"teamActive":0,"isLogin":0,"isEnterprise":null')).code)).not.toBe(0);
  });

  it('gives the areas with error_code and reals, and the fee shares as reals', async () => {
    const rank = await api.get('/user/team/rankInfo');
    // The raw text is matched because the order of keys and the form of numbers are part of what
    // is tested.
    expect(rank.text).toMatch(/^\{"code":0,"msg":"success","error_code":0,"data":\{"contribution":5132,"smallAreaTeamActive":1820\.5,/);
    const fees = await api.get('/user/team/levelFeeRank');
    // After parsing, 1250.0 and 1250 are the same number, so only the text shows that the fee went
    // out as a real.
    expect(fees.text).toContain('{"rankId":1,"fee":1250.0}');
  });

  it('gives the invitation code and the registration address that carries it', async () => {
    const invite = (await api.get('/inviteInfo')).json.data;
    // The address ends in the percent-encoded code, so this holds as long as the code has no
    // characters that need encoding.
    expect(invite.regUrl.endsWith(invite.inviteCode)).toBe(true);
  });
});

describe('test control of a team', () => {
  it('gives a user a copy of the demo team with made-up members under 64-bit ids, a grade-up and no inviter', async () => {
    const login = await api.post('/login', '{"phone":"13900000001","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}');
    const token = String(login.json.data.token);
    // A user without an entry in the team map gets the empty NO_TEAM, hence 0 members.
    expect(n((await api.get('/user/team/statistics', token)).json.data.userTeamCount)).toBe(0);
    const control = await fetch(`${api.base()}/__double/team`, {
      method: 'POST',
      body: JSON.stringify({ userId: '20001', copyFrom: '10001', members: 30, rankType: 7, upgrade: 5, inviter: false }),
    });
    // The copy brings 26 members and 30 made-up ones are added: 56.
    expect((await control.json()).data.members).toBe(56);
    const stats = await api.get('/user/team/statistics', token);
    // `inviter: false` sets the inviter to null, so none of its fields are spread into the reply
    // and userId is absent rather than null.
    expect([n(stats.json.data.userTeamCount), n(stats.json.data.rankType), n(stats.json.data.upgrade), stats.json.data.userId]).toEqual([56, 7, 5, undefined]);
    // The demo user's own team and notice are untouched.
    expect(n((await api.get('/user/team/statistics')).json.data.upgrade)).toBe(3);
    const page3 = await api.post('/user/team/page', '{"pageNow":"3","pageSize":"20","isReal":null,"isActive":null,"teamActive":1,"isLogin":0,"isEnterprise":null}', token);
    // 56 members fill two pages of 20 and leave 16 on the third.
    expect([page3.json.data.list.length, n(page3.json.data.totalPage)]).toEqual([16, 3]);
    // Made-up members are numbered on from the 26 copied ones, so their ids run from
    // 1432223431234567917 to 1432223431234567946. They exceed what a JavaScript number holds
    // exactly, so the digits are checked in the text.
    expect(page3.text).toMatch(/"id":14322234312345679\d\d,/);
    const rank = await api.get('/user/team/rankInfo', token);
    // The copied team shares the fixture's cards, whose ids keep all their digits; parsing this
    // reply as ordinary JSON would round them.
    expect(rank.text).toContain('"userId":1432223431234567891,');
    const unknown = await fetch(`${api.base()}/__double/team`, { method: 'POST', body: '{"userId":"nobody"}' });
    // The user is looked up before any team is built, so an unknown id is refused and stores
    // nothing.
    expect((await unknown.json()).code).not.toBe(0);
  });
});
