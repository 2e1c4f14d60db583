// The daily comment ranking: always at least ten rows once a reply was stored, so the podium and
// the list below it have their places.
import { Config } from '../../app/config';
import type { RankModel, TraceModel } from '../../models/article';
import { ChangeNotifier } from '../change-notifier';

export const RANK_ROWS = 10;

export class ProviderTeam extends ChangeNotifier {
  rankList: TraceModel[] = [];

  setRank(reply: RankModel): void {
    this.rankList.length = 0;
    const rows = reply.data ?? [];
    for (let rank = rows.length + 1; rank <= RANK_ROWS; rank++) {
      rows.push({ rank, userId: '0', imageUrl: Config.rankPlaceholderImage, commentCount: '' });
    }
    this.rankList = rows;
    this.notifyListeners();
  }

  reset(): void {
    this.rankList = [];
    this.notifyListeners();
  }
}
