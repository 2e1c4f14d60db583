// The five shared stores in the container's order.
import { Instances } from '../app/instances';
import { StoreContainer } from './container';
import { ProviderUser } from './providers/provider-user';
import { ProviderRaiders } from './providers/provider-raiders';
import { ProviderPosition } from './providers/provider-position';
import { ProviderTeam } from './providers/provider-team';
import { ProviderHome } from './providers/provider-home';

export { ProviderUser, ProviderRaiders, ProviderPosition, ProviderTeam, ProviderHome };
export type { VLControllerModel } from './providers/vl-controller-model';

export function createStoreContainer(): StoreContainer {
  return new StoreContainer([ProviderUser, ProviderRaiders, ProviderPosition, ProviderTeam, ProviderHome]);
}

/**
 * Clears the account's data from the shared stores: signing out, account deletion and the
 * service's signed-out reply call it. The id of the last system alert shown stays for the run.
 */
export function resetStores(): void {
  Instances.stores?.reset();
}
