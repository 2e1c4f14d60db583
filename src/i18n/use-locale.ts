// Views that show keyed texts call this so a language switch rebuilds them with the new texts.
import { useSyncExternalStore } from 'react';
import { S } from './l10n';

/** The current catalogue; the calling view re-renders after every completed load. */
export function useLocale(): S {
  return useSyncExternalStore(S.subscribe, () => S.current);
}
