// ExplorerCall: the explorer pages' requests and the location road that finds the user's region
// before the explorer information is asked for. A success is kept in the position store, which the
// explorer pages follow.
import { Instances } from '../app/instances';
import { nav } from '../navigation/nav';
import { ExplorerRequests, type ExplorerApplication, type ExplorerRegion } from '../api/explorer-call';
import type { ApiResult, CodeModel } from '../net/model';
import type { ExplorerModel } from '../models/explorer';
import { PositionInfo } from '../platform/location/position-info';
import { isFailedFix, VLAmapLocation } from '../platform/location/vl-amap-location';
import { RequestPermissions } from '../platform/permissions/request-permissions';
import { ProviderPosition } from '../state/providers/provider-position';
import { Storage } from '../storage/storage';
import { Toast } from '../ui/toast';
import { S } from '../i18n/l10n';

export type { ExplorerApplication, ExplorerRegion };

/** How long the road waits for a location fix before it goes on as with a position without a city. */
export const LOCATION_WAIT_MS = 15_000;

const stores = () => Instances.stores;

/**
 * Asks for the located region; without a city, for the stored one or the user's own choice, which
 * is offered only while the page that asked is still the one shown (it takes that page's place).
 */
function regionFound(info: PositionInfo | null, shown: () => boolean): void {
  if (info?.city) {
    void ExplorerCall.explorerInfo({ province: info.province ?? '', city: info.city, area: info.district ?? '' });
    return;
  }
  if (Storage.isLocation) {
    void ExplorerCall.explorerInfo({ province: Storage.province, city: Storage.city, area: Storage.area });
    return;
  }
  if (!shown()) return;
  Toast.showAlertDialog(S.current.cannotLocateTypeIn, {
    title: S.current.explorer,
    cancelText: S.current.cancel,
    confirmText: S.current.confirmButton,
    confirm: () => {
      if (shown()) void nav.replace('vl://costomLocation');
    },
  });
}

export const ExplorerCall = {
  /** Asks for the explorer information of a region (empty names allowed); a success is stored. */
  async explorerInfo(region: ExplorerRegion): Promise<ApiResult<ExplorerModel>> {
    const result = await ExplorerRequests.explorerInfo(region);
    if (result.kind === 'ok') stores()?.read(ProviderPosition).explorerInfo(result.model);
    return result;
  },

  /**
   * Finds the user's region and asks for its explorer information; the page follows the store.
   * Completes once the permission request has been started. `shown` tells whether the page that
   * asked is still the top page.
   */
  location(shown: () => boolean = () => true): Promise<void> {
    Toast.loading();
    void RequestPermissions.requestLocationPermission().then((granted) => {
      if (!granted) {
        Toast.clear();
        void ExplorerCall.explorerInfo({ province: '', city: '', area: '' });
        Toast.messageTip(S.current.openLocationInfo);
        return;
      }
      const location = VLAmapLocation.init();
      let done = false;
      const finish = (info: PositionInfo | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        queueMicrotask(() => location.destroy());
        if (info) stores()?.read(ProviderPosition).postInfo(info);
        Toast.clear();
        regionFound(info, shown);
      };
      // A fix that never comes must not hold the page: past the bound it goes on without a city.
      const timer = setTimeout(() => finish(null), LOCATION_WAIT_MS);
      // A failure the SDK reports keeps the last good position in the store.
      location.registerMonitor((result) => finish(isFailedFix(result) ? null : PositionInfo.fromMap(result)));
      location.startLocation();
    });
    return Promise.resolve();
  },

  /** Applies for the explorer role of a region; a CodeModel whatever the code. */
  explorerApply: (application: ExplorerApplication): Promise<ApiResult<CodeModel>> => ExplorerRequests.explorerApply(application),
};
