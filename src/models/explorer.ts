// The explorer information of the user's region, read by converting every value.
import { f, type Infer, model } from '../net/model';

export const ExplorerData = model('ExplorerModel.Data', 'convert', {
  provinceContactPhone: f.any(),
  cityContactPhone: f.any(),
  areaContactPhone: f.text(),
  explorerId: f.id(),
  /** Level of the region: 1 province, 2 or 3 city, 4 district. */
  type: f.int(),
  /** 0 under review, 1 approved, 3 expired, any other value refused. */
  status: f.int(),
  provinceName: f.text(),
  cityName: f.text(),
  areaName: f.text(),
  previousDayActive: f.int(),
  yesterdayActive: f.int(),
  activeIncrement: f.bool(),
  activeChangeValue: f.int(),
  previousDayPass: f.int(),
  yesterdayPass: f.int(),
  passIncrement: f.bool(),
  passChangeValue: f.int(),
  userCount: f.int(),
});
export type ExplorerData = Infer<typeof ExplorerData>;

export const ExplorerModel = model('ExplorerModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(ExplorerData),
});
export type ExplorerModel = Infer<typeof ExplorerModel>;
