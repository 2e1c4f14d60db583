// Sign-in, registration, password reset, SMS codes, dialling codes, the version check and account
// deletion. The login reply is the one place the app receives its token.
import { Call, isSendableToken } from '../net/call';
import { isInteger, isObject, type Json } from '../net/json';
import { type ApiResult, CodeModel, codeResult, fromJson, readReply } from '../net/model';
import { CheckNewVersionModel, TokenInfoModel } from '../models/account';
import { Storage } from '../storage/storage';
import { codeOnly, replyJson, seg } from './reply';

export type CodeResult = ApiResult<never>;

/** The login's message when the phone refuses to keep its settings (storage full or blocked). */
export const SETTINGS_NOT_WRITTEN = '登录信息无法保存,请检查手机存储空间后重试';

/** The decimal text of the reply's id exactly as sent, so long ids keep every digit. */
function idText(raw: Json | undefined, read: number | undefined): string | null {
  if (isInteger(raw)) return BigInt(raw.value).toString();
  if (typeof raw === 'string' && /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/.test(raw)) {
    const t = raw.trim();
    const neg = t.startsWith('-');
    const n = BigInt(t.replace(/^[+-]/, ''));
    return (neg ? -n : n).toString();
  }
  return read === undefined ? null : String(read);
}

/** Half-written sign-in settings must not sign anyone in. */
function signOutQuietly(): void {
  try {
    Storage.token = '';
  } catch {
    // Nothing can be written: the token write that failed left no new token either.
  }
}

export const accountApi = {
  /**
   * Body: phone, countryCode, vcode, type (integer 1 password, 2 SMS code), password (MD5 hex). On
   * success the signed-in settings are written, one after another, before the model is returned;
   * when one cannot be written the token is taken back, so the user stays signed out, with a message.
   */
  async login(body: Record<string, unknown>): Promise<ApiResult<TokenInfoModel>> {
    const reply = await Call.dispatch('/login', { data: body, options: 'POST', loading: true });
    const result = readReply(reply, (j) => fromJson(TokenInfoModel, j));
    if (result.kind !== 'model') return result;
    const data = result.model.data;
    const raw = isObject(reply) ? reply.data : undefined;
    // A success without a token (or with one no request could carry) must not sign anyone in, nor
    // replace the token stored before.
    if (!data || !isObject(raw) || !data.token || !isSendableToken(data.token)) return codeResult(CodeModel.of(-998, '服务器开小差了~~'));
    try {
      Storage.token = data.token;
      Storage.id = idText(raw.id, data.id);
      Storage.isReal = data.isReal ?? null;
      Storage.imageUrl = data.imageUrl ?? null;
      Storage.nickName = data.nickname ?? null;
      Storage.countryCode = data.countryCode ?? null;
    } catch (e) {
      console.error('login settings not written', e instanceof Error ? e.name : typeof e);
      signOutQuietly();
      return codeResult(CodeModel.of(-998, SETTINGS_NOT_WRITTEN));
    }
    return result;
  },

  /** Body: phone, vcode, password (MD5 hex), inviteCode, countryCode. */
  async regauth(body: Record<string, unknown>): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/reg', { data: body, options: 'POST', loading: true }));
  },

  /** Body: phone, vcode, password (MD5 hex of the new one), countryCode. */
  async foegetPsw(body: Record<string, unknown>): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/retrieve', { data: body, options: 'POST', loading: true }));
  },

  /** Body: phone, type ("1" to "5"), countryCode (not for "2"), neteaseCaptchaValidate. */
  async sendMsg(body: Record<string, unknown>): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/sms/send', { data: body, options: 'POST', loading: true }));
  },

  /** The reply as decoded: data is a list of {countryName, countryCode}; nothing once handled. */
  async country(): Promise<Json | undefined> {
    return replyJson(await Call.dispatch('/country_list', { loading: true }));
  },

  /** Platform "1" on iOS, "0" on Android. */
  async checkNewVersion(platform: string, opts: { loading?: boolean } = {}): Promise<ApiResult<CheckNewVersionModel>> {
    const reply = await Call.dispatch(`/versions/maxVersion/${seg(platform)}?appId=2`, { loading: opts.loading ?? true });
    return readReply(reply, (j) => fromJson(CheckNewVersionModel, j));
  },

  /** The SMS code of purpose "5"; a success gives the reply itself, a refusal its CodeModel. */
  async destoryInfo(vcode: string): Promise<ApiResult<Json>> {
    const reply = await Call.dispatch(`/destroyInfo?vcode=${seg(vcode)}`);
    return readReply(reply, (j) => j);
  },
};
