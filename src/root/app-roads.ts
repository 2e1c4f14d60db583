// What start-up installs under the lower layers, so they never reach up: the transport's reactions,
// the article cards' road, the catalog's source of the current position and the page table's handle.
import { installArticleRoad } from '../flows/article-road';
import { installPositionSource } from '../flows/current-position';
import { installPageHandle } from '../navigation/page-handle';
import { pageHandle } from './routes';
import { installServiceReactions } from './service-reactions';

export function installAppRoads(): void {
  installServiceReactions();
  installArticleRoad();
  installPositionSource();
  installPageHandle(pageHandle);
}
