// Operations that build their path from data: a segment "." or ".." or a lone surrogate never goes
// out; the operation gives the local failure envelope and throws nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Call } from '../net/call';
import { refusedPath } from '../net/path';
import { MemoryBackend, setStorageRoot } from '../storage/storage';
import { Sdk } from './sdk';

/**
 * Runs the real Call over a recording adapter, so a refusal shows up as an empty list of URLs. The
 * operations table is expanded into bad values that must end in the failure envelope, and is used
 * again with an ordinary value that must go out encoded. The last table tests the path check by
 * itself. The list of URLs is emptied before each test.
 */
let sent: string[];

beforeEach(() => {
  setStorageRoot('velmora/', new MemoryBackend());
  sent = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaces only the transport, so path building and checking still run. It answers with success,
  // so a bad value that slipped through would not look like a failure.
  Call.useAdapter(async (url) => {
    sent.push(url);
    return { status: 200, headers: { get: () => 'application/json' }, text: async () => '{"code":0,"msg":"ok","data":{}}' };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Call.useAdapter(null);
});

/**
 * The first half of a surrogate pair with no second half; encodeURIComponent throws a URIError on
 * such text.
 */
const LONE = '\uD800';
/** Operations with a data segment in the path; a value in the query may be "." but no lone surrogate. */
const operations: [string, (v: string) => Promise<unknown>, 'path' | 'query'][] = [
  ['personalCenterInfo', (v) => Sdk.personalCenterInfo(v), 'path'],
  ['alipayAuthResult', (v) => Sdk.alipayAuthResult(v), 'path'],
  ['checkNewVersion', (v) => Sdk.checkNewVersion(v), 'path'],
  ['destoryInfo', (v) => Sdk.destoryInfo(v), 'query'],
  ['userProtocol', (v) => Sdk.userProtocol(v), 'path'],
  ['adCall', (v) => Sdk.adCall(v), 'path'],
  ['articleDetail', (v) => Sdk.articleDetail(v), 'path'],
  ['yesterdayPaperworkReport', (v) => Sdk.yesterdayPaperworkReport(v), 'query'],
];

/** The envelope's code and message, whatever form the operation gives it in. */
function failure(r: unknown): [unknown, unknown] {
  // Three shapes occur: a refused result with its code, an ok result whose model holds the failing
  // code, and the bare envelope from Call.dispatch, whose code is an object with a text value,
  // hence Number.
  const x = r as { kind?: string; code?: { code?: number; msg?: string }; model?: { code?: number; msg?: string } };
  if (x?.kind === 'refused') return [x.code?.code, x.code?.msg];
  if (x?.kind === 'ok') return [x.model?.code, x.model?.msg];
  const raw = r as { code?: { value?: string }; msg?: string };
  return [Number(raw?.code?.value), raw?.msg];
}

describe('segments from data', () => {
  // Path operations get four bad values and query ones two, since dots mean nothing in a query: 6
  // × 4 + 2 × 2 = 28 cases. JSON.stringify shows the lone surrogate as an escape in the test's
  // name.
  const cases = operations.flatMap(([name, call, where]) =>
    (where === 'path' ? ['.', '..', LONE, `a${LONE}b`] : [LONE, `a${LONE}b`]).map((v) => [name, JSON.stringify(v), call, v] as const),
  );

  it.each(cases)('%s(%s) is refused before sending', async (_name, _shown, call, value) => {
    const r = await call(value);
    expect(failure(r)).toEqual([-998, '未知错误']);
    expect(sent).toEqual([]);
  });

  it.each(operations)('%s still sends ordinary text, encoded', async (_name, call) => {
    await call('a/b?c');
    expect(sent).toHaveLength(1);
    // Left as they are, "/" would add a segment and "?" would start a query.
    expect(sent[0]).toContain('a%2Fb%3Fc');
  });

  it('a query built from data with a lone surrogate is refused the same way', async () => {
    const r = await Call.dispatch('/user/otherinfo/1', { data: { q: `a${LONE}` }, isGetData: true });
    expect(failure(r)).toEqual([-998, '未知错误']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['/user/otherinfo/..', true],
    ['/a/./b', true],
    ['/x?y=..', false],
    ['/x/...', false],
    ['/x/%2E%2E', false],
    [`/x/${LONE}`, true],
    ['/x/\uD83D\uDE00', false],
  ])('path %j refused: %s', (path, refused) => {
    // Only a whole segment of one or two dots counts, so "..." passes, as does ".." after the "?".
    // A complete surrogate pair passes too.
    expect(refusedPath(path)).toBe(refused);
  });
});
