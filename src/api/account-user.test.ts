// Every operation of the account and user areas against a scripted transport adapter: what goes on
// the wire, whether the loading indicator shows, and which result form comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Instances } from '../app/instances';
import { AppRoute, NavigatorState } from '../navigation/navigator';
import { Call, type HttpReply } from '../net/call';
import { stringifyJson, type Json } from '../net/json';
import { type ApiResult, HANDLED_REPLY } from '../net/model';
import { installServiceReactions } from '../root/service-reactions';
import { installPositionSource } from '../flows/current-position';
import { PositionInfo } from '../platform/location/position-info';
import { ProviderPosition } from '../state/providers/provider-position';
import { createStoreContainer } from '../state/stores';
import { MemoryBackend, setStorageRoot, settingPath, Storage } from '../storage/storage';
import { Overlay } from '../ui/overlay';
import { Toast } from '../ui/toast';
import { S } from '../i18n/l10n';
import { accountApi } from './account';
import { userApi } from './user';

/**
 * The spread merges both areas into one object, so an operation named in both would keep the one
 * from `userApi`. The coverage test reads the keys of this object, which makes a newly added
 * operation fail there until it has a catalogue row.
 */
const Sdk = { ...accountApi, ...userApi };

/**
 * The catalogue compares whole records, so a field added here must also appear in its expectation.
 */
interface Wire {
  method: string;
  url: string;
  /**
   * Kept as the raw text handed to the adapter, so key order counts in the comparisons; undefined
   * for the GET rows.
   */
  body: string | undefined;
  /**
   * Sampled while the request is being made, because the indicator is expected to be gone again by
   * the time the call resolves.
   */
  loading: boolean;
}

let wire: Wire[];
/**
 * Read when the adapter runs, not when it is installed, so a test can change the reply between two
 * calls just by assigning here.
 */
let answer: string;
let lines: string[];
/**
 * Kept at hand so the login tests can wrap its `write`, to record the order of writes or to refuse
 * one path.
 */
let mem: MemoryBackend;

/**
 * Gives the same content type for whatever header is asked and a fixed status 200, so a refusal
 * built with it comes from the code inside the body, not from the HTTP status.
 */
function json(text: string): HttpReply {
  return { status: 200, headers: { get: () => 'application/json; charset=utf-8' }, text: async () => text };
}

/**
 * One success body serves the whole catalogue, so its data mixes the fields of several models. The
 * token must stay: login turns a code 0 without one into a refusal. The face verification test
 * also relies on this flow id and address.
 */
const OK = '{"code":0,"msg":"success","data":{"id":10001,"token":"t-new","flowId":"f-1","authUrl":"https://face.example/v?f-1","appVersion":"1.0.1"}}';
const REFUSED = '{"code":500,"msg":"拒绝","data":null}';

// Order matters in here: the storage root must be set before the token is stored, and the stores
// must exist before the position is put into them. A new backend for every test keeps settings
// from leaking into the next one.
beforeEach(() => {
  mem = new MemoryBackend();
  setStorageRoot('velmora/', mem);
  // The failed-login tests look for this value afterwards to prove that the earlier token was not
  // replaced.
  Storage.token = 'demo-token-10001';
  wire = [];
  lines = [];
  answer = OK;
  // Log output is collected instead of printed, with the arguments joined by spaces, so tests can
  // search what was logged and what was masked.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  // Login reports an unwritten setting through `console.error`; silencing it keeps those expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  installServiceReactions();
  installPositionSource();
  Call.useAdapter(async (url, init) => {
    // Recorded before the reply is produced, so `wire` shows the request whatever becomes of the
    // answer.
    wire.push({ method: init.method, url, body: init.body, loading: Overlay.count('loading') > 0 });
    return json(answer);
  });
  // There is no route table here, so the callback throws instead of inventing a route.
  const nav = new NavigatorState(() => {
    throw new Error('no table');
  });
  nav.push(new AppRoute(() => null, { transition: 'none' }));
  Instances.navigatorKey.currentState = nav;
  Instances.stores = createStoreContainer();
  // These coordinates are the ones expected in the body of the `clickSign` row; changing them
  // means changing that row and the last sign-in test.
  Instances.stores.read(ProviderPosition).positionInfo = Object.assign(new PositionInfo(), { longitude: '114.05', latitude: '22.54' });
});

// Adapter, reactions, toasts and overlays outlive a single test and must be reset by hand. A
// replaced `mem.write` needs no undoing, since the next test gets another backend.
afterEach(() => {
  vi.restoreAllMocks();
  Toast.clear();
  Overlay.clearAll();
  Call.useAdapter(null);
  Call.useReactions(null);
});

/**
 * "reply" stands for operations that hand the decoded envelope on without a tagged result, which
 * is why their rows expect the same form for success and refusal.
 */
type Form = 'ok' | 'refused' | 'reply' | 'empty text';

function formOf(r: unknown): Form {
  // Must come first: the empty text is falsy and would otherwise drop through to "reply".
  if (r === '') return 'empty text';
  const tagged = r as ApiResult<unknown>;
  if (tagged && (tagged.kind === 'ok' || tagged.kind === 'refused')) return tagged.kind;
  // A catch-all: undefined and a handled result land here too. The content of raw replies is
  // therefore checked separately, in the test of the raw operations.
  return 'reply';
}

/**
 * The property order here is the order in the expected body text of the login row, so it cannot be
 * rearranged alone.
 */
const login = { phone: '13800138000', countryCode: '+86', vcode: '', type: 1, password: 'e10adc3949ba59abbe56e057f20f883e' };
const device = { deviceId: 'd-1', appType: 0, appVersion: '1.0.0', phoneBrand: 'Brand', osVersion: '14', phoneModel: 'M1' };
/**
 * The enterprise row derives its expected text from this same object, so it checks that the fields
 * go out unaltered rather than comparing with a fixed string.
 */
const merchant = { name: '店', creditCode: '91350100M000100Y43', address: '路', licenseUrl: 'k1', cardPositiveUrl: 'k2', cardAntiUrl: 'k3' };

// [operation, call, method, address, exact body text, loading, form on code 0, form on a refusal]
const catalogue: [string, () => Promise<unknown>, string, string, string | undefined, boolean, Form, Form][] = [
  ['login', () => Sdk.login(login), 'POST', '/api/login', '{"phone":"13800138000","countryCode":"+86","vcode":"","type":1,"password":"e14fcd72fc01736928c70c08a0328de5"}', true, 'ok', 'refused'],
  ['regauth', () => Sdk.regauth({ phone: '13900000000', vcode: '123456', password: 'p', inviteCode: 'IV10001', countryCode: '+86' }), 'POST', '/api/reg', '{"phone":"13900000000","vcode":"123456","password":"p","inviteCode":"IV10001","countryCode":"+86"}', true, 'ok', 'refused'],
  ['foegetPsw', () => Sdk.foegetPsw({ phone: '13800138000', vcode: '123456', password: 'p', countryCode: '+86' }), 'POST', '/api/retrieve', '{"phone":"13800138000","vcode":"123456","password":"p","countryCode":"+86"}', true, 'ok', 'refused'],
  ['sendMsg', () => Sdk.sendMsg({ phone: '13800138000', type: '2', neteaseCaptchaValidate: 'v' }), 'POST', '/api/sms/send', '{"phone":"13800138000","type":"2","neteaseCaptchaValidate":"v"}', true, 'ok', 'refused'],
  ['country', () => Sdk.country(), 'GET', '/api/country_list', undefined, true, 'reply', 'reply'],
  ['checkNewVersion', () => Sdk.checkNewVersion('0'), 'GET', '/api/versions/maxVersion/0?appId=2', undefined, true, 'ok', 'refused'],
  ['checkNewVersion, loading off', () => Sdk.checkNewVersion('1', { loading: false }), 'GET', '/api/versions/maxVersion/1?appId=2', undefined, false, 'ok', 'refused'],
  ['destoryInfo', () => Sdk.destoryInfo('12 3&4'), 'GET', '/api/destroyInfo?vcode=12%203%264', undefined, false, 'ok', 'refused'],
  ['userInfo', () => Sdk.userInfo(), 'GET', '/api/user/info', undefined, false, 'ok', 'refused'],
  ['myInfo', () => Sdk.myInfo(), 'GET', '/api/user/myinfo', undefined, true, 'ok', 'refused'],
  ['personalCenterInfo', () => Sdk.personalCenterInfo('10/02?x'), 'GET', '/api/user/otherinfo/10%2F02%3Fx', undefined, false, 'ok', 'refused'],
  ['settingInfo', () => Sdk.settingInfo(), 'GET', '/api/user/setInfo', undefined, false, 'ok', 'refused'],
  ['userUpdate', () => Sdk.userUpdate({ nickname: '新名字' }), 'POST', '/api/user/setUpdate', '{"nickname":"新名字"}', false, 'ok', 'refused'],
  ['userUpdate, loading on', () => Sdk.userUpdate({ imageUrl: 'avatar/1.png' }, { loading: true }), 'POST', '/api/user/setUpdate', '{"imageUrl":"avatar/1.png"}', true, 'ok', 'refused'],
  ['updataPhoneInfo', () => Sdk.updataPhoneInfo(device), 'POST', '/api/user/recordDevice', '{"deviceId":"d-1","appType":0,"appVersion":"1.0.0","phoneBrand":"Brand","osVersion":"14","phoneModel":"M1"}', false, 'empty text', 'empty text'],
  ['recordLocation', () => Sdk.recordLocation({ province: '广东省', city: '深圳市', area: '南山区' }), 'POST', '/api/user/recordLocation', '{"province":"广东省","city":"深圳市","area":"南山区"}', false, 'ok', 'refused'],
  ['clickSign', () => Sdk.clickSign(), 'POST', '/api/signin/add', '{"longitude":"114.05","latitude":"22.54"}', true, 'ok', 'refused'],
  ['getTaskList', () => Sdk.getTaskList(), 'GET', '/api/task/my', undefined, false, 'ok', 'refused'],
  ['faceIdAuth', () => Sdk.faceIdAuth({ name: '张三', idNo: '110101199003074518' }), 'POST', '/api/cert/realNameAuth', '{"name":"张三","idNo":"110101199003074518"}', true, 'ok', 'refused'],
  ['alipayAuthResult', () => Sdk.alipayAuthResult('f/1'), 'GET', '/api/cert/getRealNameAuthResult/f%2F1', undefined, true, 'reply', 'reply'],
  ['getAuthCount', () => Sdk.getAuthCount(), 'GET', '/api/cert/getFailTimes', undefined, true, 'reply', 'reply'],
  ['enterprise', () => Sdk.enterprise(merchant), 'POST', '/api/enterprise/auth', stringifyJson(merchant), true, 'ok', 'refused'],
];

describe('the catalogue', () => {
  it.each(catalogue)('%s', async (_, call, method, url, body, loading, onSuccess, onRefusal) => {
    answer = OK;
    expect(formOf(await call())).toBe(onSuccess);
    // Compared before the second call, which adds another record to `wire`. An undefined body
    // matches a missing one under `toEqual`.
    expect(wire).toEqual([{ method, url, body, loading }]);
    // An indicator that was shown must also be closed once the call has resolved.
    expect(Overlay.count('loading')).toBe(0);
    answer = REFUSED;
    expect(formOf(await call())).toBe(onRefusal);
  });

  it('covers every operation of the two areas', () => {
    // Labels such as "checkNewVersion, loading off" are cut at the comma, and the set folds these
    // variants into one operation name.
    const names = new Set(catalogue.map(([n]) => n.split(',')[0]));
    // Equality works both ways: an operation without a row fails, and so does a row whose
    // operation no longer exists.
    expect([...names].sort()).toEqual(Object.keys(Sdk).sort());
  });

  // The device report is left out because it gives the empty text for whatever reply and so cannot
  // answer handled.
  it.each(catalogue.filter(([, , , , , , , refusal]) => refusal !== 'empty text'))('%s answers handled after a signed-out reply', async (_, call) => {
    // The stub opens nothing and returns a do-nothing function in place of the real call's result.
    vi.spyOn(Toast, 'showAlertDialog').mockImplementation(() => () => {});
    answer = '{"code":1,"msg":"下线"}';
    const r = (await call()) as ApiResult<unknown> | typeof HANDLED_REPLY | undefined;
    // The country list gives no reply at all; the raw operations hand the transport's answer on.
    expect(r === undefined || r === HANDLED_REPLY || r.kind === 'handled').toBe(true);
  });

  it('the raw operations hand the reply on untouched, also the -998 envelope', async () => {
    // Code 3 is not a success, yet a raw operation must return it with the same text once written
    // out again, including the null data.
    answer = '{"code":3,"msg":"x","data":null}';
    expect(stringifyJson((await Sdk.alipayAuthResult('f')) as Json)).toBe(answer);
    // A rejected adapter promise stands for a lost connection; the transport answers it with an
    // envelope instead of letting the rejection reach the caller.
    Call.useAdapter(() => Promise.reject(new TypeError('offline')));
    expect(stringifyJson((await Sdk.country()) as Json)).toBe('{"code":-998,"msg":"服务器开小差了~~","data":""}');
    const del = await Sdk.destoryInfo('1');
    // The same failure passes through `readReply` here and so arrives as a refusal. If the kind
    // were different, the expression would give false and the comparison would fail.
    expect(del.kind === 'refused' && [del.code.code, del.code.msg, del.code.data]).toEqual([-998, '服务器开小差了~~', '']);
  });

  it('a successful deletion gives the reply itself', async () => {
    answer = '{"code":0,"msg":"注销成功","data":null}';
    const r = await Sdk.destoryInfo('123456');
    expect(r.kind === 'ok' && stringifyJson(r.model)).toBe(answer);
  });
});

describe('login', () => {
  // Listed in the order login assigns them. These are setting names: the reply field `nickname` is
  // stored under `nickName`.
  const keys = ['token', 'id', 'isReal', 'imageUrl', 'nickName', 'countryCode'];

  it('writes the six settings in order before the model is returned', async () => {
    answer = '{"code":0,"msg":"ok","data":{"id":"10002","token":"t-2","imageUrl":"a.png","nickname":"新人","countryCode":"+852","isReal":"1"}}';
    const writes: string[] = [];
    // Bound because the original is called later as a plain function and would otherwise lose its
    // backend.
    const write = mem.write.bind(mem);
    mem.write = (path, t) => {
      writes.push(path);
      write(path, t);
    };
    const r = await Sdk.login(login);
    // Token first, country code last; the list also shows that login writes nothing beyond these
    // six.
    expect(writes).toEqual(keys.map(settingPath));
    expect([Storage.token, Storage.id, Storage.isReal, Storage.imageUrl, Storage.nickName, Storage.countryCode]).toEqual(['t-2', '10002', true, 'a.png', '新人', '+852']);
    // The text "1" for `isReal` has become true, in the model as well as in storage.
    expect(r.kind === 'ok' && r.model.data).toEqual({ id: '10002', token: 't-2', imageUrl: 'a.png', nickname: '新人', countryCode: '+852', isReal: true });
  });

  // The first id is above 2^53, where an ordinary number would lose digits, so it has to survive
  // as text. Spaces are trimmed, "0x10" is read as hexadecimal 16, and "abc" gives no id, which
  // reads back as the empty default.
  it.each([
    ['{"id":12345678901234567890,"token":"t"}', '12345678901234567890'],
    ['{"id":" 42 ","token":"t"}', '42'],
    ['{"id":"0x10","token":"t"}', '16'],
    ['{"id":"abc","token":"t"}', ''],
  ])('id %s is stored as "%s"', async (data, id) => {
    answer = `{"code":0,"data":${data}}`;
    await Sdk.login(login);
    expect(Storage.id).toBe(id);
  });

  it('a success code written 0.0 signs in as 0 does', async () => {
    answer = '{"code":0.0,"data":{"id":1432223431234567891,"token":"t-3"}}';
    const r = await Sdk.login(login);
    expect([r.kind, Storage.token, Storage.id]).toEqual(['ok', 't-3', '1432223431234567891']);
  });

  it('missing fields are written as no value and read back as defaults', async () => {
    // Both settings start away from their defaults, so the test shows that login overwrites what
    // an earlier user left rather than skipping missing fields.
    Storage.countryCode = '+852';
    Storage.isReal = true;
    answer = '{"code":0,"data":{"token":"t"}}';
    await Sdk.login(login);
    expect([Storage.isReal, Storage.countryCode, Storage.id]).toEqual([false, '+86', '']);
  });

  // The first four are not objects, `{}` has no token and the last has an empty one. Login's check
  // stops them all before its first write.
  it.each(['null', '"x"', '[1]', '5', '{}', '{"id":1,"token":""}'])('a success whose data is %s writes nothing and fails readably', async (data) => {
    answer = `{"code":0,"msg":"ok","data":${data}}`;
    const r = await Sdk.login(login);
    // The envelope said code 0 and "ok", so the code and message here are login's own, not the
    // server's.
    expect(r.kind === 'refused' && [r.code.code, r.code.msg]).toEqual([-998, '服务器开小差了~~']);
    expect(Storage.token).toBe('demo-token-10001');
  });

  // The names cover the first write, the last and two between. With `countryCode` the new token is
  // already stored when the write fails and must be taken back. With `token` the clearing write is
  // refused as well, and login swallows that second error.
  it.each(['token', 'id', 'nickName', 'countryCode'])('a %s that cannot be written leaves the user signed out with a message', async (refused) => {
    // Starts signed out, because in the `token` case nothing can be written and the earlier value
    // simply remains.
    Storage.token = '';
    answer = '{"code":0,"msg":"ok","data":{"id":"10002","token":"t-2","nickname":"新人","countryCode":"+852"}}';
    const write = mem.write.bind(mem);
    mem.write = (path, t) => {
      if (path === settingPath(refused)) throw new DOMException('storage full', 'QuotaExceededError');
      write(path, t);
    };
    const r = await Sdk.login(login);
    expect(r.kind === 'refused' && [r.code.code, r.code.msg]).toEqual([-998, S.current.settingsNotWritten]);
    expect(Storage.token).toBe('');
  });

  // A line break, a non-ASCII letter, a leading space and an excessive length: values login must
  // reject before storing, since later requests could not send them.
  it.each(['t\n2', 't\u00e92', ' t2', 'x'.repeat(5000)])('a token no request can carry (%j) signs nobody in', async (token) => {
    // `JSON.stringify` escapes the line break, so the reply stays valid JSON and the token check
    // is what refuses it, not the parser.
    answer = JSON.stringify({ code: 0, msg: 'ok', data: { id: 10002, token } });
    const r = await Sdk.login(login);
    expect(r.kind === 'refused' && r.code.code).toBe(-998);
    expect(Storage.token).toBe('demo-token-10001');
  });

  // A code sent as the text "0" is no success, unlike the number 0.0 above.
  it.each([REFUSED, '{"code":"0","data":{"token":"x"}}'])('%s is no success and leaves the token', async (reply) => {
    answer = reply;
    expect((await Sdk.login(login)).kind).toBe('refused');
    expect(Storage.token).toBe('demo-token-10001');
  });
});

describe('replies read into their models', () => {
  it('user info takes balances only as texts and states only as integers', async () => {
    answer = '{"code":0,"data":{"id":10001,"pass":12.5,"trace":"3.50","authStatus":"1","grade":2,"signInStatus":1}}';
    const r = await Sdk.userInfo();
    // The number 12.5 for `pass` and the text "1" for `authStatus` have the wrong type and are
    // dropped rather than converted, while the numeric id becomes text.
    expect(r.kind === 'ok' && r.model.data).toEqual({ id: '10001', trace: '3.50', grade: 2, signInStatus: 1 });
    expect(lines.some((l) => l.startsWith('用户信息----------------------'))).toBe(true);
  });

  it('settings convert: inviteUp "1" is 1, any-value fields keep their JSON', async () => {
    answer = '{"code":0,"data":{"inviteUp":"1","inviteDown":0,"parentId":10000,"parentPhone":"","createTime":"1700000000","phone":13800138000}}';
    const r = await Sdk.settingInfo();
    const d = r.kind === 'ok' ? r.model.data : undefined;
    // `parentId` keeps whatever JSON value arrived, so it is turned into text before comparing.
    // The numeric phone has become text and the textual `createTime` a number.
    expect([d?.inviteUp, d?.inviteDown, d?.createTime, d?.parentPhone, d?.phone, String(d?.parentId)]).toEqual([1, 0, 1700000000, '', '13800138000', '10000']);
  });

  // Entries that are not objects are skipped, so four entries leave two tasks. Data that is no
  // list gives undefined, which differs from the empty list that `[]` gives.
  it.each([
    ['[null,{"id":1,"status":"0","taskSettingName":"签到"},3,{"id":2}]', [{ id: '1', status: 0, taskSettingName: '签到' }, { id: '2' }]],
    ['{"id":1}', undefined],
    ['null', undefined],
    ['[]', []],
  ])('tasks of %s', async (data, list) => {
    answer = `{"code":0,"data":${data}}`;
    const r = await Sdk.getTaskList();
    // A refusal would give false here, so the undefined cases also prove that the result was a
    // success.
    expect(r.kind === 'ok' && r.model.data).toEqual(list);
  });

  it('a profile reads its fields by type and can be changed by its page', async () => {
    // The code comes last on purpose of the check: key order in the envelope must not matter. The
    // id is above 2^53, and `fansCount` is dropped because it is a text.
    answer = '{"msg":"ok","data":{"id":1432223431234567891,"nickname":"乙","followStatus":0,"fansCount":"3"},"code":0}';
    const r = await Sdk.personalCenterInfo('1432223431234567891');
    if (r.kind !== 'ok') throw new Error('no model');
    expect(r.model.data).toEqual({ id: '1432223431234567891', nickname: '乙', followStatus: 0 });
    // Modules run in strict mode, so this assignment would throw if the model's data were frozen.
    (r.model.data as { followStatus?: number }).followStatus = 1;
    expect(r.model.data?.followStatus).toBe(1);
  });

  it('the version check without data gives a model with no data', async () => {
    answer = '{"code":0,"msg":"ok","data":null}';
    const r = await Sdk.checkNewVersion('0');
    // Null data is read as no data, and the result is still a success.
    expect(r.kind === 'ok' && r.model).toEqual({ code: 0, msg: 'ok' });
  });

  it('the face verification reply is logged with its address and flow masked', async () => {
    const r = await Sdk.faceIdAuth({ name: '张三', idNo: '110101199003074518' });
    expect(r.kind === 'ok' && r.model.data).toEqual({ flowId: 'f-1', authUrl: 'https://face.example/v?f-1' });
    const logged = lines.join('\n');
    expect(logged).toContain('/cert/realNameAuth');
    // Checks the flow id, which also occurs inside the address, then the host of the address and
    // the start of the identity number that was sent.
    expect(logged).not.toMatch(/f-1|face\.example|110101/);
  });

  it('the device report gives the empty text whatever the reply', async () => {
    // The lost connection must neither reject the call nor show in its result, so callers need no
    // error handling for it.
    Call.useAdapter(() => Promise.reject(new TypeError('offline')));
    expect(await Sdk.updataPhoneInfo(device)).toBe('');
  });
});

describe('sign-in', () => {
  it('without a known position sends nothing and says why', async () => {
    (Instances.stores as NonNullable<typeof Instances.stores>).read(ProviderPosition).positionInfo = undefined;
    const r = await Sdk.clickSign();
    // The refusal is made on the device in the same form as a server's, so a caller can show its
    // message the same way.
    expect(r.kind === 'refused' && [r.code.code, r.code.msg]).toEqual([-998, '请开启位置信息']);
    expect(wire).toHaveLength(0);
  });

  it('a stored fix without coordinates is no known position', async () => {
    // The record exists but has just a city, so testing for a missing record alone would not be
    // enough.
    (Instances.stores as NonNullable<typeof Instances.stores>).read(ProviderPosition).positionInfo = Object.assign(new PositionInfo(), { city: '深圳市' });
    const r = await Sdk.clickSign();
    expect(r.kind === 'refused' && r.code.msg).toBe('请开启位置信息');
    expect(wire).toHaveLength(0);
  });

  it('without an app context sends nothing either', async () => {
    // With no stores there is no provider to ask, and the call must still resolve to a refusal
    // instead of throwing.
    Instances.stores = null;
    expect((await Sdk.clickSign()).kind).toBe('refused');
    expect(wire).toHaveLength(0);
  });

  it('reads the position at the call: a later fix does not change the request', async () => {
    const store = (Instances.stores as NonNullable<typeof Instances.stores>).read(ProviderPosition);
    // Deliberately not awaited. An async function runs up to its first await at once, so the
    // position has to be read before the next statement replaces it; an await placed ahead of that
    // read would send 1 and 2 instead.
    const pending = Sdk.clickSign();
    store.positionInfo = Object.assign(new PositionInfo(), { longitude: '1', latitude: '2' });
    await pending;
    expect(wire[0].body).toBe('{"longitude":"114.05","latitude":"22.54"}');
  });
});
