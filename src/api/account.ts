// Sign-in, registration, password reset, SMS codes, dialling codes, the version check and account
// deletion. The login reply is the one place the app receives its token.
import { Call, isSendableToken } from '../net/call';
import { isObject, type Json, type JsonInt } from '../net/json';
import { type ApiResult, CodeModel, codeResult, fromJson, readReply } from '../net/model';
import { CheckNewVersionModel, TokenInfoModel } from '../models/account';
import { Storage } from '../storage/storage';
import { codeOnly, replyJson, seg } from './reply';
import { S } from '../i18n/l10n';

export type CodeResult = ApiResult<CodeModel>;

/** The login's message when the phone refuses to keep its settings (storage full or blocked). */

/** Passwords go out as the lower-case hexadecimal MD5 of the typed text. */
export type LoginBody = {
  phone: string;
  countryCode: string;
  /** The SMS code, "" for a password login. */
  vcode: string;
  /** 1 password, 2 SMS code. */
  type: JsonInt;
  /** "" for an SMS-code login. */
  password: string;
};

export type RegisterBody = { phone: string; vcode: string; password: string; inviteCode: string; countryCode: string };

export type ResetPasswordBody = { phone: string; vcode: string; password: string; countryCode: string };

export type SmsBody = {
  phone: string;
  /** "1" registration, "2" password reset, "3" point transfer, "4" login, "5" account deletion. */
  type: string;
  /** Not sent for a password reset. */
  countryCode?: string;
  /** The captcha's proof. */
  neteaseCaptchaValidate: string;
};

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
   * On success the signed-in settings are written, one after another, before the model is returned;
   * when one cannot be written the token is taken back, so the user stays signed out, with a message.
   */
  async login(body: LoginBody): Promise<ApiResult<TokenInfoModel>> {
    const reply = await Call.dispatch('/login', { data: body, options: 'POST', loading: true });
    const result = readReply(reply, (j) => fromJson(TokenInfoModel, j));
    if (result.kind !== 'ok') return result;
    const data = result.model.data;
    const raw = isObject(reply) ? reply.data : undefined;
    // A success without a token (or with one no request could carry) must not sign anyone in, nor
    // replace the token stored before.
    if (!data || !isObject(raw) || !data.token || !isSendableToken(data.token)) return codeResult(CodeModel.of(-998, S.current.serverDown));
    try {
      Storage.token = data.token;
      Storage.id = data.id ?? null;
      Storage.isReal = data.isReal ?? null;
      Storage.imageUrl = data.imageUrl ?? null;
      Storage.nickName = data.nickname ?? null;
      Storage.countryCode = data.countryCode ?? null;
    } catch (e) {
      console.error('login settings not written', e instanceof Error ? e.name : typeof e);
      signOutQuietly();
      return codeResult(CodeModel.of(-998, S.current.settingsNotWritten));
    }
    return result;
  },

  async regauth(body: RegisterBody): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/reg', { data: body, options: 'POST', loading: true }));
  },

  async foegetPsw(body: ResetPasswordBody): Promise<CodeResult> {
    return codeOnly(await Call.dispatch('/retrieve', { data: body, options: 'POST', loading: true }));
  },

  async sendMsg(body: SmsBody): Promise<CodeResult> {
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
