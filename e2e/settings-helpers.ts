// Steps of the settings and help browser tests that need the double's own accounts and the app's
// stores: accounts of their own on the double (tests run side by side, so none changes another's
// data), signed requests as the app sends them, and the user store's contents.
import { createCipheriv, createHash, randomInt } from 'node:crypto';
import { expect, type Account, doubleUrl } from './fixtures';
import type { Page } from '@playwright/test';
import { readEnv } from '../double/env.ts';

const SMS_CODE = '123456';

function signed(token: string): string {
  const env = readEnv();
  let digits = String(randomInt(1, 10));
  for (let i = 0; i < 12; i++) digits += String(randomInt(0, 10));
  const c = createCipheriv('aes-128-cbc', Buffer.from(env.VITE_SIGN_KEY ?? '', 'utf8'), Buffer.from(env.VITE_SIGN_IV ?? '', 'utf8'));
  return Buffer.concat([c.update(`${token}&${Date.now()}&${digits}`, 'utf8'), c.final()]).toString('base64');
}

/** A signed request to the double as the app sends it. */
export async function call(path: string, body?: unknown, token = ''): Promise<{ code: number; msg: string; data: any }> {
  const r = await fetch(`${doubleUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'velmora-token': token, 'velmora-refresh-token': signed(token), language: 'ZH_CN' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; msg: string; data: any };
}

/** Registers a fresh account invited by the demo user and signs it in. */
export async function freshAccount(): Promise<Account> {
  const phone = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const password = createHash('md5').update('123456').digest('hex');
  expect((await call('/sms/send', { phone, type: '1', countryCode: '+86', neteaseCaptchaValidate: 'e2e' })).code).toBe(0);
  expect((await call('/reg', { phone, vcode: SMS_CODE, password, inviteCode: 'IV10001', countryCode: '+86' })).code).toBe(0);
  const login = await call('/login', { phone, countryCode: '+86', vcode: '', type: 1, password });
  expect(login.code).toBe(0);
  return { phone, token: login.data.token as string, id: String(login.data.id) };
}

/** What the me page does before it opens the settings: loads the profile into the user store. */
export async function loadUserInfo(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const vl = window.__vl;
    const r = await vl.Sdk.userInfo();
    const stores = [...vl.Instances.stores.instances.values()];
    const user = stores.find((s) => typeof s.setinfo === 'function');
    if (!user) throw new Error('the user store is not created yet');
    if (r.kind === 'ok') user.setinfo(r.model);
  });
}

/** The user store as plain data. */
export function userStore(page: Page): Promise<{ settinginfo: unknown; userinfo: unknown; inviteUp: boolean; inviteDown: boolean } | null> {
  return page.evaluate(() => {
    const stores = [...window.__vl.Instances.stores.instances.values()];
    const u = stores.find((s) => typeof s.setinfo === 'function');
    return u ? JSON.parse(JSON.stringify({ settinginfo: u.settinginfo ?? null, userinfo: u.userinfo ?? null, inviteUp: u.inviteUp, inviteDown: u.inviteDown })) : null;
  });
}
