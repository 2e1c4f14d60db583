// The explorer information of the user's region: the one place that starts the location road which
// asks for it. The answer lands in the position store, which this hook follows; the road's own
// questions (the region typed by hand) are offered only while the page that asked is on top.
import { useStore } from '../../../state/container';
import { ExplorerCall } from '../../../flows/explorer-call';
import type { ExplorerModel } from '../../../models/explorer';
import { useRoute } from '../../../navigation/navigator';
import { ProviderPosition } from '../../../state/providers/provider-position';
import { useLoad } from '../../shared/use-load';

export interface ExplorerInfo {
  data: ExplorerModel['data'] | undefined;
  /** Locates again, unless the page has been closed meanwhile. */
  relocate: () => void;
}

export function useExplorerInfo(): ExplorerInfo {
  const position = useStore(ProviderPosition);
  const route = useRoute();
  // The signal aborts once the page is gone or a newer road has started.
  const { reload } = useLoad((signal) => ExplorerCall.location(() => !signal.aborted && (route?.isCurrent ?? true)), []);
  return {
    data: position.explorerModel?.data,
    relocate: () => {
      if (route?.isActive ?? true) void reload();
    },
  };
}
