// A small router for the double: exact paths per method, raw JSON text replies.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parse as parseLossless } from 'lossless-json';

export interface DoubleRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  /** The body as text, and as JSON that keeps 5 apart from 5.0 (LosslessNumber values). */
  text: string;
  json: unknown;
  /** The signed-in user's id, set by the token check. */
  userId?: string;
  token?: string;
}

export interface DoubleReply {
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export type Handler = (req: DoubleRequest) => DoubleReply | Promise<DoubleReply>;

export interface RouteOptions {
  /** Needs a valid token (default true). */
  auth?: boolean;
}

interface Entry {
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes = new Map<string, Entry>();
  private prefixes: { method: string; prefix: string; entry: Entry }[] = [];

  on(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, { handler, options });
  }
  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('POST', path, handler, options);
  }
  /** Paths that carry a segment of their own ("/sms/check/1234"): the longest prefix wins. */
  prefix(method: string, prefix: string, handler: Handler, options: RouteOptions = {}): void {
    this.prefixes.push({ method: method.toUpperCase(), prefix, entry: { handler, options } });
    this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  find(method: string, path: string): Entry | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((p) => p.method === method && path.startsWith(p.prefix))?.entry;
  }

  paths(): string[] {
    return [...this.routes.keys(), ...this.prefixes.map((p) => `${p.method} ${p.prefix}*`)];
  }
}

export function parseJsonBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return parseLossless(text);
  } catch {
    return undefined;
  }
}

export async function readRequest(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: DoubleReply): void {
  res.writeHead(reply.status ?? 200, {
    'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...reply.headers,
  });
  res.end(reply.body);
}
