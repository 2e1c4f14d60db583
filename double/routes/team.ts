// Team statistics with the inviter and a one-shot grade-up notice, members with filters and sorts,
// the areas of the team, the fee share of each grade, and the invitation data.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { json, ok, real, refuse } from '../envelope.ts';
import { badParams, fixture, fixtureText, idOut, nowSec, pageOf, perState, plain } from './kit.ts';

interface Member {
  /** Exact digits: ids are 64-bit. */
  id: string;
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

/** The demo user's team; other users have none until a test gives them one. */
const TEAM_OWNER = '10001';

/** One user's team: the seed's figures, a one-shot grade-up notice, and the members. */
interface Team {
  inviter: Seed['inviter'] | null;
  rankType: number;
  upgrade: number;
  upgradeShown: boolean;
  totalAreaTeamActive: number;
  smallAreaTeamActive: number;
  members: Member[];
  rankInfo: Seed['rankInfo'];
}

const area = perState(() => {
  const raw = fixture<{ rankInfo: Seed['rankInfo'] }>('team.json');
  const seed = plain<Seed>(raw);
  const teams = new Map<string, Team>();
  teams.set(TEAM_OWNER, {
    inviter: seed.inviter,
    rankType: seed.rankType,
    upgrade: seed.upgrade,
    upgradeShown: false,
    totalAreaTeamActive: seed.totalAreaTeamActive,
    smallAreaTeamActive: seed.smallAreaTeamActive,
    members: seed.members.map((m) => ({ ...m, id: String(m.id) })),
    // The cards keep the fixture's number forms, so their 64-bit ids go out whole.
    rankInfo: { ...seed.rankInfo, list: raw.rankInfo.list },
  });
  return { seed, created: nowSec(), teams };
});

const NO_TEAM: Team = { inviter: null, rankType: 0, upgrade: 0, upgradeShown: true, totalAreaTeamActive: 0, smallAreaTeamActive: 0, members: [], rankInfo: { contribution: 0, smallAreaTeamActive: 0, list: [] } };

/** Members made up for a test: 64-bit ids, every mix of the three conditions, spread-out activity and sign-ins. */
function madeMembers(n: number, from = 0): Member[] {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return {
      id: (1432223431234567891n + BigInt(i)).toString(),
      nickName: `成员${i + 1}`,
      inviteUp: TEAM_OWNER,
      phone: `136****${String(i + 1).padStart(4, '0')}`,
      lastLoginAgo: 600 + ((i * 7919) % 200) * 3600,
      createAgo: 86400 * (10 + i),
      imageUrl: i % 3 === 0 ? '' : `/media/avatars/${30002 + (i % 4)}.svg`,
      teamActive: (i * 37) % 500,
      isReal: i % 2 === 0,
      isEnterprise: i % 5 === 0,
      isActive: i % 3 !== 1,
      dr: i % 11 === 10 ? 0 : 1,
    };
  });
}

/** A filter condition: null for all, else 0 or 1 as a JSON integer. */
function condition(body: unknown, key: string): 'all' | 0 | 1 | undefined {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (v === null || v === undefined) return 'all';
  const t = String(v);
  return t === '0' || t === '1' ? (Number(t) as 0 | 1) : undefined;
}

/**
 * Test control: POST /__double/team {userId, copyFrom?: userId, members?: n, rankType?, upgrade?,
 * inviter?: false, smallAreaTeamActive?} gives a user a team of their own: a copy of another's, n
 * made-up members more, a grade, a grade-up to announce once, no inviter, another smaller area.
 */
export function registerControl(control: Router, s: DoubleState): void {
  control.post('/__double/team', (req) => {
    const b = (req.text ? JSON.parse(req.text) : {}) as Record<string, unknown>;
    if (typeof b.userId !== 'string' || !s.users.has(b.userId)) return refuse('no such user', 400);
    const { teams } = area(s);
    const from = typeof b.copyFrom === 'string' ? teams.get(b.copyFrom) : undefined;
    const base = from ?? teams.get(b.userId) ?? NO_TEAM;
    // The cards are shared as they are (read only; they hold the fixture's number forms).
    const t: Team = { ...base, inviter: base.inviter && { ...base.inviter }, members: base.members.map((m) => ({ ...m })), rankInfo: { ...base.rankInfo } };
    if (typeof b.members === 'number') t.members.push(...madeMembers(b.members, t.members.length));
    if (typeof b.rankType === 'number') t.rankType = b.rankType;
    if (typeof b.upgrade === 'number') {
      t.upgrade = b.upgrade;
      t.upgradeShown = false;
    }
    if (b.inviter === false) t.inviter = null;
    if (typeof b.smallAreaTeamActive === 'number') t.rankInfo.smallAreaTeamActive = b.smallAreaTeamActive;
    teams.set(b.userId, t);
    return ok({ members: t.members.length });
  });
}

export function register(r: Router, s: DoubleState): void {
  const st = () => area(s);
  const teamOf = (uid: string): Team => st().teams.get(uid) ?? NO_TEAM;

  r.get('/user/team/statistics', (req) => {
    const team = teamOf(req.userId!);
    const members = team.members;
    // The grade reached is announced once, on the first look after it happened.
    const upgrade = team.upgradeShown ? 0 : team.upgrade;
    team.upgradeShown = true;
    return ok({
      userTeamCount: members.length,
      userTeamReal: members.filter((m) => m.isReal).length,
      userTeamEffective: members.filter((m) => m.isActive).length,
      ...(team.inviter ? { ...team.inviter, userId: idOut(String(team.inviter.userId)) } : {}),
      rankType: team.rankType,
      upgrade,
      totalAreaTeamActive: team.totalAreaTeamActive,
      smallAreaTeamActive: team.smallAreaTeamActive,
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
    const rows = teamOf(req.userId!).members
      .filter((m) => keep(isReal, m.isReal) && keep(isActive, m.isActive) && keep(isEnterprise, m.isEnterprise))
      // 0 puts the most active and the latest sign-ins first; 1 turns the order round.
      .sort((a, b) => (byActive === 0 ? b.teamActive - a.teamActive : a.teamActive - b.teamActive) || (byLogin === 0 ? a.lastLoginAgo - b.lastLoginAgo : b.lastLoginAgo - a.lastLoginAgo))
      .map((m) => ({
        id: idOut(m.id), nickName: m.nickName, inviteUp: m.inviteUp, phone: m.phone,
        lastLoginTime: String(now - m.lastLoginAgo), createTime: String(now - m.createAgo), imageUrl: m.imageUrl,
        teamActive: m.teamActive, isReal: m.isReal, isEnterprise: m.isEnterprise, dr: m.dr,
      }));
    const page = pageOf(rows, body);
    return page ? ok(page) : badParams();
  });

  r.get('/user/team/rankInfo', (req) => {
    const info = teamOf(req.userId!).rankInfo;
    const data = { contribution: info.contribution, smallAreaTeamActive: real(info.smallAreaTeamActive), list: info.list };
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
