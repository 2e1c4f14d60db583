// The local service double: speaks the backend's protocol on loopback for demos and tests.
import { createServer, type Server } from 'node:http';
import { checkSignature, type Signature } from './signature.ts';
import { DoubleState } from './state.ts';
import { Router, parseJsonBody, readRequest, send, type DoubleReply, type DoubleRequest } from './http.ts';
import { envelope, ok, rawReply } from './envelope.ts';
import { registerAll } from './routes/index.ts';
import { registerControl as assetControl } from './routes/asset.ts';
import { registerControl as teamControl } from './routes/team.ts';
import { registerControl as personalControl } from './routes/user.ts';
import { registerControl as explorerControl } from './routes/explorer.ts';
import { registerControl as listsControl } from './routes/lists.ts';
import { registerPhotosControl } from './routes/pictures.ts';
import { readEnv } from './env.ts';

/**
 * Starts an HTTP server that answers app requests from in-memory state and lets tests steer it.
 * Control paths go to a router of their own and are answered first, past the log and the faults.
 * Any other request is logged, then meets a matching fault, then the route lookup, and last the
 * signature and token checks before its handler runs. The log and fault list are shared between
 * the control handlers, the request path and the object returned to the caller.
 */
export interface Fault {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** code1: signed out; maintenance: HTTP 503; drop: close the connection; hang: never answer. */
  kind?: 'code1' | 'maintenance' | 'drop' | 'hang';
  times?: 'once' | 'always';
}

export interface LogEntry {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * Absent for open paths, whose requests are not checked.
   */
  signature?: Signature;
}

export interface DoubleServer {
  server: Server;
  state: DoubleState;
  router: Router;
  log: LogEntry[];
  faults: Fault[];
  port: number;
  close(): Promise<void>;
}

/** Paths outside the backend's protocol: no token or signature. */
const OPEN_PREFIXES = ['/__double/', '/oss/', '/media/'];

export async function startDouble(port = Number(process.env.DOUBLE_PORT ?? 8790)): Promise<DoubleServer> {
  const env = readEnv();
  const key = env.VITE_SIGN_KEY ?? '';
  const iv = env.VITE_SIGN_IV ?? '';
  const state = new DoubleState();
  const router = new Router();
  const log: LogEntry[] = [];
  // Reassigned when cleared, which is why the returned object exposes it through a getter.
  let faults: Fault[] = [];
  registerAll(router, state);

  const control = new Router();
  control.get('/__double/health', () => ok('up'));
  control.post('/__double/reset', () => {
    state.reset();
    // Emptied in place, because the returned object holds this same array.
    log.length = 0;
    faults = [];
    return ok(true);
  });
  control.get('/__double/log', (req) => {
    const path = req.query.get('path');
    return { body: JSON.stringify(path ? log.filter((l) => l.path === path) : log) };
  });
  control.post('/__double/fault', (req) => {
    const f = (JSON.parse(req.text || '{}') ?? {}) as Fault;
    if (!f.path) return envelope(400, 'path required');
    // The default comes first so that the request's own times value overrides it.
    faults.push({ times: 'once', ...f });
    return ok(true);
  });
  control.post('/__double/faults/clear', () => {
    faults = [];
    return ok(true);
  });
  control.get('/__double/routes', () => ({ body: JSON.stringify(router.paths()) }));
  assetControl(control, state);
  teamControl(control, state);
  personalControl(control, state);
  explorerControl(control, state);
  listsControl(control, state);
  registerPhotosControl(control, state);

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://double');
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readRequest(req);
    const text = raw.toString('utf8');
    const dreq: DoubleRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      rawBody: raw,
      text,
      json: (req.headers['content-type'] ?? '').includes('json') ? parseJsonBody(text) : undefined,
    };

    if (url.pathname.startsWith('/__double/')) {
      const entry = control.find(method, url.pathname);
      send(res, entry ? await entry.handler(dreq) : envelope(404, 'no such control'));
      return;
    }

    const open = OPEN_PREFIXES.some((p) => url.pathname.startsWith(p));
    const token = typeof req.headers['velmora-token'] === 'string' ? req.headers['velmora-token'] : '';
    const signature = open ? undefined : checkSignature(req.headers['velmora-refresh-token'] as string | undefined, token, key, iv);
    // Logged before faults and checks, so dropped, hanging and refused requests can be inspected
    // too.
    log.push({ at: Date.now(), method, path: url.pathname, query: url.search, headers: req.headers, body: text, signature });
    // Keeps the newest 2000 entries.
    if (log.length > 2000) log.splice(0, log.length - 2000);

    // The first fault with exactly this path wins, so several once faults on one path are used up
    // in the order they were added.
    const fi = faults.findIndex((f) => f.path === url.pathname);
    if (fi >= 0) {
      const f = faults[fi];
      // Removed before the delay, so a second request arriving meanwhile does not meet the same
      // fault.
      if (f.times !== 'always') faults.splice(fi, 1);
      // A fault with only a delay falls through to the normal route and just answers late.
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.kind === 'hang') return; // never answers; the client's time-out decides
      if (f.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (f.kind === 'maintenance') return send(res, rawReply(f.body ?? '', 503, f.contentType ?? 'text/html'));
      if (f.kind === 'code1') return send(res, envelope(1, '账号已下线'));
      if (f.body !== undefined || f.status !== undefined) {
        return send(res, rawReply(f.body ?? '', f.status ?? 200, f.contentType));
      }
    }

    const entry = router.find(method, url.pathname);
    if (!entry) return send(res, { status: 404, body: JSON.stringify({ code: 404, msg: 'Not Found', data: null }) });
    if (!open) {
      if (!signature?.ok) return send(res, envelope(401, '非法请求'));
      // A route with auth false skips the token lookup but still needs a valid signature.
      if (entry.options.auth !== false) {
        const user = state.userByToken(token);
        if (!user) return send(res, envelope(1, '账号已下线'));
        dreq.userId = user.id;
        dreq.token = token;
      }
    }
    // A throwing handler becomes an error reply, so the client is not left waiting.
    let reply: DoubleReply;
    try {
      reply = await entry.handler(dreq);
    } catch (e) {
      console.error('double handler failed', url.pathname, e);
      reply = envelope(500, '服务异常');
    }
    send(res, reply);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const addr = server.address();
  // With port 0 the system picks a free port, so the real number is read back from the server.
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return {
    server,
    state,
    router,
    log,
    get faults() {
      return faults;
    },
    port: actual,
    // Resolves only once open connections have ended, so a request held by a hang fault can delay
    // it.
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
