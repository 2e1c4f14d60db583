// What the account forms send: the request bodies in the service's key order and the checks made
// before anything is sent. Passwords leave the device only as the lower-case MD5 of the typed text.
import type { LoginBody, RegisterBody, ResetPasswordBody } from '../../api/account';
import { strToMd5 } from '../../constants/md5';

/** True when any of the texts is empty; blanks count as filled (nothing is trimmed). */
export function anyEmpty(...texts: string[]): boolean {
  return texts.some((t) => t === '');
}

export interface LoginForm {
  phone: string;
  countryCode: string;
  vcode: string;
  password: string;
  passwordMode: boolean;
}

/** All five keys in both modes; `type` is the integer 1 (password) or 2 (SMS code). */
export function loginBody(f: LoginForm): LoginBody {
  return { phone: f.phone, countryCode: f.countryCode, vcode: f.vcode, type: f.passwordMode ? 1 : 2, password: strToMd5(f.password) };
}

export interface RegisterForm {
  phone: string;
  vcode: string;
  password: string;
  inviteCode: string;
  countryCode: string;
}

export type FormCheck<B> = { ok: true; body: B } | { ok: false; problem: 'empty' | 'notSame' };

export function registerRequest(f: RegisterForm): FormCheck<RegisterBody> {
  if (anyEmpty(f.phone, f.vcode, f.password, f.inviteCode)) return { ok: false, problem: 'empty' };
  return {
    ok: true,
    body: { phone: f.phone, vcode: f.vcode, password: strToMd5(f.password), inviteCode: f.inviteCode, countryCode: f.countryCode },
  };
}

export interface ResetForm {
  phone: string;
  vcode: string;
  password: string;
  confirm: string;
  countryCode: string;
}

/** Empty fields first (so an empty repeat field is "empty", not "not the same"), then exact equality. */
export function resetRequest(f: ResetForm): FormCheck<ResetPasswordBody> {
  if (anyEmpty(f.phone, f.vcode, f.password, f.confirm)) return { ok: false, problem: 'empty' };
  if (f.confirm !== f.password) return { ok: false, problem: 'notSame' };
  return { ok: true, body: { phone: f.phone, vcode: f.vcode, password: strToMd5(f.password), countryCode: f.countryCode } };
}

/** The country a page starts with. */
export const DEFAULT_COUNTRY = { countryName: '中国', countryCode: '+86' } as const;
