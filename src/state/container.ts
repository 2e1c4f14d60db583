// The container of the shared stores: each is created the first time it is asked for and kept for
// the run. Signing out resets them so the next account starts clean.
import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from './change-notifier';

export type StoreClass<T extends ChangeNotifier> = new () => T;

export interface Resettable {
  reset(): void;
}

export class StoreContainer {
  private instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
  constructor(readonly registered: ReadonlyArray<StoreClass<ChangeNotifier>>) {}

  read<T extends ChangeNotifier>(cls: StoreClass<T>): T {
    if (!this.registered.includes(cls as StoreClass<ChangeNotifier>)) throw new Error(`store ${cls.name} is not registered`);
    let s = this.instances.get(cls as StoreClass<ChangeNotifier>);
    if (!s) {
      s = new cls();
      this.instances.set(cls as StoreClass<ChangeNotifier>, s);
    }
    return s as T;
  }

  /** Resets every store created so far (sign-out); stores not yet asked for start clean anyway. */
  reset(): void {
    for (const s of this.instances.values()) (s as Partial<Resettable>).reset?.();
  }

  dispose(): void {
    for (const s of this.instances.values()) s.dispose();
    this.instances.clear();
  }
}

export const StoreContext = createContext<StoreContainer | null>(null);

/** The shared store of that class; the view rebuilds when it notifies. */
export function useStore<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const c = useContext(StoreContext);
  if (!c) throw new Error('useStore outside the store container');
  return useNotifier(c.read(cls));
}

/** The store without watching it. */
export function useStoreRead<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const c = useContext(StoreContext);
  if (!c) throw new Error('useStoreRead outside the store container');
  return c.read(cls);
}
