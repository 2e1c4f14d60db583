// The five shared stores in the container's order.
import { StoreContainer } from './container';
import { ProviderUser } from './providers/provider-user';
import { ProviderRaiders } from './providers/provider-raiders';
import { ProviderPosition } from './providers/provider-position';
import { ProviderTeam } from './providers/provider-team';
import { ProviderHome } from './providers/provider-home';

export { ProviderUser, ProviderRaiders, ProviderPosition, ProviderTeam, ProviderHome };

export function createStoreContainer(): StoreContainer {
  return new StoreContainer([ProviderUser, ProviderRaiders, ProviderPosition, ProviderTeam, ProviderHome]);
}
