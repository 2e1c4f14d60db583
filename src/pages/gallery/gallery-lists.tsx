// The gallery's list controls: tabs over a paged list with pull-to-refresh and load-more, fed by a
// scripted source (pages, delays and failures set by browser tests through window.__vlGallery.lists),
// and the thousand-row record list of the benchmark.
import { useMemo, useState } from 'react';
import { RefreshList, RowList, VLTabs, type PageResult } from '../../ui/list';
import { usePaging } from '../shared/use-paging';
import { Component } from '../../ui/app-bar';
import { VLTile } from '../../ui/tile';
import { galleryLog } from './gallery-log';

/** How the gallery's list source answers: set by browser tests. */
export interface ListScript {
  /** Pages per tab. */
  totalPage: number | null;
  /** Answer after this many milliseconds; per tab index when a list. */
  delay: number | number[];
  /** The next n requests fail. */
  fail: number;
  /** Requests asked, as "tab:page". */
  asked: string[];
}

export const listScript: ListScript = { totalPage: 3, delay: 300, fail: 0, asked: [] };

const TABS = ['积    分', 'Brimvault计划', '待释放', '冻结'];

interface Row {
  id: string;
  title: string;
  amount: string;
}

async function fetchRows(page: number, tab: number): Promise<PageResult<Row>> {
  listScript.asked.push(`${tab}:${page}`);
  const d = listScript.delay;
  await new Promise((r) => setTimeout(r, Array.isArray(d) ? (d[tab] ?? 0) : d));
  if (listScript.fail > 0) {
    listScript.fail -= 1;
    return { kind: 'failed', msg: '网络错误' };
  }
  const rows = Array.from({ length: 20 }, (_, i) => {
    const n = (page - 1) * 20 + i + 1;
    return { id: `${tab}-${n}`, title: `${TABS[tab].replace(/\s+/g, '')} 第${page}页 第${n}条`, amount: `+${n}.0` };
  });
  return { kind: 'page', rows, totalPage: listScript.totalPage };
}

/** Tabs over a paged list, on a page of its own so nothing above it scrolls. */
export function ListsPage() {
  const [tab, setTab] = useState(0);
  const [side, setSide] = useState(0);
  const paging = usePaging(fetchRows, tab, { onFailed: (msg, loading) => galleryLog(`list:failed:${loading}:${msg ?? ''}`) });
  return (
    <div className="vl-page vl-gallery" data-testid="gallery-lists">
      {Component.appbar('分页列表')}
      <VLTabs tabs={TABS.map((t) => t.replace(/\s+/g, ''))} index={tab} onChange={setTab} divider />
      <VLTabs tabs={['关注', '粉丝']} index={side} onChange={setSide} activeColor={0xfff66710} color={0xff333333} width={200} activeBold />
      <div className="vl-gallery-list-fill">
        <RefreshList
          paging={paging}
          testId="gallery-refresh-list"
          rowKey={(r) => r.id}
          renderRow={(r) => <VLTile title={r.title} trailingTitle={r.amount} height={44} isdivider />}
          empty={<VLTile title="暂无数据" height={44} />}
        />
      </div>
    </div>
  );
}

function recordRows(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(i), title: `记录 ${i + 1}`, amount: `${(i * 7) % 1000}.0` }));
}

export function RowListSection() {
  const rows = useMemo(() => recordRows(200), []);
  return (
    <div className="vl-gallery-list-box" data-testid="gallery-row-list">
      <div className="vl-gallery-list-scroll">
        <RowList items={rows} rowHeight={44} rowKey={(r) => r.id} renderRow={(r) => <VLTile title={r.title} trailingTitle={r.amount} height={44} />} />
      </div>
    </div>
  );
}

/** Many records in one windowed list: the benchmark's second page. */
export function RowBenchPage({ count = 1000 }: { count?: number }) {
  const paging = usePaging<Row, number>(async (_page, n) => ({ kind: 'page', rows: recordRows(n), totalPage: 1 }), count);
  return (
    <div className="vl-page vl-gallery" data-testid="bench">
      {Component.appbar(`${count} 条记录`)}
      <div className="vl-gallery-list-fill">
        <RefreshList paging={paging} testId="bench-scroll" windowed={{ rowHeight: 44 }} rowKey={(r) => r.id} renderRow={(r) => <VLTile title={r.title} trailingTitle={r.amount} height={44} />} />
      </div>
    </div>
  );
}
