import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE, type ApiResult } from '../../net/model';
import { S } from '../../i18n/l10n';
import { acceptedModel, modelFailureMessage } from './results';

describe('the failure message of an operation that answers with a model', () => {
  it.each([
    ['a model', modelResult({}), null],
    ['the transport told the user', HANDLED, null],
    ['a refusal with its message', codeResult(CodeModel.of(500, '维护中')), '维护中'],
    ['a refusal without a message', codeResult(CodeModel.fromJson({ code: 500 })!), 'FALLBACK'],
    // A text "0" envelope carries no model: it fails too, with its own text when it has one.
    ['a bare code-0 envelope with a message', codeResult(CodeModel.of(0, 'ok')), 'ok'],
    ['a bare code-0 envelope without one', codeResult(CodeModel.of(0, ' ')), 'FALLBACK'],
    ['no reply', NONE, 'FALLBACK'],
  ])('%s', (_name, r, message) => {
    expect(modelFailureMessage(r, 'FALLBACK')).toBe(message);
  });

  it('falls back to the server-down text', () => {
    expect(modelFailureMessage(NONE)).toBe(S.current.serverDown);
  });
});

describe('a model that carries its own envelope', () => {
  type Reply = { code?: number | null; msg?: string };
  it.each([
    ['accepted', modelResult<Reply>({ code: 0, msg: 'ok' }), true],
    ['refused in the model', modelResult<Reply>({ code: 500, msg: '评论太频繁' }), false],
    ['without a code', modelResult<Reply>({ msg: 'ok' }), false],
    ['an envelope with code 0', codeResult(CodeModel.of(0, 'ok')), false],
    ['no reply', NONE, false],
    ['handled', HANDLED, false],
  ] as const)('%s: accepted %s', (_name, r, accepted) => {
    expect(acceptedModel(r as ApiResult<Reply>) !== undefined).toBe(accepted);
  });
});
