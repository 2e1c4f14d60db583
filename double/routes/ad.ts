// Interstitial switches, reward-video counts and error reports; the strategy lists, holdings,
// exchange (paid in points), exit reservation and the switch to manual output.
import type { DoubleRequest, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { badParams, exactWhole, fixture, kindOf, nowSec, perState, plain, segment, whole } from './kit.ts';
import { ledgerOf } from './ledger.ts';
import { slotOverride } from './user.ts';

/**
 * Amounts are decimal texts and go out as they stand; only `consume`, the price in points, is
 * turned into a number, for the exchange.
 */
interface OutputOption {
  profit: string;
  consume: string;
  dailyOutput: string;
  obtain: string;
  outputType: number;
}

/**
 * Only `status` 2 can be exchanged. `holdMax` limits one user's exchanged holdings of the tier;
 * awards do not count towards it.
 */
interface Tier {
  id: number;
  type: number;
  outputTypeDefault: number;
  holdMax: number;
  status: number;
  outputTypes: OutputOption[];
}

interface Holding {
  /** Written as a JSON integer with every digit. */
  id: bigint;
  userId: string;
  type: number;
  /** 1 exchanged for points, 2 an award. */
  sourceType: number;
  /**
   * 1 is manual and 2 automatic output; only an automatic holding can reserve its exit or be
   * switched.
   */
  outputType: number;
  outputNumber: number;
  alreadyOutputNumber: number;
  totalObtain: string;
  alreadyObtain: string;
  surplusObtain: string;
  alreadyDay: number;
  /**
   * Unix time in seconds, like `nextReducedOutputStartTime`.
   */
  endTime: number;
  nextReducedOutputStartTime: number;
  reservationQuit: number;
}

interface Seed {
  ads: Record<string, boolean>;
  finishCount: Record<string, number>;
  tiers: Tier[];
  /**
   * The fixture gives times as offsets in seconds from the creation of the area, so seeded
   * holdings keep the same time left whenever the double starts.
   */
  holdings: (Omit<Holding, 'id' | 'endTime' | 'nextReducedOutputStartTime'> & { id: number; endsIn: number; reducedIn: number })[];
}

const MAX_VIDEOS = 100;
const DAY = 86_400;

/**
 * Offsets become absolute times and ids become bigint here, so seeded holdings and exchanged ones
 * can be compared in the same way.
 */
const area = perState(() => {
  const seed = plain<Seed>(fixture('strategies.json'));
  const now = nowSec();
  return {
    ads: seed.ads,
    tiers: seed.tiers,
    finishCount: new Map(Object.entries(seed.finishCount)),
    holdings: seed.holdings.map(({ endsIn, reducedIn, ...h }) => ({ ...h, id: BigInt(h.id), endTime: now + endsIn, nextReducedOutputStartTime: now + reducedIn })) as Holding[],
    reports: [] as unknown[],
    // Holdings made while the double runs get ids beyond 2^53, as the service's 64-bit ids can be.
    nextHolding: 1432223431234567891n,
  };
});

/**
 * `surplusNumber` is derived and not stored: 30 outputs with 4 already made give 26.
 */
function holdingRow(h: Holding) {
  return {
    id: h.id, outputType: h.outputType, surplusNumber: h.outputNumber - h.alreadyOutputNumber,
    totalObtain: h.totalObtain, alreadyObtain: h.alreadyObtain, surplusObtain: h.surplusObtain,
    alreadyDay: h.alreadyDay, endTime: h.endTime, nextReducedOutputStartTime: h.nextReducedOutputStartTime, reservationQuit: h.reservationQuit,
  };
}

export function register(r: Router, s: DoubleState): void {
  // Looked up at each use and not kept from registration, so handlers work on the area that
  // belongs to the state at that moment.
  const st = () => area(s);
  const held = (uid: string, source: number) => st().holdings.filter((h) => h.userId === uid && h.sourceType === source);

  r.prefix('GET', '/dict/ad/', (req) => {
    const code = segment(req.path, '/dict/ad/');
    if (code === undefined) return ok(false);
    // An override of false also wins over a seeded true, because `??` falls back only on null or
    // undefined.
    return ok(slotOverride(s, req.userId, code) ?? st().ads[code] === true);
  });

  r.get('/trace/adinfo', (req) => ok({ finishCount: st().finishCount.get(req.userId!) ?? 0 }));

  r.get('/trace/adcli', (req) => {
    const count = st().finishCount.get(req.userId!) ?? 0;
    // The count is checked before it is raised: at 99 the call succeeds and stores 100, at 100 it
    // is refused and books nothing.
    if (count >= MAX_VIDEOS) return refuse('今日广告任务已完成');
    st().finishCount.set(req.userId!, count + 1);
    ledgerOf(s).book(req.userId!, 'trace', 1, 28, '');
    return ok(null);
  });

  // Ad failures are reported before sign-in too (the splash ad), so no token is asked for.
  r.post(
    '/sys/recordAbnormal',
    (req) => {
      st().reports.push(req.json);
      return ok(null);
    },
    { auth: false },
  );

  r.get('/raidersuser/prepareExpired', (req) => {
    const soon = nowSec() + 3 * DAY;
    // Covers exchanged and awarded holdings alike. There is no lower bound, so one whose end has
    // already passed is listed too.
    const rows = st().holdings.filter((h) => h.userId === req.userId && h.endTime <= soon).map((h) => ({
      id: h.id, type: h.type, sourceType: h.sourceType, outputNumber: h.outputNumber, alreadyOutputNumber: h.alreadyOutputNumber, endTime: h.endTime,
    }));
    return ok(rows);
  });

  const tierRow = (t: Tier, hold: number) => ({ id: t.id, type: t.type, outputTypeDefault: t.outputTypeDefault, outputTypes: t.outputTypes, holdMax: t.holdMax, hold, status: t.status });

  // Kind 1 lists every tier, with `hold` 0 where the user has none. Kinds 2 and 3 list only tiers
  // the user holds, through exchange and award respectively.
  r.prefix('GET', '/raidersuser/lockList/', (req) => {
    const kind = segment(req.path, '/raidersuser/lockList/');
    const uid = req.userId!;
    const count = (list: Holding[], type: number) => list.filter((h) => h.type === type).length;
    if (kind === '1') return ok(st().tiers.map((t) => tierRow(t, count(held(uid, 1), t.type))));
    if (kind === '2' || kind === '3') {
      const mine = held(uid, kind === '2' ? 1 : 2);
      return ok(st().tiers.filter((t) => count(mine, t.type) > 0).map((t) => tierRow(t, count(mine, t.type))));
    }
    return badParams();
  });

  r.prefix('GET', '/raidersuser/detailsList/', (req) => {
    // "/raidersuser/detailsList/1/3" yields source 1 and tier 3; an unusable segment becomes one
    // empty part and is refused.
    const parts = (segment(req.path, '/raidersuser/detailsList/') ?? '').split('/');
    if (parts.length !== 2 || !['1', '2'].includes(parts[0]) || !/^\d+$/.test(parts[1])) return badParams();
    const rows = held(req.userId!, Number(parts[0])).filter((h) => h.type === Number(parts[1]));
    return ok(rows.map(holdingRow));
  });

  // Every refusal comes before the booking, so a failed exchange costs nothing. The handler has no
  // await, so no other request can run between the balance check and the new holding.
  r.post('/raidersuser/exchange', (req) => {
    if (kindOf(req.json, 'type') !== 'int' || kindOf(req.json, 'outputType') !== 'int') return badParams();
    const tier = st().tiers.find((t) => t.type === whole(req.json, 'type'));
    if (!tier) return refuse('攻略不存在');
    if (tier.status !== 2) return refuse('该攻略暂未开放');
    const outputType = whole(req.json, 'outputType');
    // A tier with a single option is matched through its default output type; with two or more,
    // the option itself must carry the requested type.
    const option = tier.outputTypes.length < 2 ? (outputType === tier.outputTypeDefault ? tier.outputTypes[0] : undefined) : tier.outputTypes.find((o) => o.outputType === outputType);
    if (!option) return refuse('产出方式不正确');
    const uid = req.userId!;
    if (held(uid, 1).filter((h) => h.type === tier.type).length >= tier.holdMax) return refuse('已达到持有上限');
    const cost = Number(option.consume);
    const l = ledgerOf(s);
    // A balance equal to the price is enough: 100 points buy a tier that costs 100 and leave 0.
    if (l.wallet(uid).pass < cost) return refuse('积分不足');
    l.book(uid, 'pass', -cost, 15, '');
    const now = nowSec();
    st().holdings.push({
      id: st().nextHolding++, userId: uid, type: tier.type, sourceType: 1, outputType: outputType!, outputNumber: 30, alreadyOutputNumber: 0,
      totalObtain: option.obtain, alreadyObtain: '0', surplusObtain: option.obtain, alreadyDay: 0,
      endTime: now + 30 * DAY, nextReducedOutputStartTime: now + 10 * DAY, reservationQuit: 0,
    });
    return ok(null, '兑换成功');
  });

  // The key must be a JSON integer and is compared as a bigint, so long ids match digit for digit.
  // Another user's holding gives undefined, just like an unknown id.
  const ownHolding = (req: DoubleRequest) => {
    if (kindOf(req.json, 'key') !== 'int') return undefined;
    const id = exactWhole(req.json, 'key');
    return st().holdings.find((h) => h.id === id && h.userId === req.userId);
  };

  r.post('/raidersuser/prepareQuit', (req) => {
    const h = ownHolding(req);
    if (!h) return refuse('攻略不存在');
    if (h.outputType !== 2) return refuse('手动产出的攻略无需预约退出');
    if (h.reservationQuit === 1) return refuse('已预约退出');
    h.reservationQuit = 1;
    return ok(null, '预约成功');
  });

  r.post('/raidersuser/switchManual', (req) => {
    const h = ownHolding(req);
    if (!h) return refuse('攻略不存在');
    if (h.outputType !== 2) return refuse('已是手动产出');
    // One way only: a second call finds type 1 and is refused. The day count starts again, while a
    // reserved exit stays reserved.
    h.outputType = 1;
    h.alreadyDay = 0;
    return ok(null, '切换成功');
  });
}
