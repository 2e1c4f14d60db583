// The held copies of one strategy tier: the one place that asks for them and stores them. Rows of a
// tier opened earlier never show under this tier's title: they are cleared before the first paint and
// before the ask.
import { useLayoutEffect } from 'react';
import { Sdk } from '../../../api/sdk';
import type { RaiderDetailModel } from '../../../models/raiders';
import type { RaodersModel } from '../../../models/raoders-model';
import { useStore } from '../../../state/container';
import { ProviderRaiders } from '../../../state/stores';
import { modelOf } from '../../shared/results';
import { useLoad, type Load } from '../../shared/use-load';

export interface StrategyDetails extends Load<void> {
  rows: RaiderDetailModel[];
}

export function useStrategyDetails(arg: RaodersModel): StrategyDetails {
  const store = useStore(ProviderRaiders);
  useLayoutEffect(() => {
    store.updateStatistice([]);
  }, [store]);
  const load = useLoad(async (signal) => {
    const model = modelOf(await Sdk.statisticeDetails(arg.listKind ?? 0, arg.type ?? 0));
    // A failure keeps the rows as they are; a late answer changes nothing.
    if (model !== undefined && !signal.aborted) store.updateStatistice(model.data ?? []);
  }, [arg, store]);
  return { ...load, rows: store.statisticeList };
}
