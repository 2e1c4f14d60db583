// The balances of every user (points "pass", footprint "trace", contribution), their movements,
// release plans and frozen amounts. Articles, ads, strategies and the asset pages all book here.
import type { DoubleState } from '../state.ts';
import { fixture, nowSec, perState, plain, round4 } from './kit.ts';

export type Balance = 'pass' | 'trace' | 'contribution';

export interface Wallet {
  pass: number;
  trace: number;
  contribution: number;
  /** The user's grade 1 to 5: it sets the transfer fee. */
  grade: number;
  /** Points that may still be transferred today. */
  surplusQuota: number;
  explorer: boolean;
  /** Contribution-exchange choices already used. */
  exchanged: Set<number>;
}

export interface Movement {
  id: number;
  userId: string;
  balance: Balance;
  /** Signed: spent amounts are negative. */
  amount: number;
  type: number;
  remark: string;
  createTime: number;
}

export interface Release {
  id: number;
  name: string;
  amount: number;
  createTime: number;
  updateTime: number;
}

export interface Plan {
  id: number;
  userId: string;
  /** 2 the Brimvault plan (points only), 3 a plan waiting to be released. */
  kind: 2 | 3;
  balance: Balance;
  name: string;
  totalAmount: number;
  releaseAmount: number;
  createTime: number;
  releases: Release[];
}

export interface Frozen {
  userId: string;
  balance: Balance;
  amount: number;
  type: number;
  remark: string;
  createTime: number;
}

interface Seed {
  defaultWallet: Omit<Wallet, 'exchanged'>;
  wallets: Record<string, Partial<Omit<Wallet, 'exchanged'>>>;
  movements: (Omit<Movement, 'id' | 'createTime' | 'amount'> & { amount: string; ago: number })[];
  plans: (Omit<Plan, 'createTime' | 'releases'> & { ago: number; releases: (Omit<Release, 'createTime' | 'updateTime'> & { ago: number })[] })[];
  frozen: (Omit<Frozen, 'createTime' | 'amount'> & { amount: string; ago: number })[];
}

export class Ledger {
  wallets = new Map<string, Wallet>();
  movements: Movement[] = [];
  plans: Plan[] = [];
  frozen: Frozen[] = [];
  private nextMovement = 1;
  private seed: Seed;

  constructor() {
    this.seed = plain<Seed>(fixture('assets.json'));
    const now = nowSec();
    for (const m of this.seed.movements) {
      this.movements.push({ ...m, amount: Number(m.amount), id: this.nextMovement++, createTime: now - m.ago });
    }
    for (const p of this.seed.plans) {
      this.plans.push({
        ...p,
        createTime: now - p.ago,
        releases: p.releases.map((r) => ({ ...r, createTime: now - r.ago, updateTime: now - r.ago })),
      });
    }
    for (const f of this.seed.frozen) this.frozen.push({ ...f, amount: Number(f.amount), createTime: now - f.ago });
  }

  /** The wallet of a user; users who signed up later start with the default one. */
  wallet(userId: string): Wallet {
    let w = this.wallets.get(userId);
    if (!w) {
      w = { ...this.seed.defaultWallet, ...this.seed.wallets[userId], exchanged: new Set() };
      this.wallets.set(userId, w);
    }
    return w;
  }

  /** Moves a balance and writes the movement; amounts keep four decimals at most. */
  book(userId: string, balance: Balance, amount: number, type: number, remark: string): Movement {
    const w = this.wallet(userId);
    w[balance] = round4(w[balance] + amount);
    const m: Movement = { id: this.nextMovement++, userId, balance, amount, type, remark, createTime: nowSec() };
    this.movements.push(m);
    return m;
  }

  /** Writes a movement as given, leaving the balance (made-up histories). */
  addMovement(m: Omit<Movement, 'id'>): void {
    this.movements.push({ ...m, id: this.nextMovement++ });
  }

  /** Movements of a balance, newest first. */
  movementsOf(userId: string, balance: Balance): Movement[] {
    return this.movements.filter((m) => m.userId === userId && m.balance === balance).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  }

  plansOf(userId: string, balance: Balance, kind: 2 | 3): Plan[] {
    return this.plans.filter((p) => p.userId === userId && p.balance === balance && p.kind === kind).sort((a, b) => b.createTime - a.createTime);
  }

  /** Gives a user another user's records, plans (under new ids) and frozen amounts, so tests own theirs. */
  copyAssets(from: string, to: string): void {
    for (const m of this.movements.filter((x) => x.userId === from)) this.movements.push({ ...m, userId: to, id: this.nextMovement++ });
    let nextPlan = Math.max(0, ...this.plans.map((p) => p.id)) + 1;
    for (const p of this.plans.filter((x) => x.userId === from)) {
      this.plans.push({ ...p, id: nextPlan++, userId: to, releases: p.releases.map((r) => ({ ...r })) });
    }
    for (const f of this.frozen.filter((x) => x.userId === from)) this.frozen.push({ ...f, userId: to });
  }

  frozenOf(userId: string, balance: Balance): Frozen[] {
    return this.frozen.filter((f) => f.userId === userId && f.balance === balance).sort((a, b) => b.createTime - a.createTime);
  }
}

export const ledgerOf: (s: DoubleState) => Ledger = perState(() => new Ledger());
