// The strategy tab: the strategies open for exchange, those the user exchanged and the reward
// strategies, each as a card with its figures and output mode. Cards of the first tab exchange
// points for a strategy; cards of the other two open the held copies of that tier.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { Config } from '../../../app/config';
import { S, useLocale } from '../../../i18n';
import type { RaidersDataListModel } from '../../../models/raiders';
import { useNav } from '../../../navigation/nav';
import { useStore } from '../../../state/container';
import { ProviderRaiders } from '../../../state/stores';
import { VLTabs } from '../../../ui/list';
import { MsgType, Toast } from '../../../ui/toast';
import { settle } from '../../shared/results';
import { useSend } from '../use-send';
import { useSlotInterstitial } from '../use-slot-interstitial';
import { ChoiceBoxes, StrategyAppBar, StrategyCard } from './strategy-card';
import { type ExchangeChoice, MANUAL, MANUAL_CHOICE, changeStatus, detailsArgument, outputCount, RAIDERS_TABS, type RaidersTab, tierOf } from './raiders-rules';
import { storeList, useStrategyList } from './use-strategy-list';
import '../earning.css';
import './raiders-page.css';

export default function RaidersPage() {
  const texts = useLocale();
  const store = useStore(ProviderRaiders);
  const nav = useNav();
  const [tab, setTab] = useState<RaidersTab>(1);
  // The selected tab's list loads on open and on every tab tap (the selected tab's too, by reload).
  const { list, loading, reload, reloadKind } = useStrategyList(tab);
  // Asked once per opening, after the first tab's list was asked for.
  useSlotInterstitial('1001', Config.ads.reaperStrategy);
  // One exchange at a time: a second confirm while one runs sends nothing.
  const { busy: charging, send } = useSend();
  // One output choice per page, kept when the dialog is cancelled.
  const choice = useRef<ExchangeChoice>(MANUAL_CHOICE);

  const onTab = (index: number) => {
    const kind = RAIDERS_TABS[index];
    if (kind) setTab(kind);
  };

  const onMode = (type: number | undefined, index: number) => {
    changeStatus(list, type, index);
    storeList(store, tab, list);
  };

  const charge = (outputType: number, type: number | undefined, fromChoice: boolean) => {
    if (type == null) return;
    void send(true, () => Sdk.chargeStrategy(outputType, type), (r) => {
      if (fromChoice) choice.current = MANUAL_CHOICE;
      settle(r, () => {
        Toast.messageTip(S.current.chargeSuccess, { type: MsgType.success });
        // The exchangeable list shows the new holding.
        reloadKind(1);
      });
    });
  };

  const exchange = (row: RaidersDataListModel) => {
    if (charging) return;
    const title = S.current[tierOf(row.type).title];
    if (outputCount(row) < 2) {
      Toast.showSampleAlertDialog(() => charge(row.outputTypeDefault ?? MANUAL, row.type, false), title);
      return;
    }
    Toast.showAlertDialog(S.current.chooseOutputMode, {
      title,
      child: <ChoiceBoxes initial={choice.current} onChange={(c) => (choice.current = c)} />,
      confirm: () => charge(choice.current.outputType, row.type, true),
    });
  };

  const open = (row: RaidersDataListModel) => {
    const arg = detailsArgument(tab, row, S.current[tierOf(row.type).title]);
    if (arg) void nav.push('vl://RaidersDetails', arg);
  };

  const labels = [texts.exchangeable, texts.exchanged, texts.awardStrategy];
  return (
    <div className="vl-page vl-raiders">
      <StrategyAppBar title={`${texts.strategy}${texts.listSuffix}`} />
      <VLTabs tabs={labels} index={tab - 1} onChange={onTab} onReselect={() => void reload()} />
      <div className="vl-raiders-body" data-tab={tab}>
        {list.map((row, i) => (
          <StrategyCard
            key={`${row.id ?? ''}-${row.type ?? ''}-${i}`}
            row={row}
            tab={tab}
            charging={charging !== null}
            onMode={(index) => onMode(row.type, index)}
            onExchange={() => exchange(row)}
            onOpen={() => open(row)}
          />
        ))}
        {list.length === 0 && loading ? <div className="vl-earning-spinner" role="progressbar" aria-label={texts.loading} /> : null}
        {list.length === 0 && !loading && tab === 3 ? <p className="vl-raiders-empty">{texts.noAwardStrategy}</p> : null}
      </div>
    </div>
  );
}
