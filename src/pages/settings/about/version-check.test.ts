/*
 * Feeds checkOutcome prepared service replies and checks which outcome each becomes. The mocked
 * Sdk returns `reply.next` and records the platform code it was asked with in `reply.platforms`.
 * Only the recorded codes are cleared between tests, so a test has to set `reply.next` before its
 * first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE, type ApiResult } from '../../../net/model';
import { S } from '../../../i18n/l10n';
import type { CheckNewVersionModel } from '../../../models/account';

/**
 * vi.mock is moved above the imports, so the state its factory uses is created by vi.hoisted,
 * which runs just as early.
 */
const reply = vi.hoisted(() => ({ next: null as unknown, platforms: [] as string[] }));
vi.mock('../../../api/sdk', () => ({
  Sdk: {
    checkNewVersion: async (p: string) => {
      reply.platforms.push(p);
      return reply.next;
    },
  },
}));

/**
 * Imported after the mock is registered, so the module under test gets the replaced Sdk.
 */
const { checkOutcome, platformCode } = await import('./version-check');

function offered(appVersion?: string): ApiResult<CheckNewVersionModel> {
  return modelResult({ code: 0, msg: 'success', data: { appVersion, url: 'https://x.example/a.apk' } });
}

describe('version check', () => {
  beforeEach(() => {
    reply.platforms = [];
  });

  // Parts compare as numbers: 1.2.9 is older than 1.2.10, although as text it would sort higher.
  // 2.0 equals 2.0.0, and an offer that is missing or has a part like "x" is silent.
  it.each([
    ['1.0.0', '1.0.1', 'newer'],
    ['1.2.10', '1.3.0', 'newer'],
    ['1.2.10', '1.2.9', 'latest'],
    ['2.0', '1.9.9', 'latest'],
    ['2.0', '2.0.0', 'latest'],
    ['1.0.0', '1.0.0', 'latest'],
    ['1.0.0', '1.0.x', 'silent'],
    ['1.0.0', undefined, 'silent'],
  ])('installed %s, offered %s: %s', async (installed, offer, kind) => {
    reply.next = offered(offer);
    expect((await checkOutcome(installed, 'android')).kind).toBe(kind);
  });

  it('a refused or failed check gives the service\'s message, never the latest version', async () => {
    reply.next = codeResult(CodeModel.of(500, '版本服务维护中'));
    expect(await checkOutcome('1.0.0', 'android')).toEqual({ kind: 'refused', msg: '版本服务维护中' });
    reply.next = codeResult(CodeModel.of(-998, '网络连接失败'));
    expect(await checkOutcome('1.0.0', 'android')).toEqual({ kind: 'refused', msg: '网络连接失败' });
    // A bare envelope with a text "0" carries no version: a failed check too.
    reply.next = codeResult(CodeModel.of(0, ''));
    // The code is 0, yet without a model the check counts as refused, and the blank message is
    // replaced by the plain one.
    expect(await checkOutcome('1.0.0', 'android')).toEqual({ kind: 'refused', msg: S.current.serverDown });
    reply.next = NONE;
    expect(await checkOutcome('1.0.0', 'android')).toEqual({ kind: 'silent' });
    reply.next = HANDLED;
    expect(await checkOutcome('1.0.0', 'android')).toEqual({ kind: 'silent' });
  });

  it('asks with "1" on iOS and "0" on Android, and nothing elsewhere', async () => {
    reply.next = offered('1.0.0');
    await checkOutcome('1.0.0', 'ios');
    await checkOutcome('1.0.0', 'android');
    // The web has no platform code, so checkOutcome returns before it reaches the Sdk; that is why
    // only two codes are recorded below.
    expect(await checkOutcome('1.0.0', 'web')).toEqual({ kind: 'latest' });
    expect(reply.platforms).toEqual(['1', '0']);
    expect(platformCode('web')).toBeNull();
  });
});
