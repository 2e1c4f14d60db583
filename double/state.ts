// In-memory state of the double, seeded from fixtures and reset between tests on request.
import { randomBytes } from 'node:crypto';

export interface DoubleUser {
  id: string;
  phone: string;
  countryCode: string;
  /** Lower-case MD5 of the password, as the app sends it. */
  password: string;
  nickName: string;
  avatar: string;
  inviteCode: string;
  parentId: string;
  authStatus: number;
  /** Seconds since the epoch. */
  createTime: number;
  [extra: string]: unknown;
}

export class DoubleState {
  users = new Map<string, DoubleUser>();
  tokens = new Map<string, string>();
  private resets: (() => void)[] = [];
  private seeders: ((s: DoubleState) => void)[] = [];
  nextUserId = 10001;

  constructor() {
    this.reset();
  }

  /** Area modules keep their own state and re-seed it on reset. */
  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }

  seed(fn: (s: DoubleState) => void): void {
    this.seeders.push(fn);
    fn(this);
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.nextUserId = 10001;
    for (const fn of this.seeders) fn(this);
    for (const fn of this.resets) fn();
  }

  addUser(u: Partial<DoubleUser> & { phone: string; password: string }): DoubleUser {
    const id = u.id ?? String(this.nextUserId++);
    const user: DoubleUser = {
      countryCode: '+86',
      nickName: `用户${u.phone.slice(-4)}`,
      avatar: '',
      inviteCode: `IV${id}`,
      parentId: '',
      authStatus: 0,
      createTime: Math.floor(Date.now() / 1000),
      ...u,
      id,
    };
    this.users.set(id, user);
    return user;
  }

  userByPhone(phone: string): DoubleUser | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  issueToken(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): DoubleUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.get(id) : undefined;
  }
}
