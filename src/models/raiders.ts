// Strategy lists and held strategies. Every value is taken only when it already has the field's
// JSON type: amounts must come as texts and counts as integers.
import { f, type Infer, model } from '../net/model';

export const OutputTypes = model('OutputTypes', 'typeTest', {
  profit: f.text(),
  consume: f.text(),
  dailyOutput: f.text(),
  obtain: f.text(),
  /** 1 manual, 2 automatic, as the exchange request numbers them. */
  outputType: f.int(),
});
export type OutputTypes = Infer<typeof OutputTypes>;

export const RaidersDataListModel = model('RaidersDataListModel', 'typeTest', {
  id: f.id(),
  /** Tier 1 to 8. */
  type: f.int(),
  outputTypeDefault: f.int(),
  outputTypes: f.list(OutputTypes),
  holdMax: f.int(),
  hold: f.int(),
  /** 1 not yet open, 2 open for exchange. */
  status: f.int(),
});
export type RaidersDataListModel = Infer<typeof RaidersDataListModel>;

export const RaidersDataModel = model('RaidersDataModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.list(RaidersDataListModel),
});
export type RaidersDataModel = Infer<typeof RaidersDataModel>;

export const RaiderDetailModel = model('RaiderDetailModel', 'typeTest', {
  id: f.id(),
  /** 1 manual, 2 automatic. */
  outputType: f.int(),
  surplusNumber: f.int(),
  totalObtain: f.text(),
  alreadyObtain: f.text(),
  surplusObtain: f.text(),
  alreadyDay: f.int(),
  endTime: f.int(),
  nextReducedOutputStartTime: f.int(),
  /** 1 when the exit is already reserved. */
  reservationQuit: f.int(),
});
export type RaiderDetailModel = Infer<typeof RaiderDetailModel>;

export const RaidersDetailsModel = model('RaidersDetailsModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.list(RaiderDetailModel),
});
export type RaidersDetailsModel = Infer<typeof RaidersDetailsModel>;
