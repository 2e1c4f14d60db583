// Signed requests to a running double, as the app sends them: token header plus the AES-signed
// "token&millis&13 digits" header. For the double's own tests.
import { createCipheriv, randomInt } from 'node:crypto';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { readEnv } from './env.ts';
import { startDouble, type DoubleServer } from './server.ts';

export const DEMO_TOKEN = 'demo-token-10001';

function sign(plain: string, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

function digits(): string {
  let t = String(randomInt(1, 10));
  for (let i = 0; i < 12; i++) t += String(randomInt(0, 10));
  return t;
}

export interface Reply {
  status: number;
  /** The body exactly as written. */
  text: string;
  /** The body parsed; numbers as LosslessNumber. */
  json: any;
}

export type Api = ReturnType<typeof client>;

export function client(port: number | (() => number), token = DEMO_TOKEN) {
  const env = readEnv();
  const key = env.VITE_SIGN_KEY ?? '';
  const iv = env.VITE_SIGN_IV ?? '';
  const base = () => `http://127.0.0.1:${typeof port === 'number' ? port : port()}`;
  async function call(method: 'GET' | 'POST', path: string, body?: string, as = token): Promise<Reply> {
    const res = await fetch(`${base()}${path}`, {
      method,
      headers: {
        language: 'ZH_CN',
        'velmora-token': as,
        'content-type': 'application/json; charset=utf-8',
        'velmora-refresh-token': sign(`${as}&${Date.now()}&${digits()}`, key, iv),
      },
      body: method === 'POST' ? (body ?? '{}') : undefined,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  }
  return {
    base,
    get: (path: string, as?: string) => call('GET', path, undefined, as),
    post: (path: string, body: string, as?: string) => call('POST', path, body, as),
  };
}

/** A plain number of a parsed reply value. */
export const n = (v: unknown): number => Number(String(v));

/** A double on a free port for the tests of one file, reset before each test. */
export function useDouble(): Api {
  let server: DoubleServer | undefined;
  beforeAll(async () => {
    server = await startDouble(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.state.reset());
  return client(() => server!.port);
}
