// The current position's coordinates as the catalog's sign-in reads them: the fix in the position
// store, read once without watching it.
import { currentContext } from '../app/instances';
import { type Coordinates, setPositionSource } from '../api/position-source';
import { ProviderPosition } from '../state/providers/provider-position';

export function storedCoordinates(): Coordinates | undefined {
  const p = currentContext()?.stores.read(ProviderPosition).positionInfo;
  // A fix that failed is stored too, but without coordinates it is no known position.
  return p?.longitude && p.latitude ? { longitude: p.longitude, latitude: p.latitude } : undefined;
}

export function installPositionSource(): void {
  setPositionSource(storedCoordinates);
}
