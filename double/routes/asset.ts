// Asset records by record type, release plans, contribution exchange, daily summaries, and the
// points transfer, which recomputes fee and cost from the amount and the grade.
import type { DoubleRequest, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, real, refuse } from '../envelope.ts';
import { amountText, badParams, round4, dateText, kindOf, num, pageFor, pageOf, sameDay, text, whole } from './kit.ts';
import { checkSmsCode } from './account.ts';
import { type Balance, ledgerOf } from './ledger.ts';

/** Fee rate by grade; any grade above 4 pays the lowest rate. */
export function feeRate(grade: number): number {
  return ({ 1: 0.5, 2: 0.35, 3: 0.3, 4: 0.28 } as Record<number, number>)[grade] ?? 0.25;
}

export const EXCHANGE_CHOICES = [5, 10, 20, 30, 40, 100];

const SUMMARY_NAMES: Record<number, string> = {
  2: '攻略产出', 3: '评论奖励', 5: '自动转换足迹', 6: '兑换贡献值', 7: '划转交易APP', 10: '动态发布奖励',
  15: '购买攻略', 17: '手续费分红', 18: '实名认证奖励贡献', 22: '收益转足迹', 23: '邀请好友', 28: '广告奖励',
};

const WALLET_FIELDS = ['pass', 'trace', 'contribution', 'grade', 'surplusQuota', 'explorer'] as const;

/** A movement booked now by the test control: which balance, by how much, of which record type. */
interface Booking {
  balance: Balance;
  amount: number;
  type: number;
  remark: string;
}

function bookingsOf(v: unknown): Booking[] | undefined {
  if (v === undefined) return [];
  if (!Array.isArray(v)) return undefined;
  const out: Booking[] = [];
  for (const b of v as Record<string, unknown>[]) {
    if (typeof b !== 'object' || b === null) return undefined;
    const { balance, amount, type, remark = '' } = b;
    if ((balance !== 'pass' && balance !== 'trace' && balance !== 'contribution') || typeof amount !== 'number' || !Number.isFinite(amount) || !Number.isInteger(type) || typeof remark !== 'string') return undefined;
    out.push({ balance, amount, type: type as number, remark });
  }
  return out;
}

/**
 * Test control: POST /__double/assets {userId, wallet?: {pass, trace, contribution, grade, surplusQuota,
 * explorer}, copyFrom?: userId, book?: [{balance, amount, type, remark?}]} sets a user's balances and
 * limits, copies another user's records, then books movements now (so that today's reports hold them
 * whatever the time of day; the copied records keep the demo user's times).
 */
export function registerControl(control: Router, s: DoubleState): void {
  control.post('/__double/assets', (req) => {
    const body = (req.text ? JSON.parse(req.text) : {}) as { userId?: unknown; wallet?: Record<string, unknown>; copyFrom?: unknown; book?: unknown };
    if (typeof body.userId !== 'string' || !s.users.has(body.userId)) return refuse('no such user', 400);
    const bookings = bookingsOf(body.book);
    if (!bookings) return refuse('book is a list of {balance, amount, type, remark?}', 400);
    const l = ledgerOf(s);
    const w = l.wallet(body.userId);
    for (const k of WALLET_FIELDS) {
      const v = body.wallet?.[k];
      if (k === 'explorer' ? typeof v === 'boolean' : typeof v === 'number') (w as unknown as Record<string, unknown>)[k] = v;
    }
    if (typeof body.copyFrom === 'string') l.copyAssets(body.copyFrom, body.userId);
    for (const b of bookings) l.book(body.userId, b.balance, b.amount, b.type, b.remark);
    return ok({ ...w, exchanged: [...w.exchanged] });
  });
}

export function register(r: Router, s: DoubleState): void {
  const ledger = () => ledgerOf(s);

  const recordPage = (balance: Balance) => (req: DoubleRequest) => {
    const type = whole(req.json, 'recordType');
    if (type === undefined) return badParams();
    const l = ledger();
    const uid = req.userId!;
    let rows: unknown[];
    if (type === 1) {
      rows = l.movementsOf(uid, balance).map((m) => {
        const amount = amountText(m.amount);
        // A movement without a remark of its own has none: the app shows the name of its type.
        const remark = m.remark === '' ? null : m.remark;
        // Points rows carry their amount under "pass"; footprint and contribution rows name every balance.
        if (balance === 'pass') return { pass: amount, type: m.type, createTime: m.createTime, remark };
        return { pass: '0', remark, trace: balance === 'trace' ? amount : '0', contribution: balance === 'contribution' ? amount : '0', type: m.type, createTime: m.createTime };
      });
    } else if ((type === 2 && balance === 'pass') || type === 3) {
      rows = l.plansOf(uid, balance, type === 2 ? 2 : 3).map((p) => ({
        id: p.id, totalAmount: real(p.totalAmount), releaseAmount: real(p.releaseAmount), name: p.name, createTime: p.createTime,
      }));
    } else {
      rows = l.frozenOf(uid, balance).map((f) => ({ [balance]: amountText(f.amount), type: f.type, createTime: f.createTime, remark: f.remark }));
    }
    const page = pageFor(s, uid, rows, req.json);
    return page ? ok(page) : badParams();
  };
  r.post('/pass/page', recordPage('pass'));
  r.post('/trace/page', recordPage('trace'));
  r.post('/contribution/page', recordPage('contribution'));

  r.post('/releasePlan/releaseDetailPage', (req) => {
    const planId = whole(req.json, 'planId');
    const plan = ledger().plans.find((p) => p.id === planId && p.userId === req.userId);
    if (!plan) return refuse('计划不存在');
    const rows = [...plan.releases].sort((a, b) => b.createTime - a.createTime).map((x) => ({
      createTime: x.createTime, updateTime: x.updateTime, id: x.id, name: x.name, planId: plan.id, amount: real(x.amount),
    }));
    const page = pageOf(rows, req.json);
    return page ? ok(page) : badParams();
  });

  r.post('/contribution/pass2contribution', (req) => {
    const n = whole(req.json, 'key');
    if (n === undefined || !EXCHANGE_CHOICES.includes(n)) return refuse('兑换数额不正确');
    const l = ledger();
    const w = l.wallet(req.userId!);
    if (w.exchanged.has(n)) return refuse('该档位已兑换过');
    if (w.pass < n) return refuse('积分不足');
    w.exchanged.add(n);
    l.book(req.userId!, 'pass', -n, 6, `兑换${n * 40}贡献值`);
    l.book(req.userId!, 'contribution', n * 40, 6, `${n}积分兑换`);
    return ok(null, '兑换成功');
  });

  const summary = (balance: Balance) => (req: DoubleRequest) => {
    const days = req.query.get('days');
    if (days !== '0' && days !== '-1') return badParams();
    const d = Number(days);
    const groups = new Map<number, number>();
    for (const m of ledger().movementsOf(req.userId!, balance)) {
      if (sameDay(m.createTime, d)) groups.set(m.type, (groups.get(m.type) ?? 0) + m.amount);
    }
    const items = [...groups].sort((a, b) => a[0] - b[0]).map(([type, sum]) => ({ type, name: SUMMARY_NAMES[type] ?? '其他', pass: real(round4(sum)) }));
    const trace = ledger().movementsOf(req.userId!, 'trace').filter((m) => sameDay(m.createTime, d)).reduce((a, m) => a + m.amount, 0);
    return ok({ date: dateText(d), trace: real(round4(trace)), items });
  };
  for (const b of ['pass', 'trace', 'contribution'] as const) {
    r.get(`/${b}/summary`, summary(b));
    r.get(`/${b}/summary/`, summary(b));
  }

  r.get('/pass/transferInfo', (req) => {
    const user = s.users.get(req.userId!);
    const w = ledger().wallet(req.userId!);
    return ok({
      surplusQuota: real(w.surplusQuota),
      contribution: real(w.contribution),
      phone: user?.phone ?? '',
      grade: w.grade,
      open: w.pass > 0 && (w.explorer || w.surplusQuota > 0),
      explorer: w.explorer,
      pass: real(w.pass),
    });
  });

  r.post('/pass/transfer', (req) => {
    const body = req.json;
    if (kindOf(body, 'pass') !== 'real' || kindOf(body, 'transferPass') !== 'real' || kindOf(body, 'contribution') !== 'int') {
      return refuse('参数类型错误', 400);
    }
    const vcode = text(body, 'vcode');
    const phone = s.users.get(req.userId!)?.phone ?? '';
    // The code sent for a transfer ("3") to the account's phone; it is spent only by a transfer that goes through.
    if (!checkSmsCode(s, phone, '3', vcode, false)) return refuse('验证码不正确');
    const amount = num(body, 'pass')!;
    const transferPass = num(body, 'transferPass')!;
    const contribution = num(body, 'contribution')!;
    if (!(amount > 0)) return refuse('划转数量必须大于0');
    const l = ledger();
    const w = l.wallet(req.userId!);
    // The service prices the transfer itself and refuses a fee or cost the app got wrong.
    const due = amount * (1 + feeRate(w.grade));
    if (Math.abs(transferPass - due) > 1e-6 * Math.max(1, due)) return refuse('手续费不正确');
    // The app rounds its own sum up; a last-digit difference of the float arithmetic is no mismatch.
    if (contribution !== Math.ceil(due - 1e-9) && contribution !== Math.ceil(transferPass)) return refuse('贡献值消耗不正确');
    if (!w.explorer && amount > w.surplusQuota + 1e-9) return refuse('超出可划转最大值');
    if (transferPass > w.pass + 1e-9) return refuse('积分不足');
    if (contribution > w.contribution) return refuse('贡献值不足');
    checkSmsCode(s, phone, '3', vcode);
    l.book(req.userId!, 'pass', -transferPass, 7, '划转交易APP');
    l.book(req.userId!, 'contribution', -contribution, 7, '划转消耗');
    if (!w.explorer) w.surplusQuota = Math.max(0, round4(w.surplusQuota - amount));
    return ok(null, '划转成功');
  });
}
