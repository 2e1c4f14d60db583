import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE } from '../../net/model';
import { S } from '../../i18n/l10n';
import { codeOnly, envelopeResult } from '../../api/reply';
import { failureMessage, modelOf, refusalOf, succeeded, successMessage } from './results';

describe('the failure message of a result', () => {
  it.each([
    ['a model', modelResult({}), null],
    ['the transport told the user', HANDLED, null],
    ['a refusal with its message', codeResult(CodeModel.of(500, '维护中')), '维护中'],
    ['a refusal without a message', codeResult(CodeModel.fromJson({ code: 500 })!), 'FALLBACK'],
    // A text "0" envelope where a model was due is a refusal: it fails, with its own text when it has one.
    ['a bare code-0 envelope with a message', codeResult(CodeModel.of(0, 'ok')), 'ok'],
    ['a bare code-0 envelope without one', codeResult(CodeModel.of(0, ' ')), 'FALLBACK'],
    ['no reply', NONE, 'FALLBACK'],
  ])('%s', (_name, r, message) => {
    expect(failureMessage(r, 'FALLBACK')).toBe(message);
  });

  it('falls back to the server-down text', () => {
    expect(failureMessage(NONE)).toBe(S.current.serverDown);
  });
});

describe('the forms of a result', () => {
  type Reply = { code?: number | null; msg?: string };
  it.each([
    // An operation that answers with the envelope alone: code 0, also as a text, is accepted.
    ['envelope, code 0', codeOnly({ code: 0, msg: '划转成功' }), true, '划转成功'],
    ['envelope, code "0"', codeOnly({ code: '0', msg: 'ok' }), true, 'ok'],
    ['envelope, code 5', codeOnly({ code: 5, msg: '不行' }), false, '不行'],
    // An operation whose model carries its own envelope.
    ['model with code 0', envelopeResult<Reply>({ code: 0, msg: 'ok' }, { code: 0, msg: 'ok' }), true, undefined],
    ['model refused', envelopeResult<Reply>({ code: 500, msg: '评论太频繁' }, { code: 500, msg: '评论太频繁' }), false, '评论太频繁'],
    ['model without a code', envelopeResult<Reply>({ msg: 'ok' }, { msg: 'ok' }), false, 'ok'],
    ['no model', envelopeResult<Reply>(undefined, undefined), false, undefined],
  ] as const)('%s', (_name, r, ok, text) => {
    expect(succeeded(r)).toBe(ok);
    expect(ok ? modelOf(r) !== undefined : refusalOf(r)?.msg).toBe(ok ? true : text);
    if (ok && text !== undefined) expect(successMessage(r)).toBe(text);
  });
});
