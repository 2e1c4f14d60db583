// What start-up installs under the lower layers, so they never reach up: the transport's reactions,
// the article cards' road and the catalog's source of the current position.
import { installArticleRoad } from '../flows/article-road';
import { installPositionSource } from '../flows/current-position';
import { installServiceReactions } from './service-reactions';

export function installAppRoads(): void {
  installServiceReactions();
  installArticleRoad();
  installPositionSource();
}
