// One records page for the three assets (points, footprint, contribution), told by its book: a tab per
// record type at the foot of the card, the paged list of that type kept in the user store, and the
// button to the asset's report.
import { useState } from 'react';
import { Config } from '../../../app/config';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { useStore } from '../../../state/container';
import type { BVDetailModel } from '../../../models/asset';
import { ProviderUser } from '../../../state/stores';
import { assetUrl } from '../../../ui/assets';
import { pageOf, RefreshList, VLTabs, type RowStore } from '../../../ui/list';
import { failureText } from '../../shared/results';
import { usePaging } from '../../shared/use-paging';
import { ImageButton } from '../../../ui/tile';
import { Toast } from '../../../ui/toast';
import { useSlotInterstitial } from '../use-slot-interstitial';
import { RecordTile, RecordsFrame } from './records-frame';
import { rowsOf, rowTexts, totalPageOf, type RecordBook, type RecordRow } from './record-books';
import './records.css';

export function RecordsPage({ book, interstitial = false }: { book: RecordBook; interstitial?: boolean }) {
  const texts = useLocale();
  const user = useStore(ProviderUser);
  const nav = useNav();
  const [tab, setTab] = useState(0);
  const current = book.tabs[tab];
  // The paging moves its page counter only when a page arrives, so a failed page is asked again
  // rather than skipped (its rows would never show), and drops late replies of another record type.
  const paging = usePaging(
    async (page, type: number) => pageOf(await book.request(page, type), rowsOf, totalPageOf),
    current.recordType,
    { store: user.recordStore(book.balance) as RowStore<RecordRow, number>, onFailed: (msg) => Toast.messageTip(failureText(msg)) },
  );

  // The points records' interstitial slot, asked once per opening.
  useSlotInterstitial('1003', Config.ads.reaperRecords, interstitial);

  const select = (i: number) => {
    if (i === tab) void paging.refresh();
    else setTab(i);
  };
  const openPlan = (row: RecordRow) => {
    const id = (row as BVDetailModel).id;
    if (id !== undefined) void nav.push('vl://showListPage', { id, title: S.current.releaseRecord });
  };
  const report = book.report;

  return (
    <RecordsFrame
      title={book.appBarTitle(texts)}
      heading={current.title(texts)}
      className={`vl-records vl-records-${book.balance}`}
      corner={
        tab === report.tabIndex ? (
          <div className="vl-records-report">
            <ImageButton
              label={report.label}
              onPressed={() => void report.open(nav)}
              child={<img src={assetUrl(report.picture)} alt="" width={32} height={32} draggable={false} />}
            />
          </div>
        ) : null
      }
      foot={
        <>
          {current.kind === 'frozen' ? <div className="vl-records-note">{book.frozenNote}</div> : null}
          <VLTabs className="vl-record-buttons" tabs={book.tabs.map((t) => t.label(texts))} index={tab} onChange={select} onReselect={select} />
        </>
      }
    >
      <RefreshList
        paging={paging}
        testId="record-list"
        rowKey={(_r, i) => `${current.recordType}-${i}`}
        renderRow={(row) => {
          const t = rowTexts(book.balance, current.kind, row, texts);
          return <RecordTile texts={t} onTap={current.kind === 'plan' ? () => openPlan(row) : undefined} />;
        }}
        empty={<RecordTile empty />}
        emptyOnFailure
      />
    </RecordsFrame>
  );
}
