/*
 * Drives Paging with requests that stay open until the test answers them, so replies can arrive
 * late, out of order or after a newer request. A case is a list of steps played by the harness,
 * which records what was asked and which failures were reported; the final state is then compared
 * with the case. The tests after the table cover promise results, loading states, stores, edits
 * and disposal. The last block checks pageOf, which turns a service result into the page or
 * failure that Paging consumes.
 */
import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, modelResult, NONE } from '../net/model';
import { pageOf, Paging, type PageResult, type RowStore } from './paging';

/**
 * The number in a reply counts all requests since the harness was made, answered ones included, so
 * it indexes the asked list directly.
 */
type Step =
  | ['refresh']
  | ['more']
  | ['key', string]
  /** Answers the n-th request asked so far (0 first). */
  | ['reply', number, PageResult<string>];

const page = (rows: string[], totalPage?: number | null): PageResult<string> => ({ kind: 'page', rows, totalPage });
const failed = (msg?: string): PageResult<string> => ({ kind: 'failed', msg });

/** A paging whose requests wait until the test answers them, in any order. */
function harness(options: { firstPage?: number; store?: RowStore<string, string> } = {}) {
  // Holds each request's resolver, so an old request can still be answered after newer ones have
  // been made.
  const asked: { page: number; key: string; answer: (r: PageResult<string>) => void }[] = [];
  const failures: string[] = [];
  const paging = new Paging<string, string>(
    (p, key) => new Promise((answer) => asked.push({ page: p, key, answer })),
    'a',
    { ...options, onFailed: (msg, loading) => failures.push(`${loading}:${msg ?? ''}`) },
  );
  // The paging calls are not awaited: their promises settle only after a later reply step, so
  // waiting here would hang the run.
  const run = async (steps: Step[]) => {
    for (const s of steps) {
      if (s[0] === 'refresh') void paging.refresh();
      else if (s[0] === 'more') void paging.loadMore();
      else if (s[0] === 'key') void paging.setKey(s[1]);
      else asked[s[1]].answer(s[2]);
      // Two microtask turns let a reply reach the paging and be applied before the next step.
      // Without them, the last step of refresh, reply, more could run before the first page was in
      // and ask nothing.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { paging, asked, failures, run };
}

interface Case {
  name: string;
  steps: Step[];
  rows: string[];
  /**
   * 0 until a first page for the current key has arrived, then the number of the last page
   * applied.
   */
  page: number;
  hasMore: boolean;
  /** Requests as "page@key". */
  asked: string[];
  /**
   * Left out means not checked, null means no error, and an empty string is a failure that came
   * without a message.
   */
  error?: string | null;
  failures?: string[];
  key?: string;
}

/**
 * The failed next page, traced: the first reply gives page 1 of 3, the pull asks 2 and fails, so
 * the counter stays at 1 and the next pull asks 2 again. Its success clears the error and gives
 * page 2, with more to come since 2 is below 3. In the stale cases an overtaken request must
 * change nothing: the old refresh answers last with a total of 5, yet the rows and hasMore stay
 * those of the newer one.
 */
const cases: Case[] = [
  { name: 'first page', steps: [['refresh'], ['reply', 0, page(['r1', 'r2'], 3)]], rows: ['r1', 'r2'], page: 1, hasMore: true, asked: ['1@a'] },
  {
    name: 'next page appends',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['reply', 1, page(['r2'], 3)]],
    rows: ['r1', 'r2'],
    page: 2,
    hasMore: true,
    asked: ['1@a', '2@a'],
  },
  {
    name: 'last page: no more, and a further pull asks nothing',
    steps: [['refresh'], ['reply', 0, page(['r1'], 2)], ['more'], ['reply', 1, page(['r2'], 2)], ['more']],
    rows: ['r1', 'r2'],
    page: 2,
    hasMore: false,
    asked: ['1@a', '2@a'],
  },
  {
    name: 'no total means no more data',
    steps: [['refresh'], ['reply', 0, page(['r1'])], ['more']],
    rows: ['r1'],
    page: 1,
    hasMore: false,
    asked: ['1@a'],
  },
  { name: 'a null total too', steps: [['refresh'], ['reply', 0, page(['r1'], null)]], rows: ['r1'], page: 1, hasMore: false, asked: ['1@a'] },
  {
    name: 'failed next page keeps rows and counter; the next pull asks the same page',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['reply', 1, failed('网络错误')], ['more'], ['reply', 2, page(['r2'], 3)]],
    rows: ['r1', 'r2'],
    page: 2,
    hasMore: true,
    asked: ['1@a', '2@a', '2@a'],
    error: null,
    failures: ['more:网络错误'],
  },
  {
    name: 'failed refresh keeps the rows shown',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['reply', 1, page(['r2'], 3)], ['refresh'], ['reply', 2, failed()]],
    rows: ['r1', 'r2'],
    page: 2,
    hasMore: true,
    asked: ['1@a', '2@a', '1@a'],
    error: '',
    failures: ['refresh:'],
  },
  {
    name: 'refresh after paging shows the first page alone and counts from it',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['reply', 1, page(['r2'], 3)], ['refresh'], ['reply', 2, page(['n1'], 3)], ['more']],
    rows: ['n1'],
    page: 1,
    hasMore: true,
    asked: ['1@a', '2@a', '1@a', '2@a'],
  },
  {
    name: 'handled: nothing changes and nothing is reported',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['reply', 1, { kind: 'handled' }]],
    rows: ['r1'],
    page: 1,
    hasMore: true,
    asked: ['1@a', '2@a'],
    error: null,
    failures: [],
  },
  {
    name: 'stale: a late reply for the previous key is dropped',
    steps: [['refresh'], ['key', 'b'], ['reply', 0, page(['a1'], 3)], ['reply', 1, page(['b1'], 1)]],
    rows: ['b1'],
    page: 1,
    hasMore: false,
    asked: ['1@a', '1@b'],
    key: 'b',
  },
  {
    name: 'stale: a late failure for the previous key is not reported',
    steps: [['refresh'], ['key', 'b'], ['reply', 0, failed('旧的')]],
    rows: [],
    page: 0,
    hasMore: false,
    asked: ['1@a', '1@b'],
    error: null,
    failures: [],
    key: 'b',
  },
  {
    name: 'stale: a superseded refresh is dropped, whichever answers first',
    steps: [['refresh'], ['refresh'], ['reply', 1, page(['new'], 1)], ['reply', 0, page(['old'], 5)]],
    rows: ['new'],
    page: 1,
    hasMore: false,
    asked: ['1@a', '1@a'],
  },
  {
    name: 'stale: a next page that arrives after a refresh started is dropped',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['refresh'], ['reply', 1, page(['r2'], 3)], ['reply', 2, page(['n1'], 3)]],
    rows: ['n1'],
    page: 1,
    hasMore: true,
    asked: ['1@a', '2@a', '1@a'],
  },
  {
    name: 'one next page at a time',
    steps: [['refresh'], ['reply', 0, page(['r1'], 3)], ['more'], ['more'], ['reply', 1, page(['r2'], 3)]],
    rows: ['r1', 'r2'],
    page: 2,
    hasMore: true,
    asked: ['1@a', '2@a'],
  },
  {
    name: 'no next page before the first page has arrived',
    steps: [['more'], ['refresh'], ['more']],
    rows: [],
    page: 0,
    hasMore: false,
    asked: ['1@a'],
  },
  {
    name: 'a key change clears the old rows at once',
    steps: [['refresh'], ['reply', 0, page(['a1'], 3)], ['key', 'b']],
    rows: [],
    page: 0,
    hasMore: false,
    asked: ['1@a', '1@b'],
    key: 'b',
  },
];

describe('paging', () => {
  it.each(cases)('$name', async (c) => {
    const h = harness();
    await h.run(c.steps);
    expect(h.paging.rows).toEqual(c.rows);
    expect(h.paging.page).toBe(c.page);
    expect(h.paging.hasMore).toBe(c.hasMore);
    expect(h.asked.map((a) => `${a.page}@${a.key}`)).toEqual(c.asked);
    if (c.error !== undefined) expect(h.paging.error).toBe(c.error);
    if (c.failures) expect(h.failures).toEqual(c.failures);
    expect(h.paging.key).toBe(c.key ?? 'a');
  });

  it('tracks loading and loaded, and resolves true only for an applied page', async () => {
    const h = harness();
    const first = h.paging.refresh();
    expect(h.paging.loading).toBe('refresh');
    expect(h.paging.loaded).toBe(false);
    h.asked[0].answer(page(['r1'], 2));
    expect(await first).toBe(true);
    expect(h.paging.loading).toBeNull();
    expect(h.paging.loaded).toBe(true);
    const more = h.paging.loadMore();
    expect(h.paging.loading).toBe('more');
    // The refresh overtakes the open next page. The late reply for that page resolves false and
    // must not clear loading, which by now belongs to the refresh.
    const refresh = h.paging.refresh();
    h.asked[1].answer(page(['r2'], 2));
    expect(await more).toBe(false);
    expect(h.paging.loading).toBe('refresh');
    h.asked[2].answer(failed('x'));
    expect(await refresh).toBe(false);
    expect(h.paging.loading).toBeNull();
  });

  it('a request that throws counts as a failed page', async () => {
    const p = new Paging<string>(() => Promise.reject(new Error('boom')), null);
    expect(await p.refresh()).toBe(false);
    expect(p.error).toBe('boom');
    expect(p.loading).toBeNull();
  });

  it('counts pages from the first page it was given', async () => {
    // Pages here run from 0, so a total of 2 ends at page 1; comparing the bare page number with
    // the total would promise a third page.
    const h = harness({ firstPage: 0 });
    await h.run([['refresh'], ['reply', 0, page(['r0'], 2)], ['more'], ['reply', 1, page(['r1'], 2)]]);
    expect(h.asked.map((a) => a.page)).toEqual([0, 1]);
    expect(h.paging.page).toBe(1);
    expect(h.paging.hasMore).toBe(false);
  });

  it('keeps rows in a store per key: set on the first page, append after, old rows shown on a key change', async () => {
    const lists = new Map<string, string[]>([['b', ['kept']]]);
    const store: RowStore<string, string> = {
      rows: (k) => lists.get(k),
      set: (k, rows) => void lists.set(k, rows),
      append: (k, rows) => void lists.set(k, [...(lists.get(k) ?? []), ...rows]),
    };
    const h = harness({ store });
    // The key change asks request 2 and leaves it open, so the rows kept for b show meanwhile;
    // without a store the old rows are cleared and nothing shows.
    await h.run([['refresh'], ['reply', 0, page(['a1'], 2)], ['more'], ['reply', 1, page(['a2'], 2)], ['key', 'b']]);
    expect(lists.get('a')).toEqual(['a1', 'a2']);
    expect(h.paging.rows).toEqual(['kept']);
    // Request numbers carry on across runs of one harness. The first page replaces the kept rows
    // instead of adding to them.
    await h.run([['reply', 2, page(['b1'], 1)]]);
    expect(lists.get('b')).toEqual(['b1']);
    // A returned array replaces the stored rows; in the next test the callback returns nothing and
    // edits the rows in place.
    h.paging.update((rows) => rows.filter((r) => r !== 'b1'));
    expect(lists.get('b')).toEqual([]);
  });

  it('update edits the own rows and notifies; a disposed paging applies nothing', async () => {
    const h = harness();
    await h.run([['refresh'], ['reply', 0, page(['r1', 'r2'], 1)]]);
    let notified = 0;
    h.paging.addListener(() => notified++);
    h.paging.update((rows) => {
      rows[0] = 'liked';
    });
    expect(h.paging.rows).toEqual(['liked', 'r2']);
    expect(notified).toBe(1);
    const late = h.paging.refresh();
    // Disposal comes between request and reply: the promise must still settle, with false, and the
    // rows must stay as they were.
    h.paging.dispose();
    h.asked[1].answer(page(['late'], 1));
    expect(await late).toBe(false);
    expect(h.paging.rows).toEqual(['liked', 'r2']);
  });
});

describe('pageOf', () => {
  const read = (m: { list?: string[]; totalPage?: number }) => m.list;
  const total = (m: { list?: string[]; totalPage?: number }) => m.totalPage;
  // Missing rows become an empty list and a missing total becomes null, which the paging cases
  // take as no more pages. Refusals and an absent result both become failures, while handled
  // passes through, so that Paging changes and reports nothing.
  it.each([
    { name: 'model', result: modelResult({ list: ['x'], totalPage: 4 }), page: { kind: 'page', rows: ['x'], totalPage: 4 } },
    { name: 'model without rows or total', result: modelResult({}), page: { kind: 'page', rows: [], totalPage: null } },
    { name: 'refusal', result: codeResult(CodeModel.of(500, '服务繁忙')), page: { kind: 'failed', msg: '服务繁忙' } },
    { name: 'refusal without a message', result: codeResult(new CodeModel()), page: { kind: 'failed', msg: undefined } },
    { name: 'no result', result: NONE, page: { kind: 'failed' } },
    { name: 'handled', result: { kind: 'handled' } as const, page: { kind: 'handled' } },
  ])('$name', ({ result, page: want }) => {
    // toEqual ignores properties that are undefined, so a failure matches whether msg is absent or
    // undefined.
    expect(pageOf(result, read, total)).toEqual(want);
  });
});
