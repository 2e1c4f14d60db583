// A page's own state object: created once, re-rendering the page on each change, attached while the
// page is shown (detached, it drops late replies), and its first ask run when the page opens.
import { useEffect, useState } from 'react';
import { type ChangeNotifier, useNotifier } from '../../state/change-notifier';
import { useLoad } from '../shared/use-load';

export interface PageState extends ChangeNotifier {
  attach(): void;
  detach(): void;
}

export function usePageState<S extends PageState>(create: () => S, firstAsk: (state: S) => Promise<void>): S {
  const [state] = useState(create);
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useLoad(() => firstAsk(state), [state]);
  return state;
}
