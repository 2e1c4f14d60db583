// The transport against a scripted adapter: headers and signature, addresses and bodies, every
// failure kind, the signed-out and maintenance reactions, the loading indicator and the logs.
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../app/config';
import { Instances } from '../app/instances';
import { AppRoute, NavigatorState } from '../navigation/navigator';
import { AppExit } from '../platform/app-exit/app-exit';
import { MemoryBackend, setStorageRoot, Storage, type StorageBackend } from '../storage/storage';
import { Overlay } from '../ui/overlay';
import { Toast } from '../ui/toast';
import { buildHeaders, Call, requestUrl, TransportFailure, type HttpReply, type HttpRequestInit } from './call';
import { real, stringifyJson } from './json';
import { HANDLED_REPLY, type Reply } from './model';
import { installServiceReactions } from '../root/service-reactions';
import { logPath, NetLog, redact } from './log';

/**
 * One request as the adapter received it, after the address, headers and body were put together.
 */
interface Sent {
  url: string;
  init: HttpRequestInit;
}

/**
 * Both lists start empty in each test. `sent` is in the order the adapter was called, which need
 * not be the order of the replies. `lines` holds what was written to the console, one string per
 * call.
 */
let sent: Sent[];
let lines: string[];

/**
 * Undoes `Aes.encode` under the configured key and vector. `final` throws when the padding does
 * not come out right, so a signature made under another key will nearly always fail here rather
 * than give odd text.
 */
function decrypt(b64: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(Config.signKey), Buffer.from(Config.signIv));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Answers for the content type in any letter case and gives null for other headers. The JSON type
 * is the default because an envelope under another label counts as a failure, as the failure table
 * below shows.
 */
function reply(text: string, status = 200, type = 'application/json;charset=UTF-8'): HttpReply {
  return { status, headers: { get: (n) => (n.toLowerCase() === 'content-type' ? type : null) }, text: async () => text };
}

/**
 * The request is recorded before the answer is asked for, so one whose reply never comes still
 * shows up in `sent`. A test that calls this again replaces the answer set in `beforeEach`.
 */
function serve(answer: (s: Sent) => HttpReply | Promise<HttpReply>): void {
  Call.useAdapter(async (url, init) => {
    const s = { url, init };
    sent.push(s);
    return answer(s);
  });
}

/**
 * Lets undefined and the handled marker through as they are, so `toBe` can compare the marker by
 * identity. Other replies are written back to JSON text, which keeps 5.0 apart from 5.
 */
const text = (j: Reply | undefined) => (j === undefined || j === HANDLED_REPLY ? j : stringifyJson(j));
/**
 * The comparison is on exact text, so the order of the keys and the empty `data` are part of what
 * is tested.
 */
const envelope998 = (msg: string) => `{"code":-998,"msg":"${msg}","data":""}`;

let nav: NavigatorState;

beforeEach(() => {
  // The new store goes in before the token and id are set, so they land in it and nothing is left
  // over from the test before.
  setStorageRoot('velmora/', new MemoryBackend());
  Storage.token = 'tok-1';
  Storage.id = '10001';
  sent = [];
  lines = [];
  // The console is silenced and recorded. The arguments of one call are joined with spaces, so a
  // test can look for a logged line as one string.
  for (const m of ['log', 'error', 'warn', 'info'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
  }
  // Looking up a route by name would throw, so the maintenance notice has to be pushed as a
  // ready-made route.
  nav = new NavigatorState(() => {
    throw new Error('no route table here');
  });
  // This base route counts as one. The maintenance test, with two notices on top, therefore
  // expects three routes.
  nav.push(new AppRoute(() => null, { settings: { name: '/' }, transition: 'none' }));
  Instances.navigatorKey.currentState = nav;
  // With a mocked host, leaving the app ends nothing in the test run; `AppExit.ended` tells which
  // way was taken.
  AppExit.useHost({ closeScreen: vi.fn(), exitProcess: vi.fn() });
  // These are the root's real reactions, not mocks, so the signed-out and maintenance tests reach
  // the real storage, dialogs and navigator. `afterEach` takes them off again.
  installServiceReactions();
  serve(() => reply('{"code":0,"msg":"ok","data":null}'));
});

// The adapter, reactions, overlays and last options outlive a single test. An indicator left open,
// for instance, would spoil the next test's count of loading overlays.
afterEach(() => {
  Call.useReactions(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  Toast.clear();
  Overlay.clearAll();
  Call.useAdapter(null);
  Call._options = null;
});

describe('headers', () => {
  it('sends the four headers in order, the token unchanged and the signature over token, time and digits', async () => {
    const before = Date.now();
    await Call.dispatch('/user/info');
    const h = sent[0].init.headers;
    // String keys come back in the order they were added, so this checks the order and also that
    // there is no fifth header.
    expect(Object.keys(h)).toEqual(['language', 'velmora-token', 'content-type', 'velmora-refresh-token']);
    expect(h['velmora-token']).toBe('tok-1');
    expect(h['content-type']).toBe('application/json; charset=utf-8');
    const [token, millis, digits] = decrypt(h['velmora-refresh-token']).split('&');
    expect(token).toBe('tok-1');
    expect(Number(millis)).toBeGreaterThanOrEqual(before);
    expect(Number(millis)).toBeLessThanOrEqual(Date.now());
    expect(digits).toMatch(/^[1-9]\d{12}$/);
  });

  it('signed out, the token header is empty and the signed text begins with "&"', async () => {
    Storage.token = null;
    await Call.dispatch('/country_list');
    expect(sent[0].init.headers['velmora-token']).toBe('');
    // The separator stays when the token is empty, so the signed text still splits into three
    // parts.
    expect(decrypt(sent[0].init.headers['velmora-refresh-token'])).toMatch(/^&\d+&[1-9]\d{12}$/);
  });

  it.each([
    ['a line break', 'tok\n1'],
    ['a carriage return', 'tok\r1'],
    ['a character beyond ASCII', 'tök-1'],
    ['a Chinese character', '令牌'],
    ['a leading space', ' tok-1'],
    ['an absurd length', 'x'.repeat(4097)],
  ])('a stored token with %s goes out as no token and is cleared', async (_, token) => {
    // Header and signature must agree: a token that is dropped from one is dropped from the other.
    // The stored value is emptied too, so the bad token is not met again by the next request.
    Storage.token = token;
    await Call.dispatch('/user/info');
    expect(sent[0].init.headers['velmora-token']).toBe('');
    expect(decrypt(sent[0].init.headers['velmora-refresh-token'])).toMatch(/^&\d+&/);
    expect(Storage.token).toBe('');
  });

  // These are the near side of the limits above: a space inside is allowed though a leading one is
  // not, and 4096 characters pass where 4097 do not.
  it.each(['tok-1', 'a b', 'x'.repeat(4096), 'eyJhbGciOi.J9x_y-z+/='])('a stored token %j goes out unchanged', async (token) => {
    Storage.token = token;
    await Call.dispatch('/user/info');
    expect(sent[0].init.headers['velmora-token']).toBe(token);
    expect(Storage.token).toBe(token);
  });

  // The match is exact and depends on case: "TW" alone of these gives ZH_TW, while "tw" and "HK"
  // fall back to ZH_CN.
  it.each([
    ['TW', 'ZH_TW'], ['CN', 'ZH_CN'], ['', 'ZH_CN'], ['tw', 'ZH_CN'], ['HK', 'ZH_CN'],
  ])('language %j sends %s', (lang, want) => {
    expect(buildHeaders('t', lang, 1).language).toBe(want);
  });

  it('randomBit gives 13 digits, the first never 0', () => {
    // The digits are random, so one draw proves little. If a leading 0 came up one time in ten,
    // 500 draws would almost surely show it.
    for (let i = 0; i < 500; i++) expect(Call.randomBit()).toMatch(/^[1-9]\d{12}$/);
  });

  it('each request keeps the headers it was issued with', async () => {
    const gates: (() => void)[] = [];
    serve(() => new Promise((r) => gates.push(() => r(reply('{"code":0}')))));
    const first = Call.dispatch('/a');
    // The token changes right after the first call, with no await between. The first request can
    // carry tok-1 only if `dispatch` reads the token before it first yields.
    Storage.token = 'tok-2';
    const second = Call.dispatch('/b');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    gates.forEach((g) => g());
    await Promise.all([first, second]);
    expect(sent.map((s) => s.init.headers['velmora-token'])).toEqual(['tok-1', 'tok-2']);
    // `_options` is shared and holds the request issued last, so it can't stand for the first one
    // here.
    expect(Call._options?.headers['velmora-token']).toBe('tok-2');
    expect(Call._options?.receiveTimeout).toBe(5000);
    expect(sent[0].init.timeouts).toEqual({ connect: 10000, send: 4000, receive: 5000 });
  });
});

describe('addresses and bodies', () => {
  // Doubled slashes are merged in the path but the "//" after "https:" is kept. A path that
  // already has a query is continued with "&", and an empty query adds no "?". Values are
  // percent-encoded, so a space becomes %20 and not "+".
  it.each([
    ['/api/', '/login', undefined, '/api/login'],
    ['https://svc.example/', '/user/info', undefined, 'https://svc.example/user/info'],
    ['https://svc.example/v1/', '//a//b', undefined, 'https://svc.example/v1/a/b'],
    ['/api/', '/versions/maxVersion/0?appId=2', undefined, '/api/versions/maxVersion/0?appId=2'],
    ['/api/', '/list', { pageNow: '1', q: 'a b&c=d', n: 2 }, '/api/list?pageNow=1&q=a%20b%26c%3Dd&n=2'],
    ['/api/', '/x?y=1', { z: '/' }, '/api/x?y=1&z=%2F'],
    ['/api/', '/list', {}, '/api/list'],
  ])('%s + %s with %j is %s', (base, path, query, want) => {
    expect(requestUrl(base, path, query)).toBe(want);
  });

  // `data` on a GET is dropped unless `isGetData` is set, and with that flag a POST moves it from
  // the body to the query. `real(100)` is written 100.0, while the plain 1 stays 1.
  it.each<[string, Parameters<typeof Call.dispatch>[1], string, string | undefined]>([
    ['GET with data sends neither body nor query', { data: { a: '1' } }, '/api/p', undefined],
    ['GET with isGetData sends the query', { data: { a: '1' }, isGetData: true }, '/api/p?a=1', undefined],
    ['POST sends the JSON body', { data: { phone: '138', type: 1, amount: real(100) }, options: 'POST' }, '/api/p', '{"phone":"138","type":1,"amount":100.0}'],
    ['POST without data sends an empty object', { options: 'POST' }, '/api/p', '{}'],
    ['POST with isGetData sends the query and no body', { data: { a: 'b' }, isGetData: true, options: 'POST' }, '/api/p?a=b', undefined],
  ])('%s', async (_, opts, url, body) => {
    await Call.dispatch('/p', opts);
    expect(sent[0].url).toBe(url);
    expect(sent[0].init.method).toBe(opts?.options ?? 'GET');
    expect(sent[0].init.body).toBe(body);
  });

  it('"/praise/look2Trace" carries vsa-dasds and sends only the time', async () => {
    Storage.id = '777';
    // The same path is called twice, as POST and as GET. Both get the extra header, but only the
    // POST has a body, and the caller's `dropped` field must not be in it.
    await Call.dispatch('/praise/look2Trace', { data: { dropped: true }, options: 'POST' });
    await Call.dispatch('/praise/look2Trace', { data: { dropped: true } });
    const h = sent[0].init.headers;
    // The time is taken from the main signature and then expected in the extra header and in the
    // body, so one clock reading has to serve all three.
    const millis = decrypt(h['velmora-refresh-token']).split('&')[1];
    expect(Object.keys(h).at(-1)).toBe('vsa-dasds');
    expect(decrypt(h['vsa-dasds'])).toBe(`${millis}&777`);
    expect(sent[0].init.body).toBe(`{"time":${millis}}`);
    expect(sent[1].init.body).toBeUndefined();
    expect(sent[1].init.headers['vsa-dasds']).toBeDefined();
  });
});

describe('replies', () => {
  // Codes such as 500 and -1 are for the caller to deal with and start no reaction. Comparing the
  // text also shows that 5.0 and 5 survive reading and writing.
  it.each(['{"code":0,"msg":"ok","data":{"n":5.0,"m":5}}', '{"code":500,"msg":"手机号已注册","data":null}', '{"code":"0"}', '{"code":-1}'])(
    'hands %s to the caller unchanged',
    async (body) => {
      serve(() => reply(body));
      expect(text(await Call.dispatch('/x'))).toBe(body);
    },
  );

  // A repeated key takes its last value but keeps its first place, so `code` still comes before
  // `msg` in the second row. The long id lies beyond 2^53 and would be rounded as a plain number,
  // and 1e400 would turn into Infinity.
  it.each([
    ['{"code":0,"data":{"id":1,"id":1432223431234567891}}', '{"code":0,"data":{"id":1432223431234567891}}'],
    ['{"code":500,"msg":"a","msg":"拒绝","code":0}', '{"code":0,"msg":"拒绝"}'],
    [`{"code":0,"data":{"n":${'1'.repeat(300)},"r":1e400}}`, `{"code":0,"data":{"n":${'1'.repeat(300)},"r":1e400}}`],
  ])('takes %s as %s: the last of a key twice, numbers of any size', async (body, want) => {
    serve(() => reply(body));
    expect(text(await Call.dispatch('/x'))).toBe(want);
  });

  // The code is recognised as number or text, even with spaces around it. Two indicators are open
  // here, one from the test and one from the flagged request, and both must be gone.
  it.each(['1', '"1"', '" 1 "'])('a code of %s signs the user out: token cleared, the alert, handled', async (code) => {
    const alert = vi.spyOn(Toast, 'showAlertDialog');
    Toast.loading();
    serve(() => reply(`{"code":${code},"msg":"x"}`));
    expect(await Call.dispatch('/user/info', { loading: true })).toBe(HANDLED_REPLY);
    expect(Storage.token).toBe('');
    expect(Overlay.count('loading')).toBe(0);
    expect(alert).toHaveBeenCalledTimes(1);
    const [msg, opts] = alert.mock.calls[0];
    expect(msg).toBe('账号已下线,请重新登录');
    expect(opts).toMatchObject({ isActive: false, cancelText: '去登录' });
    expect(opts?.title).toBeUndefined();
    // Stands in for a press of the button. What follows depends on the platform: Android closes
    // the screen, others end the process.
    opts?.cancel?.();
    expect(AppExit.ended).toBe(Config.platform === 'android' ? 'closeScreen' : 'exitProcess');
  });

  it('HTTP 503 clears the token, shows the maintenance notice over the page and answers handled', async () => {
    Toast.loading();
    // The status decides before the body is looked at: this HTML page would otherwise come back as
    // a -998 failure. Neither request has the loading flag, yet the open indicator is closed.
    serve(() => reply('<html>maintenance</html>', 503, 'text/html'));
    const [a, b] = await Promise.all([Call.dispatch('/user/info'), Call.dispatch('/task/my')]);
    expect(a).toBe(HANDLED_REPLY);
    expect(b).toBe(HANDLED_REPLY);
    expect(Storage.token).toBe('');
    expect(Overlay.count('loading')).toBe(0);
    // Two requests that both meet maintenance show the notice twice.
    expect(nav.routes).toHaveLength(3);
    expect(nav.top?.opaque).toBe(false);
  });
});

describe('failures come back as the -998 envelope', () => {
  // The last column says whether the message itself is also written to the console. Rows with the
  // general "服务器开小差了~~" text expect no such line.
  it.each<[string, () => HttpReply | Promise<HttpReply>, string, boolean]>([
    ['a connect time-out', () => Promise.reject(new TransportFailure('connectTimeout')), '连接超时', true],
    ['a send time-out', () => Promise.reject(new TransportFailure('sendTimeout')), '请求超时', true],
    ['HTTP 404', () => reply('{"code":0}', 404), '出现异常', true],
    ['HTTP 500', () => reply('oops', 500, 'text/plain'), '出现异常', true],
    ['HTTP 302', () => reply('', 302), '出现异常', true],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '服务器开小差了~~', false],
    ['a body of plain text', () => reply('hello', 200, 'text/plain'), '服务器开小差了~~', false],
    ['an empty body', () => reply(''), '服务器开小差了~~', false],
    ['a JSON array', () => reply('[{"code":0}]'), '服务器开小差了~~', false],
    ['a JSON text', () => reply('"ok"'), '服务器开小差了~~', false],
    ['broken JSON', () => reply('{"code":0,'), '服务器开小差了~~', false],
    ['JSON nested 5,000 deep', () => reply(`{"code":0,"data":${'['.repeat(5000)}${']'.repeat(5000)}}`), '服务器开小差了~~', false],
    ['an envelope that is not labelled JSON', () => reply('{"code":0}', 200, 'text/html'), '服务器开小差了~~', false],
    ['an abort from outside', () => Promise.reject(new DOMException('aborted', 'AbortError')), '请求取消', true],
    ['a body that fails while read', () => ({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.reject(new Error('reset')) }), '服务器开小差了~~', false],
  ])('%s', async (_, answer, msg, logged) => {
    // The indicator is opened by the test and the request below has no loading flag, so a failure
    // closes indicators it did not open. A plain success without the flag leaves them up, as a
    // later test shows.
    Toast.loading();
    serve(answer);
    const out = await Call.dispatch('/x', { options: 'POST', data: { secret: 'tok-1' } });
    expect(text(out)).toBe(envelope998(msg));
    expect(Overlay.count('loading')).toBe(0);
    // `includes` on the list looks for a whole line equal to the message, not for a part of one.
    expect(lines.includes(msg)).toBe(logged);
    // A failure of this kind does not sign the user out; the token stays as it was.
    expect(Storage.token).toBe('tok-1');
  });

  it('a reply that takes longer than 5 seconds is a receive time-out', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one. At 4999 ms the request is still waiting, and one more millisecond ends it.
    vi.useFakeTimers();
    serve(() => new Promise<HttpReply>(() => {}));
    const out = Call.dispatch('/x', { loading: true });
    await vi.advanceTimersByTimeAsync(4999);
    expect(Overlay.count('loading')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(text(await out)).toBe(envelope998('响应超时'));
    expect(Overlay.count('loading')).toBe(0);
  });

  it('the adapter sees the abort of its time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    serve((s) => {
      signal = s.init.signal;
      // This promise never settles, so `dispatch` has to finish from its own timer. The abort
      // signal is how the adapter learns that its reply is no longer wanted.
      return new Promise<HttpReply>(() => {});
    });
    const out = Call.dispatch('/x');
    await vi.advanceTimersByTimeAsync(5000);
    await out;
    expect(signal?.aborted).toBe(true);
  });

  it('a cancelled request says so', async () => {
    const ctl = new AbortController();
    serve(() => new Promise<HttpReply>(() => {}));
    const out = Call.dispatch('/x', { cancel: ctl.signal });
    // The adapter never answers, so the result can come from the caller's signal alone. It is the
    // same envelope as for an adapter that rejects with an AbortError.
    ctl.abort();
    expect(text(await out)).toBe(envelope998('请求取消'));
  });

  it('a fault while the request is prepared is caught and carries nothing of it', async () => {
    // Reading the store throws while the request is being prepared, so the adapter is never
    // reached. The error text holds the token on purpose: the exact comparison below proves that
    // none of it gets into the envelope.
    const broken: StorageBackend = {
      read: () => {
        throw new Error('disk gone: tok-1');
      },
      write: () => {},
    };
    setStorageRoot('velmora/', broken);
    const out = await Call.dispatch('/x', { loading: true });
    expect(text(out)).toBe(envelope998('未知错误'));
    expect(sent).toHaveLength(0);
    expect(Overlay.count('loading')).toBe(0);
  });
});

describe('the loading indicator', () => {
  it('shows for a request with the flag and closes when the reply arrives', async () => {
    let release!: () => void;
    serve(() => new Promise((r) => (release = () => r(reply('{"code":0}')))));
    const out = Call.dispatch('/x', { loading: true });
    // `release` is assigned when the adapter runs, so the test waits for the request to arrive
    // before calling it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(Overlay.count('loading')).toBe(1);
    release();
    await out;
    expect(Overlay.count('loading')).toBe(0);
  });

  it('a request without the flag shows none and leaves another indicator up', async () => {
    Toast.loading();
    await Call.dispatch('/x');
    expect(Overlay.count('loading')).toBe(1);
  });

  it('the first flagged request to end clears it for all', async () => {
    const gates: (() => void)[] = [];
    serve(() => new Promise((r) => gates.push(() => r(reply('{"code":0}')))));
    const a = Call.dispatch('/a', { loading: true });
    const b = Call.dispatch('/b', { loading: true });
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // Each flagged request adds an indicator of its own, but closing removes the whole kind. The
    // count drops from 2 to 0 when the first ends, although the second is still waiting.
    expect(Overlay.count('loading')).toBe(2);
    gates[0]();
    await a;
    expect(Overlay.count('loading')).toBe(0);
    gates[1]();
    await b;
  });
});

describe('logging', () => {
  it('writes each reply code with its path, ids masked, and never the token', async () => {
    // The same token sits in the store and in the reply, so a leak from either one would be found
    // in the joined lines.
    Storage.token = 'secret-token-xyz';
    serve(() => reply('{"code":0,"data":{"token":"secret-token-xyz","phone":"13800138000"}}'));
    await Call.dispatch('/user/otherinfo/10002?x=1');
    await Call.dispatch('/cert/getRealNameAuthResult/flow-abc123');
    expect(lines).toContain('======================== 0 -----codeModel.code------- /user/otherinfo/*');
    expect(lines).toContain('======================== 0 -----codeModel.code------- /cert/getRealNameAuthResult/*');
    expect(lines.join('\n')).not.toMatch(/secret-token|13800138000|flow-abc/);
  });

  // The query is cut off whole, which hides the verification code in the third row. A last segment
  // is not masked in general: "user_agreement" stays readable while the 0 after "maxVersion"
  // becomes "*".
  it.each([
    ['/login', '/login'],
    ['/versions/maxVersion/0?appId=2', '/versions/maxVersion/*'],
    ['/destroyInfo?vcode=123456', '/destroyInfo'],
    ['/help/user_agreement', '/help/user_agreement'],
  ])('path %s is logged as %s', (path, want) => {
    expect(logPath(path)).toBe(want);
  });

  it('masks tokens, phone numbers, verification addresses and flow ids in whole replies', () => {
    // Masking goes by key and by value: `note` is hidden because it holds a phone number, and
    // `parentPhone` because of its name, even with the number 1. The nickname and the id in the
    // list stay.
    const masked = redact({ token: 't', data: { phone: '13800138000', parentPhone: 1, authUrl: 'https://x', flowId: 'f', note: '13912345678', nickname: 'n', list: [{ id: 1 }] } });
    expect(masked).toEqual({ token: '***', data: { phone: '***', parentPhone: '***', authUrl: '***', flowId: '***', note: '***', nickname: 'n', list: [{ id: 1 }] } });
  });

  it('a whole reply that cannot be written is logged as such and never throws', () => {
    const wasDev = Config.isDev;
    // The flag is shared by the whole run, so `finally` puts it back even when an expectation
    // fails.
    Config.isDev = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const loop: Record<string, unknown> = { code: 0 };
      // The reply contains itself, so walking through it never ends. The log should then name the
      // kind of error and nothing of the reply.
      loop.data = loop;
      expect(() => NetLog.reply('reply', loop as never)).not.toThrow();
      expect(log).toHaveBeenCalledWith('reply', '(not written: RangeError)');
    } finally {
      Config.isDev = wasDev;
      log.mockRestore();
    }
  });
});

// Checked when compiled, never run: a request body holds JSON values only.
export function typedBodies() {
  void Call.dispatch('/x', { data: { id: '1432223431234567891', amount: real(2.5), list: [1, 'a', null], on: true, gone: undefined } });
  // @ts-expect-error a date is no JSON value
  void Call.dispatch('/x', { data: { at: new Date() } });
  // @ts-expect-error nor is a function
  void Call.dispatch('/x', { data: { then: () => 0 } });
}
