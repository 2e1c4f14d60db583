/*
 * Pins how raw service replies become the attempts left and the outcome of a face check. Most
 * cases are JSON texts parsed by the app's own parser and compared with the whole result object,
 * so an extra or missing field fails as well. The two readings differ on purpose: attempts need a
 * success code and a whole, non-negative count, while the outcome looks at the data alone.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from '../../../net/json';
import { HANDLED_REPLY } from '../../../net/model';
import { attemptsOf, attemptsQuestion, outcomeOf } from './real-name-rules';

const reply = (text: string) => parseJson(text);

describe('attempts left', () => {
  // The data counts failures, not attempts: 1 gives 3 - 1 = 2 left, and 7 gives -4, which is
  // raised to 0. Refusals keep the service's message; unusable counts get the general failure
  // text.
  it.each([
    ['{"code":0,"msg":"","data":0}', { kind: 'count', remaining: 3 }],
    ['{"code":0,"msg":"","data":1}', { kind: 'count', remaining: 2 }],
    ['{"code":0,"msg":"","data":2}', { kind: 'count', remaining: 1 }],
    ['{"code":0,"msg":"","data":3}', { kind: 'count', remaining: 0 }],
    ['{"code":0,"msg":"","data":7}', { kind: 'count', remaining: 0 }],
    ['{"code":0.0,"msg":"","data":1}', { kind: 'count', remaining: 2 }],
    ['{"code":500,"msg":"服务繁忙","data":null}', { kind: 'failed', msg: '服务繁忙' }],
    ['{"code":-998,"msg":"连接超时","data":""}', { kind: 'failed', msg: '连接超时' }],
    // A count that is no count leaves the attempts unknown rather than inventing three.
    ['{"code":0,"msg":"","data":null}', { kind: 'failed', msg: '服务器开小差了~~' }],
    ['{"code":0,"msg":"","data":"2"}', { kind: 'failed', msg: '服务器开小差了~~' }],
    ['{"code":0,"msg":"","data":-1}', { kind: 'failed', msg: '服务器开小差了~~' }],
    ['{"code":0,"msg":"","data":1.5}', { kind: 'failed', msg: '服务器开小差了~~' }],
    ['[1]', { kind: 'failed', msg: '服务器开小差了~~' }],
  ])('%s', (text, want) => {
    expect(attemptsOf(reply(text))).toEqual(want);
  });

  // The marker reply is recognised by identity before anything is parsed, and its result carries
  // no message, so the caller has nothing to toast.
  it('stays quiet after the transport handled the reply', () => {
    expect(attemptsOf(HANDLED_REPLY)).toEqual({ kind: 'handled' });
  });

  it('asks with the attempts as digits', () => {
    expect(attemptsQuestion(3, { only: '仅剩', authCountCanUse: '次认证机会，请填写真实信息' })).toBe('仅剩3次认证机会，请填写真实信息');
  });
});

describe('face check outcome', () => {
  // Only the booleans true and false decide. The string "true" and the number 1 stay unfinished,
  // so a loosened comparison would fail here.
  it.each([
    ['{"code":0,"msg":"","data":true}', { kind: 'passed' }],
    ['{"code":0,"msg":"","data":false}', { kind: 'failed' }],
    ['{"code":0,"msg":"认证中","data":null}', { kind: 'unfinished' }],
    ['{"code":0,"msg":""}', { kind: 'unfinished' }],
    ['{"code":0,"msg":"","data":"true"}', { kind: 'unfinished' }],
    ['{"code":0,"msg":"","data":1}', { kind: 'unfinished' }],
    // Only the data counts, whatever the code and message.
    ['{"code":500,"msg":"认证流程不存在","data":null}', { kind: 'unfinished' }],
    ['{"code":-998,"msg":"连接超时","data":""}', { kind: 'unfinished' }],
    ['{"code":500,"msg":"","data":true}', { kind: 'passed' }],
    ['{"code":500,"msg":"","data":false}', { kind: 'failed' }],
    ['"oops"', { kind: 'unfinished' }],
    ['null', { kind: 'unfinished' }],
  ])('%s', (text, want) => {
    expect(outcomeOf(reply(text))).toEqual(want);
  });

  it('a lossless zero code is success', () => {
    // Built by hand, without the parser or a msg field; the pass comes from data being true, as
    // outcomeOf does not read the code.
    expect(outcomeOf({ code: new LosslessNumber('0'), data: true })).toEqual({ kind: 'passed' });
    expect(outcomeOf(HANDLED_REPLY)).toEqual({ kind: 'handled' });
  });
});
