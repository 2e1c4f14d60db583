// Banner slides and the notice line, system messages (read state per user), the latest alert, and
// the help articles by tag or id (HTML text, video and audio).
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { badParams, fixture, idOut, nowSec, pageOf, perState, plain, segment, text } from './kit.ts';

interface HelpArticle {
  id: number;
  tag: string;
  title: string;
  /** 1 video, 2 audio, 0 HTML text. */
  type: number;
  content: string;
  video: string;
  thumb: string;
  /**
   * Age in seconds, subtracted from the time the state was seeded.
   */
  ago: number;
}

interface Seed {
  slides: { id: number; sort: number; title: string; image: string; video: string; link: string }[];
  notices: string[];
  messages: { id: number; title: string; content: string; ago: number }[];
  alert: { id: number; status: number; title: string; content: string; ago: number };
  helpArticles: HelpArticle[];
  /**
   * Articles found by tag alone, such as the agreements. They have no age, so the details route
   * gives them the seeding time.
   */
  singles: Record<string, Omit<HelpArticle, 'id' | 'tag' | 'ago'>>;
}

/**
 * Ages become times once, at seeding, so repeated requests show the same times: an ago of 3600 is
 * one hour before the seeding. A reset moves the times to the new moment and forgets what was
 * read.
 */
const area = perState(() => {
  const seed = plain<Seed>(fixture('home.json'));
  const now = nowSec();
  return {
    seed,
    created: now,
    messages: seed.messages.map((m) => ({ ...m, creatTime: now - m.ago })),
    /** user → message id → read time. */
    read: new Map<string, Map<number, number>>(),
  };
});

export function register(r: Router, s: DoubleState): void {
  const st = () => area(s);

  r.get('/sysSlides/list/home', () => ok(st().seed.slides));
  r.get('/notice/notification', () => ok(st().seed.notices));

  // Stores the map even when it is new, so that read marks a caller adds to it are kept for later
  // requests.
  const readOf = (uid: string) => {
    const m = st().read.get(uid) ?? new Map<number, number>();
    st().read.set(uid, m);
    return m;
  };

  r.get('/sysMessages/isNewMessage', (req) => {
    const read = readOf(req.userId!);
    // True while at least one message has no read time for this user; with no messages at all it
    // is false.
    return ok(st().messages.some((m) => !read.has(m.id)));
  });

  r.post('/sysMessages/page', (req) => {
    const read = readOf(req.userId!);
    // Sorts a copy, newest first, because sort works in place and would reorder the shared
    // messages.
    const rows = [...st().messages].sort((a, b) => b.creatTime - a.creatTime);
    const page = pageOf(rows, req.json);
    if (!page) return badParams();
    // Built before the marking below, so a message shown for the first time still goes out with a
    // null readTime.
    const list = page.list.map((m) => ({ id: m.id, title: m.title, content: m.content, readTime: read.get(m.id) ?? null, creatTime: m.creatTime }));
    // Showing a page marks its messages read, so the bell goes quiet once everything was seen.
    const now = nowSec();
    // The check keeps the first read time when a page is shown again.
    for (const m of page.list) if (!read.has(m.id)) read.set(m.id, now);
    return ok({ ...page, list });
  });

  r.get('/sysWarns/latest', (req) => {
    const a = st().seed.alert;
    const created = st().created - a.ago;
    // The alert is addressed to whoever asks; a numeric user id goes out as a JSON integer with
    // its digits intact.
    return ok({ status: a.status, content: a.content, readedTime: null, id: a.id, toUid: idOut(req.userId!), title: a.title, createdTime: created, updatedTime: created });
  });

  r.post('/sysArticles/page', (req) => {
    const tag = text(req.json, 'tag');
    // An empty tag is refused like a missing one, while an unknown tag gives an empty page.
    if (!tag) return badParams();
    const rows = st().seed.helpArticles
      .filter((a) => a.tag === tag)
      .map((a) => ({ id: a.id, title: a.title, tag: a.tag, content: a.content, createdTime: st().created - a.ago, type: a.type }));
    const page = pageOf(rows, req.json);
    return page ? ok(page) : badParams();
  });

  r.prefix('GET', '/sysArticles/details/', (req) => {
    const tag = segment(req.path, '/sysArticles/details/');
    // Undefined only when the percent-encoding is malformed, such as a lone "%".
    if (tag === undefined) return refuse('文章不存在');
    const single = st().seed.singles[tag];
    // Tags of single articles win over ids. The id is compared as text, so "0607" does not find
    // article 607.
    const found = single ?? st().seed.helpArticles.find((a) => String(a.id) === tag);
    if (!found) return ok(null);
    return ok({ createdTime: st().created, title: found.title, thumb: found.thumb, type: found.type, video: found.video, content: found.content });
  });
}
