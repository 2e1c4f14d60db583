// A page's data as one resource: asked on open (or only on reload), the last success kept through a
// failure, its store written by whoever asks. Per-area hooks wrap this so that each resource has one
// place that asks for it.
import { useCallback, useRef, type DependencyList } from 'react';
import type { ApiResult } from '../../net/model';
import { failureMessage, modelOf, succeeded } from '../../api/reply';
import { useLoad } from './use-load';

export interface Resource<M> {
  /** The model of the newest success; kept while a newer ask runs and after it fails. */
  data: M | undefined;
  /** An ask for the current deps (or a reload) is under way. */
  loading: boolean;
  /** The newest ask's failure message; null after a success, before the first answer and when the transport told the user itself. */
  failure: string | null;
  /** Asks again; settles once the answer was applied or dropped. */
  reload: () => Promise<void>;
}

export interface ResourceOptions<M> {
  /** Ask when the page opens (default true); false asks only on `reload`. */
  onOpen?: boolean;
  /** Runs for every successful answer, also one that arrives after the page closed (store writes). */
  apply?: (model: M) => void;
  /** The failure text for a refusal without a message and for no reply. */
  fallback?: string;
}

interface Answer<M> {
  model: M | undefined;
  failure: string | null;
}

export function useResource<M>(ask: (signal: AbortSignal) => Promise<ApiResult<M>>, deps: DependencyList, options: ResourceOptions<M> = {}): Resource<M> {
  const kept = useRef<M | undefined>(undefined);
  // With onOpen false, nothing is asked until the first reload: effects that run twice (strict mode)
  // or a change of deps do not ask either.
  const armed = useRef(options.onOpen !== false);
  const { data, loading, reload } = useLoad<Answer<M>>(async (signal) => {
    if (!armed.current) return { model: kept.current, failure: null };
    const r = await ask(signal);
    const model = modelOf(r);
    if (model !== undefined) {
      kept.current = model;
      options.apply?.(model);
    }
    return { model: kept.current, failure: succeeded(r) ? null : failureMessage(r, options.fallback) };
  }, deps);
  const again = useCallback(() => {
    armed.current = true;
    return reload();
  }, [reload]);
  return { data: data?.model, loading, failure: data?.failure ?? null, reload: again };
}
