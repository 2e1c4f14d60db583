// Long lists on demand, for the browser tests and the bench: an account of its own with thousands of
// points records, a home feed of thousands of posts with a cover and an avatar of their own, and
// replies that carry a whole list at once (as a service that ignores the page size would).
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { nowSec, wholeLists } from './kit.ts';
import { ledgerOf } from './ledger.ts';
import { socialOf } from './article.ts';

/** Types of the made-up records: ones the record rows name. */
const RECORD_TYPES = [2, 3, 5, 10, 28];
const TITLES = ['周末去海边走走', '今天的晚霞特别好看', '新开的咖啡店', '跑步第三十天', '家里的猫又胖了', '雨后的山路'];

interface ListsBody {
  /** Points records ("pass" movements) of the new account. */
  records?: unknown;
  /** Brimvault plans of the new account, each with one release. */
  plans?: unknown;
  /** Published posts that make up every feed from now on (the fixture posts go). */
  posts?: unknown;
  /** Where the posts' pictures live: `<base><tall|square|avatar>-<k>-<n>.jpg`; the double's own drawings when absent. */
  pictures?: unknown;
  /** The new account's record pages and feeds come in one reply each, whatever page size is asked. */
  whole?: unknown;
}

const count = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000 ? v : undefined);

/**
 * POST /__double/lists {records?, plans?, posts?, pictures?, whole?}: makes an account with `records`
 * points records (one a minute back from now) and `plans` Brimvault plans and, when `posts` is given,
 * replaces the published posts with that many; gives {userId, token, phone}. Posts are shared by every account: only the bench seeds them.
 */
export function registerControl(control: Router, s: DoubleState): void {
  let made = 0;
  control.post('/__double/lists', (req) => {
    let body: ListsBody;
    try {
      body = (req.text ? JSON.parse(req.text) : {}) as ListsBody;
    } catch {
      return refuse('bad body', 400);
    }
    const records = count(body.records ?? 0);
    const plans = count(body.plans ?? 0);
    const posts = body.posts === undefined ? undefined : count(body.posts);
    if (records === undefined || plans === undefined || (body.posts !== undefined && posts === undefined)) return refuse('records, plans and posts are whole numbers up to 100000', 400);
    const pictures = typeof body.pictures === 'string' ? body.pictures : '/media/articles/';
    made += 1;
    const user = s.addUser({ phone: `139${String(made).padStart(8, '0')}`, password: 'e10adc3949ba59abbe56e057f20f883e', authStatus: 2 });
    const token = s.issueToken(user.id);
    const ledger = ledgerOf(s);
    const now = nowSec();
    for (let i = 0; i < records; i++) {
      const type = RECORD_TYPES[i % RECORD_TYPES.length];
      const amount = i % 7 === 3 ? -((i % 50) + 0.25) : (i % 90) + 0.5;
      ledger.addMovement({ userId: user.id, balance: 'pass', amount, type, remark: '', createTime: now - i * 60 });
    }
    let planId = Math.max(0, ...ledger.plans.map((p) => p.id)) + 1;
    for (let i = 0; i < plans; i++) {
      const createTime = now - i * 3600;
      const id = planId++;
      ledger.plans.push({
        id, userId: user.id, kind: 2, balance: 'pass', name: `Brimvault计划 ${i + 1}`, totalAmount: 100 + i, releaseAmount: 1, createTime,
        releases: [{ id: id * 10, name: `第${i + 1}期释放`, amount: 1, createTime, updateTime: createTime }],
      });
    }
    if (posts !== undefined) {
      const social = socialOf(s);
      const authors = Math.min(posts, 500);
      for (let a = 0; a < authors; a++) {
        const id = String(30_001 + a);
        if (!s.users.has(id)) s.addUser({ id, phone: `136${String(a).padStart(8, '0')}`, password: 'e10adc3949ba59abbe56e057f20f883e', nickName: `作者${a + 1}`, avatar: '' });
        s.users.get(id)!.avatar = `${pictures}avatar-${a}-${a}.jpg`;
      }
      social.posts = Array.from({ length: posts }, (_, i) => ({
        id: String(1_432_223_431_300_000_000n + BigInt(i)),
        userId: String(30_001 + (i % authors)),
        title: `${TITLES[i % TITLES.length]} ${i + 1}`,
        content: '',
        image: `${pictures}${i % 2 ? 'square' : 'tall'}-${i}-${i}.jpg`,
        video: '',
        address: '',
        longitude: '',
        latitude: '',
        status: 2,
        browseCount: 0,
        createTime: now - i * 60,
        likes: new Set<string>(),
      }));
    }
    if (body.whole === true) wholeLists(s).add(user.id);
    return ok({ userId: user.id, token, phone: user.phone });
  });
}
