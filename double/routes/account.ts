// Accounts and sign-in: the seeded demo user and its token, SMS codes by purpose, registration,
// login by password or code, password reset, dialling codes, the version check and deletion.
import type { DoubleRequest, Router } from '../http.ts';
import type { DoubleState, DoubleUser } from '../state.ts';
import { envelope, ok, refuse } from '../envelope.ts';
import { badParams, idOut, kindOf, perState, text, whole } from './kit.ts';

export const DEMO = {
  phone: '13800138000',
  /** MD5 of "123456". */
  password: 'e10adc3949ba59abbe56e057f20f883e',
  token: 'demo-token-10001',
  id: '10001',
  /** Every SMS code the double sends is this one; it still has to be sent before it is used. */
  smsCode: '123456',
};

/** Purposes of "/sms/send": 1 registration, 2 password reset, 3 transfer, 4 login, 5 deletion. */
export type SmsType = '1' | '2' | '3' | '4' | '5';

const SMS_TTL_MS = 5 * 60_000;

interface SentCode {
  phone: string;
  countryCode: string;
  type: SmsType;
  code: string;
  at: number;
}

export const smsOf = perState(() => ({ sent: [] as SentCode[] }));

export const VERSIONS = {
  /** Android "0" and iOS "1": the newest published version of each. */
  '0': { appVersion: '1.0.0', url: 'https://download.velmora.example/orvane_velmora.apk', description: '修复已知问题，提升稳定性' },
  '1': { appVersion: '1.0.0', url: 'https://apps.velmora.example/velmora', description: '修复已知问题，提升稳定性' },
};

const COUNTRIES = [
  ['中国大陆', '+86'],
  ['中国香港', '+852'],
  ['中国澳门', '+853'],
  ['中国台湾', '+886'],
  ['新加坡', '+65'],
  ['马来西亚', '+60'],
  ['日本', '+81'],
  ['韩国', '+82'],
  ['美国', '+1'],
  ['英国', '+44'],
];

const DIALLING = /^\+\d{1,4}$/;
const MD5_HEX = /^[0-9a-f]{32}$/;

/** A phone number for its dialling code: mainland mobiles have 11 digits, others 5 to 15. */
export function validPhone(phone: string | undefined, countryCode = '+86'): phone is string {
  if (!phone) return false;
  return countryCode === '+86' ? /^1[3-9]\d{9}$/.test(phone) : /^\d{5,15}$/.test(phone);
}

function live(c: SentCode, now = Date.now()): boolean {
  return now - c.at <= SMS_TTL_MS;
}

/**
 * Whether a code sent for this phone and purpose is valid; a used code is spent. Other areas that
 * ask for a code (the points transfer, type "3") check it here.
 */
export function checkSmsCode(s: DoubleState, phone: string, type: SmsType, code: string | undefined, spend = true): boolean {
  const sms = smsOf(s);
  const i = sms.sent.findLastIndex((c) => c.phone === phone && c.type === type && live(c));
  if (i < 0 || !code || sms.sent[i].code !== code) return false;
  if (spend) sms.sent.splice(i, 1);
  return true;
}

function userBy(s: DoubleState, phone: string, countryCode?: string): DoubleUser | undefined {
  for (const u of s.users.values()) if (u.phone === phone && (countryCode === undefined || u.countryCode === countryCode)) return u;
  return undefined;
}

/** The token's user for the routes that take a token only for some purposes. */
function caller(s: DoubleState, req: DoubleRequest): DoubleUser | undefined {
  const t = req.headers['velmora-token'];
  return s.userByToken(typeof t === 'string' ? t : undefined);
}

const signedOut = () => envelope(1, '账号已下线');

export function register(r: Router, s: DoubleState): void {
  s.seed((st) => {
    st.addUser({ id: DEMO.id, phone: DEMO.phone, password: DEMO.password, nickName: 'Velmora演示', createTime: 1_700_000_000, authStatus: 1 });
    st.nextUserId = 10002;
    st.tokens.set(DEMO.token, DEMO.id);
  });

  r.post(
    '/sms/send',
    (req) => {
      const body = req.json;
      const type = text(body, 'type') as SmsType | undefined;
      const phone = text(body, 'phone');
      if (!type || !['1', '2', '3', '4', '5'].includes(type)) return badParams();
      if (!text(body, 'neteaseCaptchaValidate')) return refuse('请先完成安全验证');
      // The reset request carries no dialling code; every other purpose needs one.
      const countryCode = type === '2' ? undefined : text(body, 'countryCode');
      if (type !== '2' && (!countryCode || !DIALLING.test(countryCode))) return badParams();
      const known = phone ? userBy(s, phone, countryCode) : undefined;
      if (!validPhone(phone, countryCode ?? known?.countryCode ?? '+86')) return refuse('手机号格式不正确');
      if (type === '1' && userBy(s, phone, countryCode)) return refuse('该手机号已注册');
      if ((type === '2' || type === '4') && !known) return refuse('该手机号未注册');
      if (type === '3' || type === '5') {
        const me = caller(s, req);
        if (!me) return signedOut();
        if (me.phone !== phone || me.countryCode !== countryCode) return refuse('手机号与当前账号不符');
      }
      smsOf(s).sent.push({ phone, countryCode: countryCode ?? known?.countryCode ?? '', type, code: DEMO.smsCode, at: Date.now() });
      return ok(null, '发送成功');
    },
    { auth: false },
  );

  r.post(
    '/login',
    (req) => {
      const body = req.json;
      const phone = text(body, 'phone');
      const countryCode = text(body, 'countryCode');
      const password = text(body, 'password');
      const vcode = text(body, 'vcode');
      // The mode is a JSON integer on this wire: 1 password, 2 SMS code.
      if (kindOf(body, 'type') !== 'int') return badParams();
      const mode = whole(body, 'type');
      if (!phone || !countryCode || password === undefined || vcode === undefined || (mode !== 1 && mode !== 2)) return badParams();
      const user = userBy(s, phone, countryCode);
      if (mode === 1) {
        if (!user || user.password !== password) return refuse('账号或密码错误');
      } else {
        if (!user) return refuse('该手机号未注册');
        if (!checkSmsCode(s, phone, '4', vcode)) return refuse('验证码错误或已过期');
      }
      const token = s.issueToken(user.id);
      return ok({ id: idOut(user.id), token, imageUrl: user.avatar, nickname: user.nickName, countryCode: user.countryCode, isReal: user.authStatus === 1 }, '登录成功');
    },
    { auth: false },
  );

  r.post(
    '/reg',
    (req) => {
      const body = req.json;
      const [phone, vcode, password, inviteCode, countryCode] = ['phone', 'vcode', 'password', 'inviteCode', 'countryCode'].map((k) => text(body, k));
      if (!phone || !vcode || !password || !inviteCode || !countryCode || !DIALLING.test(countryCode)) return badParams();
      if (!MD5_HEX.test(password)) return badParams();
      if (!validPhone(phone, countryCode)) return refuse('手机号格式不正确');
      if (userBy(s, phone, countryCode)) return refuse('该手机号已注册');
      const inviter = [...s.users.values()].find((u) => u.inviteCode === inviteCode);
      if (!inviter) return refuse('邀请码不存在');
      if (!checkSmsCode(s, phone, '1', vcode)) return refuse('验证码错误或已过期');
      s.addUser({ phone, countryCode, password, parentId: inviter.id });
      return ok(null, '注册成功');
    },
    { auth: false },
  );

  r.post(
    '/retrieve',
    (req) => {
      const body = req.json;
      const [phone, vcode, password, countryCode] = ['phone', 'vcode', 'password', 'countryCode'].map((k) => text(body, k));
      if (!phone || !vcode || !password || !MD5_HEX.test(password)) return badParams();
      const user = userBy(s, phone, countryCode || undefined);
      if (!user) return refuse('该手机号未注册');
      if (!checkSmsCode(s, phone, '2', vcode)) return refuse('验证码错误或已过期');
      user.password = password;
      return ok(null, '密码修改成功');
    },
    { auth: false },
  );

  r.get('/country_list', () => ok(COUNTRIES.map(([countryName, countryCode]) => ({ countryName, countryCode }))), { auth: false });

  r.prefix(
    'GET',
    '/versions/maxVersion/',
    (req) => {
      const platform = req.path.slice('/versions/maxVersion/'.length);
      if (req.query.get('appId') !== '2') return refuse('应用不存在');
      if (platform !== '0' && platform !== '1') return badParams();
      return ok(VERSIONS[platform]);
    },
    { auth: false },
  );

  r.get('/destroyInfo', (req) => {
    const me = s.users.get(req.userId!)!;
    const vcode = req.query.get('vcode') ?? '';
    if (!checkSmsCode(s, me.phone, '5', vcode)) return refuse('验证码错误或已过期');
    s.users.delete(me.id);
    for (const [t, id] of [...s.tokens]) if (id === me.id) s.tokens.delete(t);
    return ok(null, '注销成功');
  });
}
