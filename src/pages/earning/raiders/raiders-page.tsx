// The strategy tab: the strategies open for exchange, those the user exchanged and the reward
// strategies, each as a card with its figures and output mode. Cards of the first tab exchange
// points for a strategy; cards of the other two open the held copies of that tier.
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { Config } from '../../../app/config';
import { showSlotInterstitial } from '../../../flows/interstitial-slot';
import { S, useLocale } from '../../../i18n';
import type { RaidersDataListModel } from '../../../models/raiders';
import { useNav } from '../../../navigation/nav';
import { useStore } from '../../../state/container';
import { ProviderRaiders } from '../../../state/stores';
import { Component } from '../../../ui/app-bar';
import { VLTabs } from '../../../ui/list';
import { MsgType, Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { ChoiceBoxes, StrategyCard } from './strategy-card';
import { type ExchangeChoice, MANUAL, MANUAL_CHOICE, changeStatus, detailsArgument, outputCount, RAIDERS_TABS, type RaidersTab, tierOf } from './raiders-rules';
import '../earning.css';
import './raiders-page.css';

/** A list is stored this long after its reply arrived. */
const STORE_DELAY_MS = 300;

function listOf(store: ProviderRaiders, kind: RaidersTab): RaidersDataListModel[] {
  return kind === 1 ? store.raidersList : kind === 2 ? store.rewardList : store.experienceList;
}

function storeList(store: ProviderRaiders, kind: RaidersTab, list: RaidersDataListModel[]): void {
  if (kind === 1) store.raiders(list);
  else if (kind === 2) store.reward(list);
  else store.experience(list);
}

export default function RaidersPage() {
  const texts = useLocale();
  const store = useStore(ProviderRaiders);
  const [tab, setTab] = useState<RaidersTab>(1);
  const nav = useNav();
  const [charging, setCharging] = useState(false);
  // One output choice per page, kept when the dialog is cancelled.
  const choice = useRef<ExchangeChoice>(MANUAL_CHOICE);
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // One exchange at a time: a second confirm while one runs sends nothing.
  const chargingNow = useRef(false);

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Stores one list kind 300 ms after its reply; a failed reply stores an empty list. Loads of
  // different kinds, or of one kind started by a tab and by an exchange, each store their own.
  const getRaidersData = async (kind: RaidersTab = 1): Promise<void> => {
    const r = await Sdk.statisticeList(kind);
    // After the signed-out alert or the maintenance notice the page does nothing further: the tab
    // keeps what it showed.
    if (r.kind === 'handled') return;
    const list = r.kind === 'model' && r.model.code === 0 ? (r.model.data ?? []) : [];
    if (!shown.current) return;
    await new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        done();
      }, STORE_DELAY_MS);
      timers.current.add(t);
    });
    storeList(store, kind, list);
  };

  // The selected tab's list loads on open and on every tab tap (the selected tab's too, by reload).
  const { loading, reload } = useLoad(() => getRaidersData(tab), [tab]);

  // Asked once per opening, after the first tab's list was asked for.
  useEffect(() => {
    let stillShown = true;
    void showSlotInterstitial('1001', Config.ads.reaperStrategy, () => stillShown);
    return () => {
      stillShown = false;
    };
  }, []);

  const onTab = (index: number) => {
    const kind = RAIDERS_TABS[index];
    if (kind) setTab(kind);
  };

  const onMode = (kind: RaidersTab, type: number | undefined, index: number) => {
    const list = listOf(store, kind);
    changeStatus(list, type, index);
    storeList(store, kind, list);
  };

  const charge = async (outputType: number, type: number | undefined, fromChoice: boolean) => {
    if (type == null || chargingNow.current) return;
    chargingNow.current = true;
    setCharging(true);
    let r: Awaited<ReturnType<typeof Sdk.chargeStrategy>>;
    try {
      r = await Sdk.chargeStrategy(outputType, type);
    } finally {
      chargingNow.current = false;
    }
    if (fromChoice) choice.current = MANUAL_CHOICE;
    if (!shown.current) return;
    setCharging(false);
    if (r.kind === 'code' && r.code.code === 0) {
      Toast.messageTip(S.current.chargeSuccess, { type: MsgType.success });
      void getRaidersData();
    } else if (r.kind === 'code' || r.kind === 'none') {
      Toast.messageTip(failureText(r.kind === 'code' ? r.code.msg : undefined));
    }
  };

  const exchange = (row: RaidersDataListModel) => {
    if (charging) return;
    const title = S.current[tierOf(row.type).title];
    if (outputCount(row) < 2) {
      Toast.showSampleAlertDialog(() => void charge(row.outputTypeDefault ?? MANUAL, row.type, false), title);
      return;
    }
    Toast.showAlertDialog(S.current.chooseOutputMode, {
      title,
      child: <ChoiceBoxes initial={choice.current} onChange={(c) => (choice.current = c)} />,
      confirm: () => void charge(choice.current.outputType, row.type, true),
    });
  };

  const open = (kind: RaidersTab, row: RaidersDataListModel) => {
    const arg = detailsArgument(kind, row, S.current[tierOf(row.type).title]);
    if (arg) void nav.push('vl://RaidersDetails', arg);
  };

  const list = listOf(store, tab);
  const labels = [texts.exchangeable, texts.exchanged, texts.awardStrategy];
  return (
    <div className="vl-page vl-raiders">
      {Component.appbar(`${texts.strategy}${texts.listSuffix}`, { color: 0xfff66710, titleColor: 0xffffffff, leading: <span /> })}
      <VLTabs tabs={labels} index={tab - 1} onChange={onTab} onReselect={() => void reload()} />
      <div className="vl-raiders-body" data-tab={tab}>
        {list.map((row, i) => (
          <StrategyCard
            key={`${row.id ?? ''}-${row.type ?? ''}-${i}`}
            row={row}
            tab={tab}
            charging={charging}
            onMode={(index) => onMode(tab, row.type, index)}
            onExchange={() => exchange(row)}
            onOpen={() => open(tab, row)}
          />
        ))}
        {list.length === 0 && loading ? <div className="vl-earning-spinner" role="progressbar" aria-label={texts.loading} /> : null}
        {list.length === 0 && !loading && tab === 3 ? <p className="vl-raiders-empty">{texts.noAwardStrategy}</p> : null}
      </div>
    </div>
  );
}
