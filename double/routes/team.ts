// Team statistics with the inviter and a one-shot grade-up notice, members with filters and sorts,
// the areas of the team, the fee share of each grade, and the invitation data.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { json, ok, real, refuse } from '../envelope.ts';
import { badParams, fixture, fixtureText, nowSec, pageOf, perState, plain } from './kit.ts';

interface Member {
  id: number;
  nickName: string;
  inviteUp: string;
  phone: string;
  lastLoginAgo: number;
  createAgo: number;
  imageUrl: string;
  teamActive: number;
  isReal: boolean;
  isEnterprise: boolean;
  isActive: boolean;
  dr: number;
}

interface Seed {
  inviter: { userId: number; nickname: string; imageUrl: string; phone: string };
  rankType: number;
  upgrade: number;
  totalAreaTeamActive: number;
  smallAreaTeamActive: number;
  members: Member[];
  rankInfo: { contribution: number; smallAreaTeamActive: number; list: Record<string, unknown>[] };
  regUrl: string;
}

/** The demo user's team; other users have none yet. */
const TEAM_OWNER = '10001';

const area = perState(() => {
  const seed = plain<Seed>(fixture('team.json'));
  return { seed, created: nowSec(), upgradeShown: false };
});

/** A filter condition: null for all, else 0 or 1 as a JSON integer. */
function condition(body: unknown, key: string): 'all' | 0 | 1 | undefined {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (v === null || v === undefined) return 'all';
  const t = String(v);
  return t === '0' || t === '1' ? (Number(t) as 0 | 1) : undefined;
}

export function register(r: Router, s: DoubleState): void {
  const st = () => area(s);
  const teamOf = (uid: string) => (uid === TEAM_OWNER ? st().seed.members : []);

  r.get('/user/team/statistics', (req) => {
    const { seed } = st();
    const team = teamOf(req.userId!);
    const own = req.userId === TEAM_OWNER;
    // The grade reached is announced once, on the first look after it happened.
    const upgrade = own && !st().upgradeShown ? seed.upgrade : 0;
    if (own) st().upgradeShown = true;
    return ok({
      userTeamCount: team.length,
      userTeamReal: team.filter((m) => m.isReal).length,
      userTeamEffective: team.filter((m) => m.isActive).length,
      ...(own ? seed.inviter : {}),
      rankType: own ? seed.rankType : 0,
      upgrade,
      totalAreaTeamActive: own ? seed.totalAreaTeamActive : 0,
      smallAreaTeamActive: own ? seed.smallAreaTeamActive : 0,
    });
  });

  r.post('/user/team/page', (req) => {
    const body = req.json;
    const isReal = condition(body, 'isReal');
    const isActive = condition(body, 'isActive');
    const isEnterprise = condition(body, 'isEnterprise');
    const byActive = condition(body, 'teamActive');
    const byLogin = condition(body, 'isLogin');
    if (isReal === undefined || isActive === undefined || isEnterprise === undefined || (byActive !== 0 && byActive !== 1) || (byLogin !== 0 && byLogin !== 1)) return badParams();
    const now = st().created;
    const keep = (want: 'all' | 0 | 1, v: boolean) => want === 'all' || (want === 1) === v;
    const rows = teamOf(req.userId!)
      .filter((m) => keep(isReal, m.isReal) && keep(isActive, m.isActive) && keep(isEnterprise, m.isEnterprise))
      // 0 puts the most active and the latest sign-ins first; 1 turns the order round.
      .sort((a, b) => (byActive === 0 ? b.teamActive - a.teamActive : a.teamActive - b.teamActive) || (byLogin === 0 ? a.lastLoginAgo - b.lastLoginAgo : b.lastLoginAgo - a.lastLoginAgo))
      .map((m) => ({
        id: m.id, nickName: m.nickName, inviteUp: m.inviteUp, phone: m.phone,
        lastLoginTime: String(now - m.lastLoginAgo), createTime: String(now - m.createAgo), imageUrl: m.imageUrl,
        teamActive: m.teamActive, isReal: m.isReal, isEnterprise: m.isEnterprise, dr: m.dr,
      }));
    const page = pageOf(rows, body);
    return page ? ok(page) : badParams();
  });

  r.get('/user/team/rankInfo', (req) => {
    const own = req.userId === TEAM_OWNER;
    const info = st().seed.rankInfo;
    const data = own ? { contribution: info.contribution, smallAreaTeamActive: real(info.smallAreaTeamActive), list: info.list } : { contribution: 0, smallAreaTeamActive: real(0), list: [] };
    // This reply carries "error_code" beside the envelope's code.
    return { body: `{"code":0,"msg":"success","error_code":0,"data":${json(data)}}` };
  });

  r.get('/user/team/levelFeeRank', () => ({ body: `{"code":0,"msg":"success","data":${fixtureText('level-fee-rank.json')}}` }));

  r.get('/inviteInfo', (req) => {
    const user = s.users.get(req.userId!);
    if (!user) return refuse('用户不存在');
    return ok({ regUrl: `${st().seed.regUrl}${encodeURIComponent(user.inviteCode)}`, inviteCode: user.inviteCode });
  });
}
