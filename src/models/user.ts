// The signed-in user, other users' profiles, settings, daily tasks and the face verification.
// Profiles and the verification take a value only when it already has the field's JSON type (a
// balance sent as a number is lost); settings and tasks convert every value.
import { f, type Infer, model } from '../net/model';

export const UserInfoData = model('UserInfoModel.Data', 'typeTest', {
  id: f.id(),
  phone: f.text(),
  countryCode: f.text(),
  nickname: f.text(),
  imageUrl: f.text(),
  /** 1: the real-name check passed. */
  authStatus: f.int(),
  /** 1 to 5. */
  grade: f.int(),
  /** Balances and amounts to be released, as decimal texts. */
  pass: f.text(),
  trace: f.text(),
  contribution: f.text(),
  releasePass: f.text(),
  brimvaultReleasePass: f.text(),
  brimvaultFrozenPass: f.text(),
  releaseTrace: f.text(),
  releaseContribution: f.text(),
  /** 0 not applied, 1 under review, 2 verified, anything else refused. */
  enterpriseAuthStatus: f.int(),
  enterpriseAuthRemarks: f.text(),
  wxAuth: f.int(),
  alipayAuth: f.int(),
  exploreStatus: f.int(),
  /** 0: the service holds no location of the user yet. */
  locationStatus: f.int(),
  /** 1: signed in today. */
  signInStatus: f.int(),
  adStatus: f.int(),
});
export type UserInfoData = Infer<typeof UserInfoData>;

export const UserInfoModel = model('UserInfoModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.record(UserInfoData),
});
export type UserInfoModel = Infer<typeof UserInfoModel>;

export const OtherPersonalInfoData = model('OtherPersonalInfo.Data', 'typeTest', {
  authStatus: f.int(),
  id: f.id(),
  nickname: f.text(),
  grade: f.int(),
  imageUrl: f.text(),
  followCount: f.int(),
  fansCount: f.int(),
  /** 1 when the signed-in user follows this one; the profile page rewrites it after a follow. */
  followStatus: f.int(),
});
export type OtherPersonalInfoData = Infer<typeof OtherPersonalInfoData>;

export const OtherPersonalInfo = model('OtherPersonalInfo', 'typeTest', {
  msg: f.text(),
  data: f.record(OtherPersonalInfoData),
  code: f.code(),
});
export type OtherPersonalInfo = Infer<typeof OtherPersonalInfo>;

export const SettingsData = model('SettingsModel.Data', 'convert', {
  imageUrl: f.any(),
  nickname: f.any(),
  phone: f.text(),
  authStatus: f.any(),
  /** The referrer's id and phone number. */
  parentId: f.any(),
  parentPhone: f.any(),
  inviteUp: f.int(),
  inviteDown: f.int(),
  /** Registration time, seconds since the epoch. */
  createTime: f.int(),
});
export type SettingsData = Infer<typeof SettingsData>;

export const SettingsModel = model('SettingsModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(SettingsData),
});
export type SettingsModel = Infer<typeof SettingsModel>;

export const TaskModel = model('TaskModel', 'convert', {
  id: f.id(),
  taskSettingName: f.text(),
  taskSettingKeyCode: f.int(),
  taskSettingLogoUrl: f.text(),
  taskSettingRuleDepict: f.text(),
  /** 0: not done. */
  status: f.int(),
  /** A route name, "" for the tab frame, or a web address. */
  taskSettingRedirectUrl: f.text(),
});
export type TaskModel = Infer<typeof TaskModel>;

export const TaskListModel = model('TaskListModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.list(TaskModel),
});
export type TaskListModel = Infer<typeof TaskListModel>;

export const FaceIdAuthData = model('FaceIdAuthModel.Data', 'typeTest', {
  flowId: f.text(),
  authUrl: f.text(),
  originalUrl: f.text(),
  expire: f.int(),
});
export type FaceIdAuthData = Infer<typeof FaceIdAuthData>;

export const FaceIdAuthModel = model('FaceIdAuthModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.record(FaceIdAuthData),
});
export type FaceIdAuthModel = Infer<typeof FaceIdAuthModel>;
