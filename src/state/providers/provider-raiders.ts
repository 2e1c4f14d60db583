// The three strategy lists of the strategy tab and the held strategies of the details page.
import type { RaiderDetailModel, RaidersDataListModel } from '../../models/raiders';
import { ChangeNotifier } from '../change-notifier';
import { sortByInt } from './order';

export class ProviderRaiders extends ChangeNotifier {
  experienceList: RaidersDataListModel[] = [];
  raidersList: RaidersDataListModel[] = [];
  rewardList: RaidersDataListModel[] = [];
  statisticeList: RaiderDetailModel[] = [];

  // The store keeps the caller's own list and orders it in place by tier, so the caller's list is
  // reordered too.
  experience(list: RaidersDataListModel[]): void {
    this.experienceList = sortByInt(list, (r) => r.type);
    this.notifyListeners();
  }

  raiders(list: RaidersDataListModel[]): void {
    this.raidersList = sortByInt(list, (r) => r.type);
    this.notifyListeners();
  }

  reward(list: RaidersDataListModel[]): void {
    this.rewardList = sortByInt(list, (r) => r.type);
    this.notifyListeners();
  }

  updateStatistice(list: RaiderDetailModel[]): void {
    this.statisticeList = list;
    this.notifyListeners();
  }

  reset(): void {
    this.experienceList = [];
    this.raidersList = [];
    this.rewardList = [];
    this.statisticeList = [];
    this.notifyListeners();
  }
}
