// The one road of every request to the service: signed headers, the shared client, the loading
// indicator, and the two service-wide reactions (signed out, maintenance). Every other failure comes
// back as the -998 envelope; nothing is thrown to pages. What the user sees of the loading indicator
// and the two reactions is the app's, installed at start-up through Call.useReactions.
import { Config } from '../app/config';
import type { TextKey } from '../i18n/keys';
import { S } from '../i18n/l10n';
import { Storage } from '../storage/storage';
import { Aes } from './aes';
import { int, isObject, parseJson, stringifyJson, type Json, type JsonBody } from './json';
import { CodeModel, HANDLED_REPLY, type Reply } from './model';
import { logPath, NetLog } from './log';
import { refusedPath } from './path';

export interface DispatchOptions {
  /** Sent as the body, or as the query with isGetData. */
  data?: JsonBody;
  isGetData?: boolean;
  loading?: boolean;
  /** HTTP method; GET when absent. */
  options?: 'GET' | 'POST';
  /** Aborting it cancels the request ("请求取消"). */
  cancel?: AbortSignal;
}

export type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other' | 'unknown';

/** A failure of the request itself; carries only its kind and, for a reply, the HTTP status. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} ${status}`);
    this.name = 'TransportFailure';
  }
}

const FAILURE_TEXT: Record<FailureKind, [TextKey, boolean]> = {
  connectTimeout: ['connectTimeout', true],
  sendTimeout: ['sendTimeout', true],
  receiveTimeout: ['receiveTimeout', true],
  badResponse: ['badResponse', true],
  cancel: ['requestCancelled', true],
  other: ['serverDown', false],
  unknown: ['unknownError', true],
};

/** The message of a failure by its kind; most kinds are also written to the console. */
function formatError(failure: TransportFailure): string {
  const [key, logged] = FAILURE_TEXT[failure.kind] ?? FAILURE_TEXT.unknown;
  const text = S.current[key];
  if (logged) NetLog.line(text);
  return text;
}

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

/** What the shared client hands its adapter: fetch's init plus the time-outs a native client can honour. */
export interface HttpRequestInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  timeouts: Timeouts;
}

export interface HttpReply {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * A fetch-like function. It may reject with a TransportFailure of its own kind (a native client
 * reports connect and send time-outs); a browser's fetch only lets the receive side be timed.
 */
export type HttpAdapter = (url: string, init: HttpRequestInit) => Promise<HttpReply>;

const fetchAdapter: HttpAdapter = (url, init) => globalThis.fetch(url, init);

export interface ClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  contentType: string;
}

const CONTENT_TYPE = 'application/json; charset=utf-8';

interface Prepared {
  path: string;
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  cancel?: AbortSignal;
}

const SIGNED_OUT = Symbol('signed out');

/** What the app shows for the transport; every member must not throw. */
export interface CallReactions {
  /** The loading indicator of a request that asks for one. */
  showLoading(): void;
  /** Closes every loading indicator: on a reply to a request with the flag, and on every failure. */
  clearLoading(): void;
  /** A reply of code 1, after the token was cleared: the signed-out alert. */
  signedOut(): void;
  /** HTTP 503, after the token was cleared: the maintenance notice. */
  maintenance(): void;
}

const silent: CallReactions = { showLoading() {}, clearLoading() {}, signedOut() {}, maintenance() {} };
let reactions: CallReactions = silent;

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: string }).name === 'AbortError';
}

/** The shared client: one adapter, the receive time-out, JSON decoding and the reply handler. */
export class HttpClient {
  constructor(
    readonly options: ClientOptions,
    private readonly adapter: HttpAdapter,
  ) {}

  private async exchange(req: Prepared): Promise<{ status: number; contentType: string; text: string }> {
    const { receiveTimeout, connectTimeout, sendTimeout } = this.options;
    const ctl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let onCancel: (() => void) | undefined;
    const stop = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        ctl.abort();
        reject(new TransportFailure('receiveTimeout'));
      }, receiveTimeout);
      onCancel = () => {
        ctl.abort();
        reject(new TransportFailure('cancel'));
      };
      if (req.cancel?.aborted) onCancel();
      else req.cancel?.addEventListener('abort', onCancel, { once: true });
    });
    const work = (async () => {
      const r = await this.adapter(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: ctl.signal,
        timeouts: { connect: connectTimeout, send: sendTimeout, receive: receiveTimeout },
      });
      const text = await r.text();
      return { status: r.status, contentType: r.headers.get('content-type') ?? '', text };
    })();
    work.catch(() => {});
    stop.catch(() => {});
    try {
      return await Promise.race([work, stop]);
    } catch (e) {
      if (e instanceof TransportFailure) throw e;
      if (isAbort(e)) throw new TransportFailure(timedOut ? 'receiveTimeout' : 'cancel');
      throw new TransportFailure('other');
    } finally {
      clearTimeout(timer);
      if (onCancel) req.cancel?.removeEventListener('abort', onCancel);
    }
  }

  /** The decoded reply map, SIGNED_OUT after a code 1 reply, or a thrown TransportFailure. */
  async request(req: Prepared): Promise<Json | typeof SIGNED_OUT> {
    const reply = await this.exchange(req);
    if (reply.status < 200 || reply.status > 299) throw new TransportFailure('badResponse', reply.status);
    // Only a JSON body is decoded; anything else cannot be an envelope.
    if (!/json/i.test(reply.contentType)) throw new TransportFailure('other');
    let body: Json;
    try {
      body = parseJson(reply.text);
    } catch {
      throw new TransportFailure('other');
    }
    if (!isObject(body)) throw new TransportFailure('other');
    try {
      return onReply(req.path, body);
    } catch {
      throw new TransportFailure('other');
    }
  }
}

function onReply(path: string, body: Json): Json | typeof SIGNED_OUT {
  const code = CodeModel.fromJson(body)?.code;
  NetLog.line(`======================== ${code ?? 'null'} -----codeModel.code------- ${logPath(path)}`);
  if (code !== 1) return body;
  reactions.clearLoading();
  Storage.token = '';
  reactions.signedOut();
  return SIGNED_OUT;
}

function queryText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}

/** Base address and path with every doubled "/" after the scheme reduced to one, plus the query. */
export function requestUrl(base: string, path: string, query?: Record<string, unknown>): string {
  const full = base + path;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(full)?.[0] ?? '';
  let url = scheme + full.slice(scheme.length).replace(/\/{2,}/g, '/');
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`);
  if (pairs.length) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  return url;
}

/** Thirteen random digits, the first never "0". */
function randomBit(): string {
  let s = String(1 + Math.floor(Math.random() * 9));
  for (let i = 0; i < 12; i++) s += String(Math.floor(Math.random() * 10));
  return s;
}

function sign(text: string): string {
  return Aes.encode(text) as string;
}

/** The four headers of every request, in their order; the token goes out unchanged. */
export function buildHeaders(token: string, language: string, millis: number, random = randomBit()): Record<string, string> {
  return {
    language: language === 'TW' ? 'ZH_TW' : 'ZH_CN',
    'velmora-token': token,
    'content-type': CONTENT_TYPE,
    'velmora-refresh-token': sign(`${token}&${millis}&${random}`),
  };
}

function defaultOptions(): ClientOptions {
  return { baseUrl: Config.baseUrl, headers: {}, connectTimeout: 10000, sendTimeout: 4000, receiveTimeout: 5000, contentType: CONTENT_TYPE };
}

const TRACE_PATH = '/praise/look2Trace';

/** What a header carries unchanged: visible ASCII with inner spaces, at most 4096 characters. */
const SENDABLE_TOKEN = /^[\x21-\x7E](?:[\x20-\x7E]{0,4094}[\x21-\x7E])?$/;

export function isSendableToken(token: string): boolean {
  return SENDABLE_TOKEN.test(token);
}

/**
 * The stored token as it goes out. One that no header can carry (a line break, other characters,
 * an absurd length) would fail every request, the start-up check included, so it counts as no
 * token: it is cleared and the next start shows the login page.
 */
function tokenToSend(): string {
  const token = Storage.token ?? '';
  if (token === '' || isSendableToken(token)) return token;
  console.error('stored token cannot be sent; cleared');
  try {
    Storage.token = '';
  } catch {
    // Nothing can be written now; the token is still not sent.
  }
  return '';
}

let adapter: HttpAdapter = fetchAdapter;

function prepare(path: string, opts: DispatchOptions): Prepared {
  let data: JsonBody = opts.data ?? {};
  const method = opts.options ?? 'GET';
  const millis = Date.now();
  const token = tokenToSend();
  const options = (Call._options ??= defaultOptions());
  options.baseUrl = Config.baseUrl;
  const headers = buildHeaders(token, Storage.language ?? '', millis, Call.randomBit());
  options.headers = headers;
  if (path === TRACE_PATH) {
    headers['vsa-dasds'] = sign(`${millis}&${Storage.id}`);
    data = { time: int(millis) };
  }
  Call.buildClient();
  const isGet = opts.isGetData ?? false;
  return {
    path,
    url: requestUrl(options.baseUrl, path, isGet ? data : undefined),
    method,
    // The client sends no body with GET.
    headers: { ...headers },
    body: !isGet && method !== 'GET' ? stringifyJson(data) : undefined,
    cancel: opts.cancel,
  };
}

function failureEnvelope(failure: TransportFailure): Json {
  return { code: int(-998), msg: formatError(failure), data: '' };
}

function onFailure(e: unknown): Reply {
  reactions.clearLoading();
  const failure = e instanceof TransportFailure ? e : new TransportFailure('other');
  if (failure.kind === 'badResponse' && failure.status === 503) {
    Storage.token = '';
    reactions.maintenance();
    return HANDLED_REPLY;
  }
  return failureEnvelope(failure);
}

export const Call = {
  _options: null as ClientOptions | null,
  _client: null as HttpClient | null,

  /**
   * The decoded reply envelope, the -998 failure envelope, or HANDLED_REPLY once the signed-out
   * alert or the maintenance notice is up (the caller then shows nothing further).
   */
  async dispatch(path: string, opts: DispatchOptions = {}): Promise<Reply> {
    if (refusedPath(path)) {
      console.error('request not sent: a path segment is refused');
      return failureEnvelope(new TransportFailure('unknown'));
    }
    let req: Prepared;
    try {
      req = prepare(path, opts);
    } catch (e) {
      console.error('request not prepared', e instanceof Error ? e.name : typeof e);
      try {
        reactions.clearLoading();
      } catch {
        // nothing on screen to close
      }
      return failureEnvelope(new TransportFailure('unknown'));
    }
    const loading = opts.loading ?? false;
    try {
      if (loading) reactions.showLoading();
      const out = await (Call._client as HttpClient).request(req);
      if (out === SIGNED_OUT) return HANDLED_REPLY;
      if (loading) reactions.clearLoading();
      return out;
    } catch (e) {
      try {
        return onFailure(e);
      } catch {
        return failureEnvelope(new TransportFailure('other'));
      }
    }
  },

  buildClient(): HttpClient {
    if (!Call._client) {
      Call._options ??= defaultOptions();
      Call._client = new HttpClient(Call._options, adapter);
    }
    return Call._client;
  },

  randomBit,

  /** Installs what the app shows for the transport; null shows nothing (node tests of pure rules). */
  useReactions(next: CallReactions | null): void {
    reactions = next ?? silent;
  },

  /** Swaps the adapter under the shared client (tests, a wrapped app's native client); null restores fetch. */
  useAdapter(next: HttpAdapter | null): void {
    adapter = next ?? fetchAdapter;
    Call._client = null;
  },
};
