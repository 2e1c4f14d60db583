/*
 * Table tests for the splash page's decisions: reading a version reply, choosing the next step,
 * following installer events and vetting the update's address and checksum. Version replies start
 * as raw JSON and pass through the same parsing helpers as real ones, so odd envelopes are covered
 * along with the rule. The remaining rules are called directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { CheckNewVersionModel } from '../../models/account';
import { parseJson } from '../../net/json';
import { fromJson, HANDLED, NONE, readReply } from '../../net/model';
import { eventFailure, isHttpsAddress, packageChecksum, progressFrom, splashStep, updateFailureKey, versionAnswer } from './splash-rules';

// Replies as raw text, read the way the catalog reads them.
const reply = (body: string) => readReply(parseJson(body), (j) => fromJson(CheckNewVersionModel, j));

describe('version answer', () => {
  // The version rows fix a part-by-part comparison: with the dots dropped, 1.3.0 and 1.2.10 would
  // be 130 and 1210 and the order would flip. Of the code 500 rows, the one without data lets the
  // app go on, while the one with data, even an empty object, is a failed check.
  it.each([
    // reply, installed, outcome
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.1.0","url":"https://a"}}', '1.0.9', true],
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.3.0","url":"https://a"}}', '1.2.10', true],
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.2.10","url":"https://a"}}', '1.3.0', false],
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.9.9","url":"https://a"}}', '2.0', false],
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.0.0"}}', '1.0.0', false],
    ['{"code":0,"msg":"ok","data":null}', '1.0.0', false],
    ['{"code":0,"msg":"ok"}', '1.0.0', false],
    ['{"code":500,"msg":"x"}', '1.0.0', false],
    ['{"code":500,"msg":"x","data":{}}', '1.0.0', undefined],
    ['{"code":-998,"msg":"连接超时","data":""}', '1.0.0', undefined],
    ['{"code":0,"msg":"ok","data":{"appVersion":"1.1.0-beta"}}', '1.0.0', false],
    ['{"code":0,"msg":"ok","data":{"appVersion":""}}', '1.0.0', false],
    // A code of "0" as text is no success; its envelope reads code 0, so it is no failure either.
    ['{"code":"0","msg":"ok","data":{"appVersion":"9.0"}}', '1.0.0', false],
  ])('%s installed %s: %s', (body, installed, outcome) => {
    // `toBe` keeps undefined and false apart, which matters because undefined leads to the
    // failed-check alert and false to the normal start.
    expect(versionAnswer(reply(body), installed).outcome).toBe(outcome);
  });

  it('an unreadable reply is a failed check; after the transport\'s own notice the page does nothing more', () => {
    expect(versionAnswer(NONE, '1.0.0')).toEqual({ outcome: undefined });
    expect(versionAnswer(HANDLED, '1.0.0')).toEqual({ outcome: undefined, handled: true });
  });

  it('keeps the reply and the newest version of an update; marks an unreadable version', () => {
    const update = versionAnswer(reply('{"code":0,"msg":"ok","data":{"appVersion":"1.3.0","url":"https://u"}}'), '1.2.10');
    expect(update.newest).toBe('1.3.0');
    expect(update.reply?.data?.url).toBe('https://u');
    const bad = versionAnswer(reply('{"code":0,"msg":"ok","data":{"appVersion":"v2"}}'), '1.0.0');
    // Only a newer version carries its reply, so an unreadable one offers no address to update
    // from.
    expect([bad.outcome, bad.unreadable, bad.reply]).toEqual([false, true, undefined]);
  });
});

describe('what the page does with an answer', () => {
  // The handled row has the same undefined outcome as the failed one; `handled` is tested first,
  // so no second alert appears over the transport's notice.
  it.each([
    [undefined, 'none'],
    [{ outcome: undefined, handled: true }, 'none'],
    [{ outcome: undefined }, 'failed'],
    [{ outcome: false }, 'wait'],
    [{ outcome: false, newest: 'v2', unreadable: true }, 'wait'],
    [{ outcome: true, newest: '1.3.0' }, 'update'],
  ] as const)('%j: %s', (answer, step) => {
    expect(splashStep(answer)).toBe(step);
  });

  it.each([
    ['DOWNLOADING', null],
    ['INSTALLING', null],
    ['DOWNLOAD_ERROR', { message: 'serviceConnectFailed', retry: 'download' }],
    ['CHECKSUM_ERROR', { message: 'cantOpenUpdateURL', retry: 'download' }],
    ['PERMISSION_NOT_GRANTED_ERROR', { message: 'cantOpenUpdateURL', retry: 'download' }],
  ])('installer status %s', (status, failure) => {
    // Null means the update is still in progress. Both other kinds of status retry the download;
    // only the message differs.
    expect(eventFailure(status)).toEqual(failure);
  });
});

describe('installer progress', () => {
  // Also the expected result wherever the value is rejected, since the previous progress is
  // returned unchanged.
  const start = { value: 0, text: '0' };
  it.each([
    ['42', { value: 0.42, text: '42' }],
    ['', { value: 1, text: '100' }],
    ['100', { value: 1, text: '100' }],
    ['007', { value: 0.07, text: '7' }],
    ['150', start],
    ['-5', start],
    ['4.5', start],
    ['Download failed', start],
  ])('value %j', (value, want) => {
    // '007' is read as the number 7, giving 0.07 and the text '7'. '150' passes the digits test
    // but exceeds 100, while '-5' and '4.5' fail the digits test.
    expect(progressFrom(value, start)).toEqual(want);
  });
});

describe('update addresses', () => {
  it.each([
    ['https://download.velmora.example/a.apk', true],
    ['http://download.velmora.example/a.apk', false],
    ['itms-services://?action=download', false],
    ['javascript:alert(1)', false],
    ['/relative.apk', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (url, want) => {
    // The relative path makes `new URL` throw without a base, which counts as false; the empty and
    // undefined values are turned down before parsing.
    expect(isHttpsAddress(url)).toBe(want);
  });

  it('takes a SHA-256 checksum only when it looks like one', () => {
    const sum = 'A'.repeat(64);
    expect(packageChecksum({ sha256: sum })).toBe('a'.repeat(64));
    // With no `sha256` field the rule falls back to `checksum`, and three characters are not the
    // 64 hex digits it requires.
    expect(packageChecksum({ checksum: 'abc' })).toBeUndefined();
    expect(packageChecksum(undefined)).toBeUndefined();
  });
});

describe('update failure text', () => {
  it.each([
    ['DOWNLOAD_ERROR', 'serviceConnectFailed'],
    ['CHECKSUM_ERROR', 'cantOpenUpdateURL'],
    ['PERMISSION_NOT_GRANTED_ERROR', 'cantOpenUpdateURL'],
    ['INTERNAL_ERROR', 'cantOpenUpdateURL'],
    ['ALREADY_RUNNING_ERROR', 'cantOpenUpdateURL'],
    ['CANCELED', 'cantOpenUpdateURL'],
    ['Failed to fetch', 'cantOpenUpdateURL'],
    [undefined, 'cantOpenUpdateURL'],
  ])('%s shows the catalogue text %s', (status, key) => {
    // The result is a catalogue key, so even a raw message such as 'Failed to fetch' is never
    // shown to the user.
    expect(updateFailureKey(status)).toBe(key);
  });
});
