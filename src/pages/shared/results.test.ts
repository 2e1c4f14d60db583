import { describe, expect, it } from 'vitest';
import { CodeModel, codeResult, HANDLED, modelResult, NONE, type ApiResult } from '../../net/model';
import { acceptedModel } from './results';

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
