// The strategy list of one tab: the one place that asks for a list kind and stores it. A list is
// stored a moment after its reply; a failed reply stores an empty list, while after the signed-out
// alert or the maintenance notice the tab keeps what it showed.
import { useEffect, useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import type { RaidersDataListModel } from '../../../models/raiders';
import { useStore } from '../../../state/container';
import { ProviderRaiders } from '../../../state/stores';
import { modelOf, wasHandled } from '../../shared/results';
import { useLoad, type Load } from '../../shared/use-load';
import type { RaidersTab } from './raiders-rules';

/** A list is stored this long after its reply arrived. */
const STORE_DELAY_MS = 300;

export function listOf(store: ProviderRaiders, kind: RaidersTab): RaidersDataListModel[] {
  return kind === 1 ? store.raidersList : kind === 2 ? store.rewardList : store.experienceList;
}

export function storeList(store: ProviderRaiders, kind: RaidersTab, list: RaidersDataListModel[]): void {
  if (kind === 1) store.raiders(list);
  else if (kind === 2) store.reward(list);
  else store.experience(list);
}

/** Waits `ms`; false when the signal aborts first. */
function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((done) => {
    if (signal.aborted) return done(false);
    const stop = () => {
      clearTimeout(timer);
      done(false);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      done(true);
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

export interface StrategyList extends Load<void> {
  list: RaidersDataListModel[];
  /** Asks a kind's list again when its tab is the one shown; another tab's list loads when it is selected. */
  reloadKind: (kind: RaidersTab) => void;
}

/** The tab's list, asked on open and for every other tab; `reload` asks the tab's list again. */
export function useStrategyList(tab: RaidersTab): StrategyList {
  const store = useStore(ProviderRaiders);
  const load = useLoad(async (signal) => {
    const r = await Sdk.statisticeList(tab);
    if (wasHandled(r) || signal.aborted) return;
    const list = modelOf(r)?.data ?? [];
    if (await pause(STORE_DELAY_MS, signal)) storeList(store, tab, list);
  }, [tab, store]);
  const shownTab = useRef(tab);
  useEffect(() => {
    shownTab.current = tab;
  });
  const reloadKind = (kind: RaidersTab) => {
    if (shownTab.current === kind) void load.reload();
  };
  return { ...load, list: listOf(store, tab), reloadKind };
}
