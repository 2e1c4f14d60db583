// The user area against a running double: wire forms of the profile, settings switches, reports,
// the daily sign-in, tasks, the face verification flow and the merchant check.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';
import { validIdNo } from './user.ts';

/**
 * Tests here sign in, rename and verify users, so each relies on starting from a fresh state.
 * `newUser`, for one, registers the same phone in several tests and expects an unverified user
 * with no failures.
 */
const api = useDouble();
/**
 * The last character is a check character: the weighted sum of the first 17 digits is 167, 167 mod
 * 11 is 2, and remainder 2 is written as X.
 */
const ID_NO = '11010519491231002X';

describe('profile', () => {
  it('writes balances as texts and states as integers', async () => {
    // Without a token argument the call acts as the demo user 10001; a token acts as its own user.
    const r = await api.get('/user/info');
    // Matching the raw text shows whether a value is quoted and in which order the keys come, both
    // of which are lost once the reply is parsed.
    expect(r.text).toMatch(/"id":10001,"phone":"13800138000","countryCode":"\+86"/);
    expect(r.text).toMatch(/"pass":"\d+(\.\d+)?","trace":"[\d.]+","contribution":"[\d.]+"/);
    expect(r.text).toMatch(/"authStatus":1,"grade":\d/);
    expect(r.text).toContain('"locationStatus":0');
    expect(r.text).toContain('"signInStatus":0');
  });

  it('another user by id, percent-decoded; unknown and malformed ids are refused', async () => {
    const other = await api.get('/user/otherinfo/20005');
    expect(n(other.json.code)).toBe(0);
    expect(other.text).toMatch(/"followStatus":[01]/);
    expect((await api.get('/user/otherinfo/99999')).json.msg).toBe('用户不存在');
    // %2F keeps "1/2" within one path segment, so the request reaches the user lookup as a
    // malformed id. The unknown but well-formed 99999 gets a message of its own instead.
    expect(n((await api.get('/user/otherinfo/1%2F2')).json.code)).toBe(400);
  });

  it('refuses an unsigned request and signs out an unknown token', async () => {
    // "nobody" is a token that no login has issued, and the expected code is 1, not the 400 of bad
    // parameters.
    expect(n((await api.get('/user/info', 'nobody')).json.code)).toBe(1);
  });
});

describe('settings', () => {
  it.each([
    ['{"nickname":"新名字"}', 0, '修改成功'],
    ['{"nickname":"一二三四五六七八九十十"}', 500, '昵称长度为1-10个字符'],
    ['{"nickname":"   "}', 500, '昵称长度为1-10个字符'],
    ['{"nickname":"a","imageUrl":"k"}', 400, '参数错误'],
    ['{"inviteUp":1}', 400, '参数错误'],
    ['{"inviteUp":"2"}', 400, '参数错误'],
    ['{"age":"3"}', 400, '参数错误'],
  ])('setUpdate %s answers %s', async (body, code, msg) => {
    // The second nickname has 11 characters, one over the limit, and three spaces count as no name
    // at all. The 400 cases are two fields in one update, a switch sent as a number, a switch
    // value other than "0" or "1", and an unknown field.
    const r = await api.post('/user/setUpdate', body);
    expect([n(r.json.code), r.json.msg]).toEqual([code, msg]);
  });

  it('the switches read back as integers and a rename shows in the profile', async () => {
    // The switch is sent as the text "1" but reads back as the integer 1. The rename goes in a
    // request of its own because an update with two fields is refused.
    await api.post('/user/setUpdate', '{"inviteDown":"1"}');
    await api.post('/user/setUpdate', '{"nickname":"改名"}');
    expect((await api.get('/user/setInfo')).text).toMatch(/"inviteUp":0,"inviteDown":1,"createTime":1700000000/);
    expect((await api.get('/user/info')).json.data.nickname).toBe('改名');
  });
});

describe('reports and sign-in', () => {
  it('a location report turns locationStatus to 1', async () => {
    // The area is missing, so this report is refused; the complete one after it is what turns the
    // status to 1.
    expect(n((await api.post('/user/recordLocation', '{"province":"广东省","city":"深圳市"}')).json.code)).toBe(400);
    await api.post('/user/recordLocation', '{"province":"广东省","city":"深圳市","area":"南山区"}');
    expect((await api.get('/user/info')).text).toContain('"locationStatus":1');
  });

  it('the device report wants appType as an integer', async () => {
    const device = (appType: string) => `{"deviceId":"d","appType":${appType},"appVersion":"1.0.0","phoneBrand":"b","osVersion":"14","phoneModel":"m"}`;
    // The argument is placed in the JSON as it stands, so its inner quotes make appType a text
    // here and a bare integer in the next call.
    expect(n((await api.post('/user/recordDevice', device('"0"'))).json.code)).toBe(400);
    expect(n((await api.post('/user/recordDevice', device('0'))).json.code)).toBe(0);
  });

  it('signs in once a day at a real position, and the task shows done', async () => {
    // A refused position must not use up the day's sign-in, as the valid one right after it has to
    // succeed.
    expect((await api.post('/signin/add', '{"longitude":"abc","latitude":"22.5"}')).json.msg).toBe('定位信息有误');
    expect(n((await api.post('/signin/add', '{"longitude":"114.05","latitude":"22.54"}')).json.code)).toBe(0);
    expect((await api.post('/signin/add', '{"longitude":"114.05","latitude":"22.54"}')).json.msg).toBe('今日已签到');
    expect((await api.get('/user/info')).text).toContain('"signInStatus":1');
    const tasks = (await api.get('/task/my')).json.data as { taskSettingName: string; status: unknown }[];
    // The task is found by its name, so the check does not depend on its place in the list.
    expect(n(tasks.find((t) => t.taskSettingName === '每日签到')?.status)).toBe(1);
  });
});

describe('the me page\'s states on demand', () => {
  it('a user\'s own tasks, slot switch, real-name state, sign-in and location; another user keeps the service\'s own', async () => {
    // This control call carries no token; the user it changes is named by userId in the body.
    const set = (body: unknown) => fetch(`${api.base()}/__double/personal`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: number }>);
    const tasks = [{ id: 9, taskSettingName: '拼团', status: 0, taskSettingRedirectUrl: 'https://x/p.png' }];
    expect((await set({ userId: '10001', authStatus: 2, signedIn: true, location: { province: '广东省', city: '深圳市', area: '南山区' }, tasks, slots: { '1002': true } })).code).toBe(0);
    const info = (await api.get('/user/info')).text;
    expect(info).toMatch(/"authStatus":2/);
    expect(info).toMatch(/"locationStatus":1,"signInStatus":1/);
    // The whole reply is compared, so the given tasks must replace the service's own rather than
    // join them, with id and status still integers.
    expect((await api.get('/task/my')).text).toBe('{"code":0,"msg":"success","data":[{"id":9,"taskSettingName":"拼团","status":0,"taskSettingRedirectUrl":"https://x/p.png"}]}');
    expect((await api.get('/dict/ad/1002')).json.data).toBe(true);
    // The service-wide switches of other slots stay.
    expect((await api.get('/dict/ad/1001')).json.data).toBe(true);
    // null takes back the user's own tasks and location, while signedIn is switched off with
    // false. Fields left out, such as slots, are not part of this step.
    expect((await set({ userId: '10001', tasks: null, location: null, signedIn: false })).code).toBe(0);
    expect((await api.get('/user/info')).text).toMatch(/"locationStatus":0,"signInStatus":0/);
    const own = (await api.get('/task/my')).json.data as { taskSettingRedirectUrl: string }[];
    // With the override gone, the service's own six tasks are back in their order. The fifth
    // address contains the host the double runs on, so it is matched by pattern.
    expect(own.map((t) => t.taskSettingRedirectUrl)).toEqual(['', 'vl://PersonalAuthentication', 'vl://release_dynamic', 'vl://InviteFriend', expect.stringMatching(/^http:\/\/.+\/media\/pintuan\/group-1\.png$/), 'vl://paperwork']);
    expect((await set({ userId: 'nobody' })).code).toBe(400);
  });
});

describe('real-name check', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('identity number %s is valid: %s', (idNo, ok) => {
    // The second number has the right length but ends in 1 where the check character must be X;
    // the third lacks that character and has only 17 digits.
    expect(validIdNo(idNo)).toBe(ok);
  });

  // The flow tests need a user who is not yet verified, which the demo user already is. The order
  // matters: the code is requested, then used to register, then the login yields the token. The
  // first two replies are not checked, so a failure there shows up only at the login or later.
  async function newUser(): Promise<string> {
    await api.post('/sms/send', '{"phone":"13700000002","type":"1","countryCode":"+86","neteaseCaptchaValidate":"v"}', '');
    await api.post('/reg', '{"phone":"13700000002","vcode":"123456","password":"e14fcd72fc01736928c70c08a0328de5","inviteCode":"IV10001","countryCode":"+86"}', '');
    const r = await api.post('/login', '{"phone":"13700000002","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}', '');
    return r.json.data.token;
  }

  it('a flow stays unfinished until the provider reports, then passes once', async () => {
    const token = await newUser();
    const start = await api.post('/cert/realNameAuth', `{"name":"张三","idNo":"${ID_NO}"}`, token);
    // The flow id is 24 hex digits, and the address to open ends in an id of the same form.
    expect(start.text).toMatch(/"flowId":"[0-9a-f]{24}","authUrl":"http:\/\/[^"]+\/media\/face\/verify\/[0-9a-f]{24}"/);
    expect(start.text).toContain('"expire":600');
    const { flowId } = start.json.data;
    // A function rather than a stored reply, so that each use asks the double again and sees the
    // flow's current state.
    const result = () => api.get(`/cert/getRealNameAuthResult/${flowId}`, token);
    // null means no result yet, which is distinct from the false of a failed check.
    expect((await result()).text).toContain('"data":null');
    // The provider's report is sent with an empty token: the flow is identified by the id in the
    // path, not by a signed-in user.
    expect(n((await api.post(`/media/face/verify/${flowId}`, '{"result":"passed"}', '')).json.code)).toBe(0);
    expect((await result()).text).toContain('"data":true');
    expect((await api.get('/user/info', token)).text).toContain('"authStatus":1');
    // Without the token this asks as the demo user, who did not start the flow and is told that it
    // does not exist.
    expect((await api.get(`/cert/getRealNameAuthResult/${flowId}`)).json.msg).toBe('认证流程不存在');
  });

  it('counts failures and stops after three', async () => {
    const token = await newUser();
    // Each round opens a new flow, reports it as failed and reads its result before the next
    // begins, so three separate failures are counted.
    for (let i = 0; i < 3; i++) {
      const { flowId } = (await api.post('/cert/realNameAuth', `{"name":"张三","idNo":"${ID_NO}"}`, token)).json.data;
      await api.post(`/media/face/verify/${flowId}`, '{"result":"failed"}', '');
      expect((await api.get(`/cert/getRealNameAuthResult/${flowId}`, token)).text).toContain('"data":false');
    }
    expect((await api.get('/cert/getFailTimes', token)).text).toContain('"data":3');
    // The name and number are valid, so the refusal can come only from the three failures.
    expect((await api.post('/cert/realNameAuth', `{"name":"张三","idNo":"${ID_NO}"}`, token)).json.msg).toBe('认证失败次数过多，请联系客服');
  });

  it.each([
    ['{"name":"张三","idNo":"110105194912310021"}', '请输入正确的身份证号'],
    ['{"name":"Z","idNo":"11010519491231002X"}', '请输入正确的姓名'],
    ['{"name":"张三"}', '参数错误'],
  ])('refuses %s', async (body, msg) => {
    // A new user keeps the "already verified" refusal, which the demo user gets, from hiding the
    // message under test.
    const token = await newUser();
    expect((await api.post('/cert/realNameAuth', body, token)).json.msg).toBe(msg);
  });

  it('a user already verified is refused', async () => {
    // The demo user starts with authStatus 1, so even valid data opens no flow.
    expect((await api.post('/cert/realNameAuth', `{"name":"张三","idNo":"${ID_NO}"}`)).json.msg).toBe('您已完成实名认证');
  });
});

describe('merchant check', () => {
  // Only the credit code varies; the other fields are filled in, so a refusal can be traced to the
  // code or to the state of the application.
  const form = (code: string) => `{"name":"店","creditCode":"${code}","address":"路","licenseUrl":"k1","cardPositiveUrl":"k2","cardAntiUrl":"k3"}`;

  it('goes under review once; the profile shows it', async () => {
    // The malformed code must not leave an application behind, or the valid one that follows would
    // be refused as already under review.
    expect((await api.post('/enterprise/auth', form('123'))).json.msg).toBe('统一社会信用代码格式不正确');
    expect(n((await api.post('/enterprise/auth', form('91350100M000100Y43'))).json.code)).toBe(0);
    expect((await api.post('/enterprise/auth', form('91350100M000100Y43'))).json.msg).toBe('商家认证审核中，请耐心等待');
    expect((await api.get('/user/info')).text).toContain('"enterpriseAuthStatus":1');
  });

  // Unlike `newUser`, this registers nothing: the phones passed in must belong to users the double
  // starts with.
  const login = async (phone: string) =>
    (await api.post('/login', `{"phone":"${phone}","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}`, '')).json.data.token as string;

  it('holds an application in each status; a refused one may be sent again, one under review or passed not', async () => {
    const statuses: Array<[string, number]> = [['13900000001', 1], ['13900000002', 2], ['13900000003', 3], ['13900000005', 4]];
    // The four users cover statuses 1 to 4, where 1 is under review, 2 passed and 3 refused.
    for (const [phone, status] of statuses) expect((await api.get('/user/info', await login(phone))).text).toContain(`"enterpriseAuthStatus":${status}`);
    const refused = await login('13900000003');
    // The real-name state is set to 1 first, so that it cannot be the reason for refusing the new
    // application.
    await api.post('/__double/enterprise', '{"userId":"20003","authStatus":1}');
    expect(n((await api.post('/enterprise/auth', form('91350100M000100Y43'), refused)).json.code)).toBe(0);
    // Sending the application again moves the user from refused (3) back to under review (1).
    expect((await api.get('/user/info', refused)).text).toContain('"enterpriseAuthStatus":1');
    // The demo user is put straight to passed (2), and applying again then gives a different
    // message from the one for an application under review.
    await api.post('/__double/enterprise', '{"userId":"10001","status":2}');
    expect((await api.post('/enterprise/auth', form('91350100M000100Y43'))).json.msg).toBe('您已完成商家认证');
  });
});
