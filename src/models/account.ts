// Sign-in and version replies; both convert every value through asT.
import { f, type Infer, model } from '../net/model';

export const TokenInfoData = model('TokenInfoModel.Data', 'convert', {
  /** Stored as its decimal text in Storage.id. */
  id: f.id(),
  token: f.text(),
  imageUrl: f.text(),
  nickname: f.text(),
  /** Dialling code such as "+86". */
  countryCode: f.text(),
  isReal: f.bool(),
});
export type TokenInfoData = Infer<typeof TokenInfoData>;

export const TokenInfoModel = model('TokenInfoModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(TokenInfoData),
});
export type TokenInfoModel = Infer<typeof TokenInfoModel>;

export const CheckNewVersionData = model('CheckNewVersionModel.Data', 'convert', {
  /** The newest published version, dotted; callers compare it with their own. */
  appVersion: f.text(),
  url: f.text(),
  description: f.text(),
});
export type CheckNewVersionData = Infer<typeof CheckNewVersionData>;

export const CheckNewVersionModel = model('CheckNewVersionModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(CheckNewVersionData),
});
export type CheckNewVersionModel = Infer<typeof CheckNewVersionModel>;
