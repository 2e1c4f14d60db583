// Sign-in flows against a running double with signed requests.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

/**
 * The hooks registered here start the server later, so the client looks the port up at each
 * request. Codes, users and tokens made by one test are cleared by the reset before the next.
 */
const api = useDouble();
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const MD5_654321 = 'c33367701511b4f6020ec61ded352059';

/**
 * A null `countryCode` leaves the field out of the body altogether. Omitting `token` sends the
 * demo token, while '' sends an empty header, because the default applies only to undefined.
 */
const sms = (phone: string, type: string, countryCode: string | null = '+86', token?: string) =>
  api.post('/sms/send', JSON.stringify({ phone, type, ...(countryCode ? { countryCode } : {}), neteaseCaptchaValidate: 'v' }), token);

/**
 * Takes the body as raw text so a case can choose between 1 and "1", which the handler tells
 * apart. The empty token shows that signing in needs none.
 */
const login = (body: string) => api.post('/login', body, '');

describe('login', () => {
  it('by password gives a token record with an integer id and a truth value', async () => {
    const r = await login(`{"phone":"13800138000","countryCode":"+86","vcode":"","type":1,"password":"${MD5_123456}"}`);
    expect(n(r.json.code)).toBe(0);
    // Checked on the raw text, where an integer id has no quotes. The pattern also needs `id` and
    // `token` to stay neighbours in the reply.
    expect(r.text).toMatch(/"id":10001,"token":"[0-9a-f]{32}"/);
    expect(r.text).toContain('"isReal":true');
    expect(n((await api.get('/user/info', r.json.data.token)).json.code)).toBe(0);
  });

  it('by SMS code needs a code sent for login, and spends it', async () => {
    const body = `{"phone":"13800138000","countryCode":"+86","vcode":"123456","type":2,"password":"${MD5_123456}"}`;
    expect((await login(body)).json.msg).toBe('验证码错误或已过期');
    // Type 4 is the login purpose. An empty token is enough, since only types 3 and 5 look up the
    // caller.
    expect(n((await sms('13800138000', '4', '+86', '')).json.code)).toBe(0);
    expect(n((await login(body)).json.code)).toBe(0);
    // The same body fails the second time because the successful login removed the code from the
    // sent list.
    expect((await login(body)).json.msg).toBe('验证码错误或已过期');
  });

  // Each row differs from a working login in one field. The dialling code is part of the user
  // lookup, so +852 finds nobody and gets the same answer as a wrong password.
  it.each([
    ['a wrong password', `{"phone":"13800138000","countryCode":"+86","vcode":"","type":1,"password":"${MD5_654321}"}`, '账号或密码错误'],
    ['another dialling code', `{"phone":"13800138000","countryCode":"+852","vcode":"","type":1,"password":"${MD5_123456}"}`, '账号或密码错误'],
    ['the mode as a text', `{"phone":"13800138000","countryCode":"+86","vcode":"","type":"1","password":"${MD5_123456}"}`, '参数错误'],
    ['no phone', `{"countryCode":"+86","vcode":"","type":1,"password":"${MD5_123456}"}`, '参数错误'],
  ])('refuses %s', async (_, body, msg) => {
    const r = await login(body);
    expect(n(r.json.code)).not.toBe(0);
    expect(r.json.msg).toBe(msg);
  });
});

describe('SMS codes', () => {
  // The messages depend on the order of checks in the handler: purpose, captcha, dialling code,
  // number format, then whether the number is known. The unknown reset number is judged as +86,
  // passes with its 11 digits and only then fails as unregistered.
  it.each([
    ['registration of a known number', '13800138000', '1', '+86', '该手机号已注册'],
    ['a reset for an unknown number', '13900000000', '2', null, '该手机号未注册'],
    ['a login for an unknown number', '13900000000', '4', '+86', '该手机号未注册'],
    ['a malformed number', '1380013', '1', '+86', '手机号格式不正确'],
    ['a purpose other than 1 to 5', '13900000000', '6', '+86', '参数错误'],
    ['registration without a dialling code', '13900000000', '1', null, '参数错误'],
    ['a deletion code for another number', '13900000000', '5', '+86', '手机号与当前账号不符'],
  ])('refuses %s', async (_, phone, type, cc, msg) => {
    expect((await sms(phone, type, cc)).json.msg).toBe(msg);
  });

  it('refuses without the captcha proof, and a deletion code without a token signs out', async () => {
    // Posted directly because the `sms` helper adds the captcha field to every body.
    expect((await api.post('/sms/send', '{"phone":"13900000000","type":"1","countryCode":"+86"}')).json.msg).toBe('请先完成安全验证');
    expect(n((await sms('13800138000', '5', '+86', '')).json.code)).toBe(1);
  });
});

describe('registration and reset', () => {
  it('registers with a code and an invitation, then the new user signs in', async () => {
    const reg = `{"phone":"13700000001","vcode":"123456","password":"${MD5_654321}","inviteCode":"IV10001","countryCode":"+86"}`;
    expect((await api.post('/reg', reg, '')).json.msg).toBe('验证码错误或已过期');
    await sms('13700000001', '1');
    // The invitation is checked before the SMS code, so this refusal leaves the code unspent and
    // the next request can still use it.
    expect((await api.post('/reg', reg.replace('IV10001', 'NOPE'), '')).json.msg).toBe('邀请码不存在');
    expect(n((await api.post('/reg', reg, '')).json.code)).toBe(0);
    const r = await login(`{"phone":"13700000001","countryCode":"+86","vcode":"","type":1,"password":"${MD5_654321}"}`);
    expect(n(r.json.code)).toBe(0);
    expect(r.text).toContain('"isReal":false');
    const settings = await api.get('/user/setInfo', r.json.data.token);
    expect(settings.text).toContain('"parentId":10001');
  });

  it('resets the password with a reset code sent without a dialling code', async () => {
    await sms('13800138000', '2', null);
    // The code is matched by phone and purpose alone, so sending it without a dialling code does
    // not stop this request from naming +86.
    const r = await api.post('/retrieve', `{"phone":"13800138000","vcode":"123456","password":"${MD5_654321}","countryCode":"+86"}`, '');
    expect(n(r.json.code)).toBe(0);
    expect(n((await login(`{"phone":"13800138000","countryCode":"+86","vcode":"","type":1,"password":"${MD5_654321}"}`)).json.code)).toBe(0);
  });
});

describe('lists, versions and deletion', () => {
  it('lists dialling codes as texts', async () => {
    const r = await api.get('/country_list', '');
    expect(r.text).toContain('{"countryName":"中国大陆","countryCode":"+86"}');
  });

  // The handler checks `appId` before the platform: platform 2 with `appId` 2 gets as far as the
  // parameter error 400, while `appId` 3 stops at 500.
  it.each([
    ['/versions/maxVersion/0?appId=2', 0],
    ['/versions/maxVersion/1?appId=2', 0],
    ['/versions/maxVersion/2?appId=2', 400],
    ['/versions/maxVersion/0?appId=3', 500],
  ])('%s answers code %s', async (path, code) => {
    const r = await api.get(path, '');
    expect(n(r.json.code)).toBe(code);
    if (code === 0) expect(r.text).toMatch(/"appVersion":"\d+\.\d+\.\d+"/);
  });

  it('deletes the account with a deletion code; its token then signs out', async () => {
    expect((await api.get('/destroyInfo?vcode=123456')).json.msg).toBe('验证码错误或已过期');
    await sms('13800138000', '5');
    expect(n((await api.get('/destroyInfo?vcode=123456')).json.code)).toBe(0);
    // Deletion drops the user's tokens too, so the demo token used by default here now gets code
    // 1, signed out.
    expect(n((await api.get('/user/info')).json.code)).toBe(1);
  });
});
