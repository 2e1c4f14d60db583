// The last position the location service reported and the last explorer-info reply.
import type { ExplorerModel } from '../../models/explorer';
import type { PositionInfo } from '../../platform/location/position-info';
import { ChangeNotifier } from '../change-notifier';

export class ProviderPosition extends ChangeNotifier {
  positionInfo?: PositionInfo;
  explorerModel?: ExplorerModel;

  postInfo(position: PositionInfo): void {
    this.positionInfo = position;
    this.notifyListeners();
  }

  explorerInfo(model: ExplorerModel): void {
    this.explorerModel = model;
    this.notifyListeners();
  }

  /** The position belongs to the device and stays; the explorer data belongs to the account. */
  reset(): void {
    this.explorerModel = undefined;
    this.notifyListeners();
  }
}
