// The signed-in user and other users: profile, settings, updates, device and location reports, the
// daily sign-in, tasks, the real-name check with its face verification and the merchant check.
import { Call } from '../net/call';
import type { Id } from '../net/json';
import { NetLog } from '../net/log';
import { type ApiResult, CodeModel, codeResult, fromJson, readReply, type Reply } from '../net/model';
import { FaceIdAuthModel, OtherPersonalInfo, SettingsModel, TaskListModel, UserInfoModel } from '../models/user';
import type { DeviceRecord } from '../platform/device-info/device-info-tool';
import { codeOnly, replyJson, seg } from './reply';
import type { CodeResult } from './account';
import { S } from '../i18n/l10n';
import { position } from './position-source';

export { setPositionSource, type Coordinates } from './position-source';

/** One setting per request, each a text; the invitation switches "1" on, "0" off. */
export type UserUpdateBody = { nickname: string } | { imageUrl: string } | { inviteUp: string } | { inviteDown: string };

/** The province, city and district of the current position. */
export type RecordLocationBody = { province: string; city: string; area: string };

/** The real-name check: the name and the identity card number. */
export type FaceIdAuthBody = { name: string; idNo: string };

/** The merchant check; the three pictures as their object keys. */
export type EnterpriseBody = { name: string; creditCode: string; address: string; licenseUrl: string; cardPositiveUrl: string; cardAntiUrl: string };

export const userApi = {
  async userInfo(): Promise<ApiResult<UserInfoModel>> {
    const reply = await Call.dispatch('/user/info');
    return readReply(reply, (j) => {
      NetLog.reply('用户信息----------------------', j);
      return fromJson(UserInfoModel, j);
    });
  },

  /** The signed-in user's own profile. */
  async myInfo(): Promise<ApiResult<OtherPersonalInfo>> {
    const reply = await Call.dispatch('/user/myinfo', { loading: true });
    return readReply(reply, (j) => fromJson(OtherPersonalInfo, j));
  },

  async personalCenterInfo(userId: Id): Promise<ApiResult<OtherPersonalInfo>> {
    const reply = await Call.dispatch(`/user/otherinfo/${seg(userId)}`);
    return readReply(reply, (j) => fromJson(OtherPersonalInfo, j));
  },

  async settingInfo(): Promise<ApiResult<SettingsModel>> {
    const reply = await Call.dispatch('/user/setInfo');
    return readReply(reply, (j) => fromJson(SettingsModel, j));
  },

  async userUpdate(body: UserUpdateBody, opts: { loading?: boolean } = {}): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/user/setUpdate', { data: body, options: 'POST', loading: opts.loading ?? false }));
  },

  /** The device record; the reply does not matter. */
  async updataPhoneInfo(body: DeviceRecord): Promise<string> {
    await Call.dispatch('/user/recordDevice', { data: body, options: 'POST' });
    return '';
  },

  async recordLocation(body: RecordLocationBody): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/user/recordLocation', { data: body, options: 'POST' }));
  },

  /** The daily sign-in at the current position; without a known position nothing is sent. */
  async clickSign(): Promise<CodeResult> {
    const p = position();
    if (!p) return codeResult(CodeModel.of(-998, S.current.openLocationInfo));
    const data = { longitude: p.longitude, latitude: p.latitude };
    return codeOnly(await Call.dispatch('/signin/add', { data, options: 'POST', loading: true }));
  },

  async getTaskList(): Promise<ApiResult<TaskListModel>> {
    const reply = await Call.dispatch('/task/my');
    return readReply(reply, (j) => fromJson(TaskListModel, j));
  },

  async faceIdAuth(body: FaceIdAuthBody): Promise<ApiResult<FaceIdAuthModel>> {
    const reply = await Call.dispatch('/cert/realNameAuth', { data: body, options: 'POST', loading: true });
    NetLog.reply('/cert/realNameAuth', replyJson(reply));
    return readReply(reply, (j) => fromJson(FaceIdAuthModel, j));
  },

  /** The reply untouched: data true passed, false failed, anything else not finished. */
  async alipayAuthResult(flowId: string): Promise<Reply> {
    return Call.dispatch(`/cert/getRealNameAuthResult/${seg(flowId)}`, { loading: true });
  },

  /** The reply untouched: on code 0, data is the number of failed face verifications. */
  async getAuthCount(): Promise<Reply> {
    const reply = await Call.dispatch('/cert/getFailTimes', { loading: true });
    NetLog.reply('/cert/getFailTimes', replyJson(reply));
    return reply;
  },

  async enterprise(body: EnterpriseBody): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/enterprise/auth', { data: body, options: 'POST', loading: true }));
  },
};
