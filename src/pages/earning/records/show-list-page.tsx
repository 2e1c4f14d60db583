// The release list of one plan record: each release with its date, amount and name, page by page.
import { useLayoutEffect } from 'react';
import { Sdk } from '../../../api/sdk';
import { dateFormatMMDD } from '../../../constants/format';
import type { PageProps } from '../../../navigation/route-args';
import type { DetailItem } from '../../../models/asset';
import { useStore } from '../../../state/container';
import { ProviderUser } from '../../../state/stores';
import { pageOf, RefreshList, type RowStore } from '../../../ui/list';
import { failureText } from '../../shared/results';
import { usePaging } from '../../shared/use-paging';
import { Toast } from '../../../ui/toast';
import { decimalText, planIdText } from './record-books';
import { RecordTile, RecordsFrame } from './records-frame';
import './records.css';

/** One list for every plan: the user store's release entries. */
function storeOf(user: ProviderUser): RowStore<DetailItem, string> {
  const list = user.lists.dataDetailList;
  return { rows: () => list.rows, set: (_plan, rows) => list.set(rows), append: (_plan, rows) => list.append(rows) };
}

export default function ShowListPage({ argument }: PageProps<'vl://showListPage'>) {
  const user = useStore(ProviderUser);
  // A map from the service may lack keys or hold other kinds.
  const arg = argument as Partial<Record<'id' | 'title', unknown>> | undefined;
  const planId = planIdText(arg?.id);
  const title = typeof arg?.title === 'string' ? arg.title : '';
  // Entries of a plan opened before are not this plan's: they go before the page is drawn or asked.
  useLayoutEffect(() => {
    user.lists.dataDetailList.set([]);
  }, [user, planId]);
  const paging = usePaging(async (page, id: string | null) => {
    // A map from the service without an id asks for nothing: the list is empty.
    if (id === null) return { kind: 'page', rows: [], totalPage: 0 };
    return pageOf(await Sdk.mineDataListPage(page, id), (m) => m.data?.list, (m) => m.data?.totalPage);
  }, planId, {
    store: storeOf(user),
    onFailed: (msg) => Toast.messageTip(failureText(msg)),
  });

  return (
    <RecordsFrame title={title} heading={title} className="vl-release-list" lineLength={450}>
      <RefreshList
        paging={paging}
        testId="release-list"
        rowKey={(r, i) => `${String(r.id ?? '')}-${i}`}
        renderRow={(r) => <RecordTile texts={{ title: dateFormatMMDD(r.createTime ?? 0), count: decimalText(r.amount), remark: r.name ?? '' }} />}
        empty={<RecordTile empty />}
        emptyOnFailure
      />
      <div className="vl-release-gap" />
    </RecordsFrame>
  );
}
