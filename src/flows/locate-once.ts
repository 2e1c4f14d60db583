// The location pattern every page follows, in one call: permission, a new wrapper, one result, and
// the fix kept in the position store.
import { Instances } from '../app/instances';
import { PositionInfo } from '../platform/location/position-info';
import { isFailedFix, VLAmapLocation } from '../platform/location/vl-amap-location';
import { RequestPermissions } from '../platform/permissions/request-permissions';
import { ProviderPosition } from '../state/providers/provider-position';

/** The fix (also kept in ProviderPosition), or null without permission or when the SDK reports a failure. */
export async function locateOnce(): Promise<PositionInfo | null> {
  if (!(await RequestPermissions.requestLocationPermission())) return null;
  const location = VLAmapLocation.init();
  return new Promise((resolve) => {
    let done = false;
    location.registerMonitor((result) => {
      if (done) return;
      done = true;
      const info = isFailedFix(result) ? null : PositionInfo.fromMap(result);
      if (info) Instances.stores?.read(ProviderPosition).postInfo(info);
      resolve(info);
      queueMicrotask(() => location.destroy());
    });
    location.startLocation();
  });
}
