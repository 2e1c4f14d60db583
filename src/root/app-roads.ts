// What start-up installs under the lower layers, so they never reach up: the transport's reactions,
// the catalog's source of the current position and the page table's handle. The article cards' road
// comes with the pages that may show cards (pages.ts).
import { installPositionSource } from '../flows/current-position';
import { installPageHandle } from '../navigation/page-handle';
import { pageHandle } from './routes';
import { installServiceReactions } from './service-reactions';

export function installAppRoads(): void {
  installServiceReactions();
  installPositionSource();
  installPageHandle(pageHandle);
}
