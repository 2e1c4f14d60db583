/*
 * Drives DayReport without a page, through a loader whose promises stay pending until the test
 * settles them by index. That makes the gap between a tap and its reply visible: the selection
 * moves at once, while the figures change only when the reply of the newest tap arrives.
 */
import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE, type ApiResult } from '../../../net/model';
import type { YesterdayPaperworkReportModel } from '../../../models/asset';
import { DayReport, daysOf, freezeReportPath } from './day-report';

type Reply = ApiResult<YesterdayPaperworkReportModel>;
const report = (name: string): Reply => modelResult({ code: 0, data: { items: [{ type: 2, name, pass: '1' }] } });

/** A report whose replies the test hands out one by one, in any order. */
function harness(known = true) {
  const asked: number[] = [];
  const pending: Array<(r: Reply) => void> = [];
  const messages: Array<string | undefined> = [];
  const state = new DayReport(
    known
      ? (days) => {
          asked.push(days);
          return new Promise((resolve) => pending.push(resolve));
        }
      : null,
    (m) => messages.push(m),
  );
  // The index counts requests, not tabs. Resolving the promise only queues the rest of select, so
  // the awaits give it its turn before the caller's expectations run.
  const answer = async (i: number, r: Reply) => {
    pending[i](r);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { state, asked, messages, answer };
}

describe('freeze report paths', () => {
  it.each([
    [1, '/pass/summary'],
    [2, '/trace/summary'],
    [3, '/contribution/summary'],
    [4, null],
    [99, null],
    [undefined, null],
  ])('asset %s → %s', (asset, path) => {
    expect(freezeReportPath(asset)).toBe(path);
  });

  it('tabs ask today as 0 and yesterday as -1', () => {
    expect([daysOf(0), daysOf(1)].map(String)).toEqual(['0', '-1']);
  });
});

describe('day report', () => {
  it('a tab tap loads that day and shows its figures; the selected tab reloads too', async () => {
    const h = harness();
    void h.state.select(0);
    await h.answer(0, report('今日'));
    void h.state.select(1);
    await h.answer(1, report('昨日'));
    void h.state.select(1);
    await h.answer(2, report('昨日2'));
    expect(h.asked).toEqual([0, -1, -1]);
    expect([h.state.selected, h.state.items.map((i) => i.name)]).toEqual([1, ['昨日2']]);
  });

  // A refusal passes its own text on, NONE holds no refusal to read so the message is undefined,
  // and HANDLED skips the message.
  it.each([
    ['refused', codeResult(CodeModel.of(500, '统计失败')), ['统计失败']],
    ['unreadable', NONE, [undefined]],
    ['signed out or maintenance (already shown)', HANDLED, []],
  ])('%s switch: back to the tab whose figures are shown', async (_n, failure, messages) => {
    const h = harness();
    void h.state.select(0);
    await h.answer(0, report('今日'));
    void h.state.select(1);
    // The tap moves the selection before the reply; the failure then puts it back to reportTab,
    // which is still 0 here.
    expect(h.state.selected).toBe(1);
    await h.answer(1, failure as Reply);
    expect(h.messages).toEqual(messages);
    expect([h.state.selected, h.state.reportTab, h.state.items.map((i) => i.name)]).toEqual([0, 0, ['今日']]);
  });

  it('a first load that fails keeps the tab with no rows', async () => {
    const h = harness();
    void h.state.select(0);
    await h.answer(0, codeResult(CodeModel.of(-998, '连接超时')));
    // reportTab is still null, so there is no earlier day to return to and the selection stays.
    expect([h.state.selected, h.state.items]).toEqual([0, []]);
  });

  it('a late reply of an earlier tap is dropped', async () => {
    const h = harness();
    void h.state.select(1);
    void h.state.select(0);
    // The second tap raised the counter to 2, so reply 1 is stored; reply 0 belongs to count 1 and
    // is ignored although it arrives last.
    await h.answer(1, report('今日'));
    await h.answer(0, report('昨日'));
    expect([h.state.selected, h.state.reportTab, h.state.items.map((i) => i.name)]).toEqual([0, 0, ['今日']]);
  });

  it('a report of no known kind asks nothing, on open or on a tab tap, and shows no rows', async () => {
    const h = harness(false);
    // Without a loader select returns right after moving the selection, so it can be awaited with
    // no reply handed out.
    await h.state.select(0);
    await h.state.select(1);
    expect([h.asked, h.messages, h.state.selected, h.state.items]).toEqual([[], [], 1, []]);
  });

  it('a reply after the page is gone changes nothing', async () => {
    const h = harness();
    void h.state.select(0);
    h.state.detach();
    await h.answer(0, report('今日'));
    expect(h.state.report).toBeUndefined();
  });
});
