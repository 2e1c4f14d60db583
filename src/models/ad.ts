// The interstitial switch and the reward-video count convert every value; the expiry check takes
// only values of the right JSON type.
import { f, type Infer, model } from '../net/model';

export const AdModel = model('AdModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  /** Show the interstitial of the asked slot. */
  data: f.bool(),
});
export type AdModel = Infer<typeof AdModel>;

export const ADInfoData = model('ADInfoModel.Data', 'convert', {
  finishCount: f.int(),
});
export type ADInfoData = Infer<typeof ADInfoData>;

export const ADInfoModel = model('ADInfoModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(ADInfoData),
});
export type ADInfoModel = Infer<typeof ADInfoModel>;

export const StrategyExpiredData = model('StrategyExpiredModel.Data', 'typeTest', {
  id: f.id(),
  type: f.int(),
  sourceType: f.int(),
  outputNumber: f.int(),
  alreadyOutputNumber: f.int(),
  endTime: f.int(),
});
export type StrategyExpiredData = Infer<typeof StrategyExpiredData>;

export const StrategyExpiredModel = model('StrategyExpiredModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.list(StrategyExpiredData),
});
export type StrategyExpiredModel = Infer<typeof StrategyExpiredModel>;
