/*
 * Checks how smsReplyOf turns an API result into what the flow acts on: a sent code, a refusal
 * with text to show, or undefined, on which the flow ends silently.
 */
import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE } from '../../../net/model';
import { S } from '../../../i18n/l10n';
import { smsReplyOf } from './use-sms-code';

describe('a send result as the SMS flow reads it', () => {
  it.each([
    ['code 0', modelResult(CodeModel.of(0, 'ok')), { sent: true }],
    ['a model', modelResult({}), { sent: true }],
    ['a refusal with its message', codeResult(CodeModel.of(500, '手机号未注册')), { sent: false, failure: '手机号未注册' }],
    ['a refusal with a blank message', codeResult(CodeModel.of(500, '  ')), { sent: false, failure: S.current.serverDown }],
    ['an envelope without a code', codeResult(CodeModel.fromJson({})!), { sent: false, failure: S.current.serverDown }],
    ['no reply', NONE, undefined],
    ['the transport told the user', HANDLED, undefined],
  ])('%s', (_name, r, reply) => {
    // A blank or absent message must come back as the server-down text, so a refusal never shows
    // an empty toast.
    expect(smsReplyOf(r)).toEqual(reply);
  });
});
