/*
 * Pins what the login, registration and reset forms hand over for sending, and the checks that
 * yield a problem instead of a body. Each case feeds a plain form object to one builder and
 * compares the whole result, so an extra or missing key fails too. The forms vary one field at a
 * time from a complete one.
 */
import { describe, expect, it } from 'vitest';
import { loginBody, registerRequest, resetRequest } from './account-forms';

/**
 * Digests are written out rather than computed with the hashing helper, so a change in that helper
 * fails here as well.
 */
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

describe('login body', () => {
  it('SMS mode with an empty password still sends its MD5 and type 2', () => {
    const body = loginBody({ phone: '13800138000', countryCode: '+86', vcode: '1234', password: '', passwordMode: false });
    expect(body).toEqual({ phone: '13800138000', countryCode: '+86', vcode: '1234', type: 2, password: MD5_EMPTY });
    // toEqual ignores the order of keys, so the order the service expects is compared separately.
    expect(Object.keys(body)).toEqual(['phone', 'countryCode', 'vcode', 'type', 'password']);
  });

  it('password mode sends whatever the hidden code field holds, and type 1', () => {
    expect(loginBody({ phone: '', countryCode: '+852', vcode: '99', password: '123456', passwordMode: true })).toEqual({ phone: '', countryCode: '+852', vcode: '99', type: 1, password: MD5_123456 });
  });
});

describe('registration checks', () => {
  const full = { phone: '139', vcode: '1234', password: '123456', inviteCode: 'IV1', countryCode: '+852' };
  // The country code is left out of this list because registerRequest does not test it for
  // emptiness.
  it.each(['phone', 'vcode', 'password', 'inviteCode'] as const)('an empty %s sends nothing', (k) => {
    expect(registerRequest({ ...full, [k]: '' })).toEqual({ ok: false, problem: 'empty' });
  });
  it('blanks count as filled; the body carries the hash and the chosen country', () => {
    const r = registerRequest({ ...full, inviteCode: ' ' });
    expect(r).toEqual({ ok: true, body: { phone: '139', vcode: '1234', password: MD5_123456, inviteCode: ' ', countryCode: '+852' } });
    if (r.ok) expect(Object.keys(r.body)).toEqual(['phone', 'vcode', 'password', 'inviteCode', 'countryCode']);
  });
});

describe('reset checks', () => {
  const full = { phone: '139', vcode: '1234', password: 'abc', confirm: 'abc', countryCode: '+65' };
  // An empty repeat field also differs from "abc", so expecting "empty" proves that the emptiness
  // check runs before the comparison. The last two rows show that the comparison neither trims nor
  // folds case.
  it.each([
    ['empty repeat field', { confirm: '' }, 'empty'],
    ['empty phone', { phone: '' }, 'empty'],
    ['trailing blank', { confirm: 'abc ' }, 'notSame'],
    ['case differs', { confirm: 'ABC' }, 'notSame'],
  ])('%s', (_n, change, problem) => {
    expect(resetRequest({ ...full, ...change })).toEqual({ ok: false, problem });
  });
  it('sends the new password hashed with the chosen country', () => {
    expect(resetRequest(full)).toEqual({ ok: true, body: { phone: '139', vcode: '1234', password: '900150983cd24fb0d6963f7d28e17f72', countryCode: '+65' } });
  });
});
