import { expect, test, currentRoute, DEMO, noSystemAlert, openRoute, passCaptcha, pushRoute, setting, signedIn } from './fixtures';
import { openStage } from './net-stage';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// Every built page against replies no service should send: each call a page makes on load or on
// its main action gets each malformed body below, served in the page itself so tests running side
// by side never take each other's replies. Whatever arrives, no error escapes, the page keeps
// working, and a page that reports failures says something readable.

/** How the app reads a body: not an envelope at all, an envelope without a code, a refusal, a text "0", or code 0. */
type Reads = 'broken' | 'noCode' | 'refusal' | 'textZero' | 'zero';

interface Variant {
  name: string;
  body: string;
  reads: Reads;
}

const VARIANTS: Variant[] = [
  { name: 'a list', body: '[]', reads: 'broken' },
  { name: 'a text', body: '"x"', reads: 'broken' },
  { name: 'an empty object', body: '{}', reads: 'noCode' },
  { name: 'code 0 alone', body: '{"code":0}', reads: 'zero' },
  { name: 'text data', body: '{"code":0,"data":"x"}', reads: 'zero' },
  { name: 'list data', body: '{"code":0,"data":[]}', reads: 'zero' },
  { name: 'numbers for records', body: '{"code":0,"data":{"list":5,"content":7,"appVersion":12}}', reads: 'zero' },
  {
    name: 'numbers for texts and texts for numbers',
    body: JSON.stringify({
      code: 0,
      msg: 5,
      data: { id: 'x1', type: '1', createTime: 'soon', inviteUp: 'yes', title: 5, content: 6, video: 7, token: 8, nickname: 9, imageUrl: 10, phone: 11, appVersion: 1.5, url: 12, list: [{ id: 'a', title: 9, type: 'video' }, 7, null] },
    }),
    reads: 'zero',
  },
  { name: 'records for texts', body: '{"code":0,"msg":[],"data":{"type":2,"video":{},"content":{},"title":[],"appVersion":{},"list":{}}}', reads: 'zero' },
  { name: 'odd list rows', body: '{"code":0,"data":[1,"x",null,{"countryName":5,"countryCode":{}},{"id":{},"title":null}]}', reads: 'zero' },
  { name: 'a text code without a message', body: '{"code":"0","msg":null}', reads: 'textZero' },
  { name: 'a refusal with a number for its message', body: '{"code":500,"msg":404,"data":{}}', reads: 'refusal' },
  { name: 'an HTML page', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', reads: 'broken' },
  { name: 'a truncated text', body: '{"code":0,"data":{"list":[{"id":1,"title":"问', reads: 'broken' },
];

interface Case {
  name: string;
  /** The service path after "/api". */
  path: string;
  /** Opens the page and runs the action that sends the call. */
  open(page: Page): Promise<void>;
  /** The page reports a failed call with a message tip. */
  tips?: boolean;
  /** The reply is read as a bare envelope, where a text "0" counts as 0. */
  envelopeOnly?: boolean;
  /** The route name whose page must still work afterwards (absent: the case checks for itself). */
  route?: string;
  /** Runs the main action again while the page is still shown; when it did (true), it must send again. */
  again?(page: Page): Promise<boolean>;
  /** Shows that the page still responds; it may have left by a success. */
  responds(page: Page): Promise<void>;
}

const DAY = 86_400_000;
const current = currentRoute;
const tips = (page: Page) => page.locator('.vl-tip');

async function isCurrent(page: Page, route: string): Promise<boolean> {
  return (await current(page, route).count()) > 0;
}

/** Taps the page's back control and sees it leave. */
function backLeaves(route: string, control = '返回') {
  return async (page: Page) => {
    if (!(await isCurrent(page, route))) return;
    await current(page, route).getByRole('button', { name: control, exact: true }).first().tap();
    await expect(current(page, route)).toHaveCount(0);
  };
}

/** Closes the tips over the page: a touch outside them closes them (here on the bar at the top, which does nothing). */
async function clearTips(page: Page): Promise<void> {
  await page.mouse.click(187, 8);
  await expect(tips(page)).toHaveCount(0);
}

async function fillLogin(page: Page): Promise<void> {
  const form = current(page, 'vl://login');
  await form.getByRole('button', { name: '密码登录' }).click();
  await form.getByPlaceholder('请输入手机号码').fill(DEMO.phone);
  await form.getByPlaceholder('请输入密码').fill('123456');
  await form.getByRole('checkbox').click();
}

/** Closes the alert dialogs shown by their cancel button. */
async function closeAlerts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  if (!(await alert.count())) return;
  await alert.getByRole('button', { name: '取消' }).last().tap();
  await expect(alert).toHaveCount(0);
}

const loginTap = (page: Page) => current(page, 'vl://login').getByRole('button', { name: '登录', exact: true }).click();

/** An action as a repeat: it always acts. */
const acts = (action: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await action(page);
  return true;
};

async function askCode(page: Page, route: string): Promise<void> {
  const form = current(page, route);
  await form.getByPlaceholder('请输入手机号码').fill(DEMO.phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await passCaptcha(page);
}

async function fillRegistration(page: Page): Promise<void> {
  const form = current(page, 'vl://registered');
  await form.getByPlaceholder('请输入手机号码').fill('13900000000');
  await form.getByPlaceholder('验证码').fill('123456');
  await form.getByPlaceholder('设置密码').fill('pass-1');
  await form.getByPlaceholder('输入邀请码').fill('IV10001');
  await form.getByRole('checkbox').click();
}

async function fillReset(page: Page): Promise<void> {
  const form = current(page, 'vl://forgetpsw');
  await form.getByPlaceholder('请输入手机号码').fill(DEMO.phone);
  await form.getByPlaceholder('验证码').fill('123456');
  await form.getByPlaceholder('设置新密码').fill('pass-2');
  await form.getByPlaceholder('再次输入密码').fill('pass-2');
}

/** A signed-out form whose submit button sends a call read as a bare envelope. */
function formCase(name: string, path: string, route: string, fill: (page: Page) => Promise<void>, submit: string): Case {
  const send = (page: Page) => current(page, route).getByRole('button', { name: submit }).click();
  return {
    name,
    path,
    open: async (page) => {
      await openRoute(page, route, undefined, {});
      await fill(page);
      await send(page);
    },
    tips: true,
    envelopeOnly: true,
    route,
    again: acts(send),
    responds: backLeaves(route),
  };
}

const settingsPage = (page: Page) => current(page, 'vl://setting');
const inviterSwitch = (page: Page) => settingsPage(page).getByRole('switch', { name: '允许邀请人查看手机号' });

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, 'vl://setting', undefined, signedIn(DEMO));
  await expect(settingsPage(page).getByText(DEMO.phone)).toBeVisible();
}

const picture = readFileSync(new URL('../public/assets/images/bg_help.png', import.meta.url)).toString('base64');

async function openCrop(page: Page): Promise<void> {
  await page.evaluate((b64) => window.__vlMedia.next('album', { files: [{ name: 'me.png', type: 'image/png', base64: b64 }] }), picture);
  await settingsPage(page).getByText('头像').tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await expect(page.locator('.vl-crop-corner')).toHaveCount(4);
  // The crop area is known once the picture has laid out.
  await page.waitForTimeout(400);
}

async function submitDeletion(page: Page): Promise<void> {
  await settingsPage(page).getByText('注销账号').tap();
  await page.getByRole('alertdialog', { name: '慎重警告' }).getByRole('button', { name: '确认' }).tap();
  const dialog = page.getByRole('alertdialog', { name: '请输入短信验证码' });
  await dialog.getByRole('textbox').fill('123456');
  await dialog.getByRole('button', { name: '确认' }).tap();
}

/** The tab frame works: any dialog over it can be read and closes, and a tap shows another tab. */
async function tabsRespond(page: Page): Promise<void> {
  const card = page.locator('.vl-system-alert');
  if (await card.count()) expect((await card.locator('.vl-system-alert-title, .vl-system-alert-content').allTextContents()).join('').trim()).not.toBe('');
  const dialogButton = page.locator('.vl-system-alert button, [role="alertdialog"] button').first();
  if (await dialogButton.count()) {
    await dialogButton.tap();
    await expect(page.locator('.vl-system-alert, [role="alertdialog"]')).toHaveCount(0);
  }
  await page.getByRole('tab', { name: '攻略', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '攻略', exact: true })).toHaveAttribute('aria-selected', 'true');
}

const helpArgs = (tag: string) => ({ title: '帮助', tag });

const CASES: Case[] = [
  {
    name: 'splash version check',
    path: '/versions/maxVersion/0',
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
    },
    responds: async (page) => {
      await page.clock.fastForward(4000);
      // It goes on to the login page, ends at the failed-check alert, or offers the update again.
      const outcome = page.locator('.vl-login, [role="alertdialog"]:has-text("版本检测失败"), .vl-splash-failure button');
      await expect(outcome.first()).toBeVisible();
      const retry = page.locator('.vl-splash-failure button');
      if (await retry.count()) {
        await retry.tap();
        await expect(page.locator('.vl-splash-failure button')).toBeVisible();
      }
    },
  },
  {
    name: 'tab frame system alert',
    path: '/sysWarns/latest',
    open: (page) => openRoute(page, 'vl://navigation', 0, signedIn(DEMO)),
    responds: tabsRespond,
  },
  {
    name: 'tab frame strategy reminder',
    path: '/raidersuser/prepareExpired',
    open: async (page) => {
      await noSystemAlert(page);
      await page.clock.install();
      await openRoute(page, 'vl://navigation', 0, signedIn(DEMO));
      // The route is shown before its page has loaded.
      await expect(page.locator('.vl-tabs')).toBeVisible();
      await page.clock.fastForward(30 * 60 * 1000 + 1000);
    },
    responds: tabsRespond,
  },
  {
    name: 'login',
    path: '/login',
    open: async (page) => {
      await noSystemAlert(page);
      await openRoute(page, 'vl://login', undefined, {});
      await fillLogin(page);
      // The home tab's own requests would carry whatever token this reply holds to the double, which
      // signs an unknown one out; they are answered here instead.
      await page.route('**/api/**', (r) =>
        new URL(r.request().url()).pathname === '/api/login' ? r.fallback() : r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":"ok","data":null}' }),
      );
      await loginTap(page);
    },
    tips: true,
    route: 'vl://login',
    again: acts(loginTap),
    responds: async (page) => {
      if (await isCurrent(page, 'vl://login')) return;
      // Only a token signs in.
      await expect(current(page, 'vl://navigation')).toBeVisible();
      expect(await setting(page, 'token')).toBeTruthy();
    },
  },
  {
    name: 'login SMS code',
    path: '/sms/send',
    open: async (page) => {
      await openRoute(page, 'vl://login', undefined, {});
      await askCode(page, 'vl://login');
    },
    tips: true,
    envelopeOnly: true,
    route: 'vl://login',
    again: async (page) => {
      const link = current(page, 'vl://login').getByRole('button', { name: '获取验证码' });
      // A code that counts as sent starts the countdown instead.
      if (!(await link.count())) return false;
      await link.click();
      await passCaptcha(page);
      return true;
    },
    responds: async (page) => {
      await current(page, 'vl://login').getByRole('button', { name: '密码登录' }).click();
      await expect(current(page, 'vl://login').getByPlaceholder('请输入密码')).toBeVisible();
    },
  },
  formCase('registration', '/reg', 'vl://registered', fillRegistration, '确定注册'),
  formCase('password reset', '/retrieve', 'vl://forgetpsw', fillReset, '确认找回'),
  {
    name: 'country list',
    path: '/country_list',
    open: (page) => openRoute(page, 'vl://country', undefined, {}),
    route: 'vl://country',
    responds: async (page) => {
      await current(page, 'vl://country').getByText('日本', { exact: true }).click();
      await expect(current(page, 'vl://country')).toHaveCount(0);
    },
  },
  {
    name: 'settings list',
    path: '/user/setInfo',
    open: (page) => openRoute(page, 'vl://setting', undefined, signedIn(DEMO)),
    route: 'vl://setting',
    responds: async (page) => {
      // The deletion row reads the settings: it may refuse, warn or wait, but never fails.
      await settingsPage(page).getByText('注销账号').tap();
      const dialog = page.getByRole('alertdialog');
      if (await dialog.count()) {
        await dialog.getByRole('button').first().tap();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
      await backLeaves('vl://setting')(page);
    },
  },
  {
    name: 'settings invitation switch',
    path: '/user/setUpdate',
    open: async (page) => {
      await openSettings(page);
      await inviterSwitch(page).tap();
    },
    tips: true,
    envelopeOnly: true,
    route: 'vl://setting',
    again: acts((page) => inviterSwitch(page).tap()),
    responds: backLeaves('vl://setting'),
  },
  {
    name: 'settings profile after the crop page',
    path: '/user/info',
    open: async (page) => {
      await openSettings(page);
      await openCrop(page);
      await page.getByRole('button', { name: '取消' }).tap();
    },
    route: 'vl://setting',
    responds: async (page) => {
      await settingsPage(page).getByText('用户名').tap();
      await backLeaves('vl://modifyname')(page);
      await backLeaves('vl://setting')(page);
    },
  },
  {
    name: 'nickname',
    path: '/user/setUpdate',
    open: async (page) => {
      await openRoute(page, 'vl://modifyname', '新名字', signedIn(DEMO));
      await current(page, 'vl://modifyname').getByRole('button', { name: '完成' }).tap();
    },
    tips: true,
    envelopeOnly: true,
    route: 'vl://modifyname',
    again: acts((page) => current(page, 'vl://modifyname').getByRole('button', { name: '完成' }).tap()),
    responds: backLeaves('vl://modifyname'),
  },
  {
    name: 'avatar crop',
    path: '/user/setUpdate',
    open: async (page) => {
      await page.route((u) => u.pathname === '/oss/', (r) => r.fulfill({ status: 200, body: '' }));
      await openSettings(page);
      await openCrop(page);
      await page.getByRole('button', { name: '提交' }).tap();
    },
    tips: true,
    envelopeOnly: true,
    again: async (page) => {
      // A saved avatar has closed the crop page.
      if (!(await page.locator('.vl-crop-page').count())) return false;
      await page.getByRole('button', { name: '提交' }).tap();
      return true;
    },
    responds: async (page) => {
      const crop = page.locator('.vl-crop-page');
      if (await crop.count()) {
        await page.getByRole('button', { name: '取消' }).tap();
        await expect(crop).toHaveCount(0);
      }
      await backLeaves('vl://setting')(page);
    },
  },
  {
    name: 'account deletion',
    path: '/destroyInfo',
    open: async (page) => {
      // Old enough to be deleted; the reply itself is served here, so nothing is deleted.
      await page.clock.setFixedTime(Date.now() + 31 * DAY);
      await openSettings(page);
      await submitDeletion(page);
    },
    tips: true,
    again: async (page) => {
      // A deleted account has signed out.
      if ((await setting(page, 'token')) === '' || !(await isCurrent(page, 'vl://setting'))) return false;
      await submitDeletion(page);
      return true;
    },
    responds: async (page) => {
      // A code-0 reply deleted the account: signed out, and the app ends a moment later.
      if (await page.locator('#vl-app-ended').count()) return;
      if ((await setting(page, 'token')) === '' || !(await isCurrent(page, 'vl://setting'))) {
        await expect(page.locator('#vl-app-ended')).toBeAttached({ timeout: 3000 });
        return;
      }
      await backLeaves('vl://setting')(page);
    },
  },
  {
    name: 'about version check',
    path: '/versions/maxVersion/0',
    open: async (page) => {
      await openRoute(page, 'vl://user_aboutVelmora', undefined, signedIn(DEMO));
      await current(page, 'vl://user_aboutVelmora').getByText('检测新版本').tap();
    },
    tips: true,
    route: 'vl://user_aboutVelmora',
    again: async (page) => {
      await closeAlerts(page);
      await current(page, 'vl://user_aboutVelmora').getByText('检测新版本').tap();
      return true;
    },
    responds: async (page) => {
      await closeAlerts(page);
      await backLeaves('vl://user_aboutVelmora')(page);
    },
  },
  {
    name: 'agreement',
    path: '/sysArticles/details/user_agreement',
    open: (page) => openRoute(page, 'vl://user_agreement', { title: '用户协议', tag: 'user_agreement' }),
    tips: true,
    route: 'vl://user_agreement',
    responds: backLeaves('vl://user_agreement'),
  },
  {
    name: 'question list',
    path: '/sysArticles/page',
    open: (page) => openRoute(page, 'vl://user_questions', helpArgs('function_introduction')),
    tips: true,
    route: 'vl://user_questions',
    responds: async (page) => {
      // A row read from the reply still opens its article.
      const rows = current(page, 'vl://user_questions').locator('.vl-question-list .vl-tile-band');
      if (await rows.count()) {
        await page.route((u) => u.pathname.startsWith('/api/sysArticles/details/'), (r) => r.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":{"type":0,"content":"<p>正文</p>"}}' }));
        await rows.first().tap();
        await expect(page.locator('[data-current="true"]').getByText('正文')).toBeVisible();
        await page.locator('[data-current="true"]').getByRole('button', { name: '返回' }).first().tap();
      }
      await backLeaves('vl://user_questions', '关闭')(page);
    },
  },
  {
    name: 'help centre',
    path: '/sysArticles/page',
    open: (page) => openRoute(page, 'vl://help_center'),
    tips: true,
    route: 'vl://help_center',
    responds: backLeaves('vl://help_center'),
  },
  {
    name: 'cause page',
    path: '/sysArticles/details/velmora_cause',
    open: (page) => openRoute(page, 'vl://cause', helpArgs('velmora_cause')),
    tips: true,
    route: 'vl://cause',
    responds: backLeaves('vl://cause', '关闭'),
  },
  {
    name: 'video and audio player',
    path: '/sysArticles/details/605',
    // Without an article the page closes itself, maybe before it is ever seen open: pushed is enough.
    open: async (page) => {
      await openStage(page, signedIn());
      await pushRoute(page, 'vl://video_player', helpArgs('605'));
    },
    tips: true,
    responds: async (page) => {
      await page.waitForTimeout(300); // a moment for the page to close itself; it stays when the reply reads as an article
      if (await isCurrent(page, 'vl://video_player')) {
        const audio = current(page, 'vl://video_player').locator('[data-mode="audio"] .vl-player-action');
        if (await audio.count()) await audio.tap();
        await backLeaves('vl://video_player')(page);
      }
      await expect(page.locator('[data-stage="net"]')).toBeVisible();
    },
  },
  {
    name: 'article card road',
    path: '/article/detailAll/1001',
    open: async (page) => {
      // The details page asks for its comments; the gallery's user is signed in nowhere.
      await page.route('**/api/comment/page', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":{"list":[],"totalPage":0}}' }));
      await page.goto('/#gallery');
      await expect(page.getByTestId('gallery')).toBeVisible();
      await page.evaluate(() => window.__vlGallery.detailsFromService(true));
      await page.getByTestId('section-articles').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: '切换实名' }).click();
      await page.getByTestId('card-cover').nth(1).click();
    },
    again: async (page) => {
      const top = await page.evaluate(() => window.__vlGallery.top());
      if (top !== 'dev://gallery') await page.evaluate(() => window.__vlGallery.pop());
      await page.getByTestId('card-cover').nth(1).click();
      return true;
    },
    responds: async (page) => {
      await expect.poll(() => page.evaluate(() => window.__vlGallery.top())).toMatch(/^(dev:\/\/gallery|vl:\/\/home\/details)$/);
    },
  },
];

function fails(c: Case, v: Variant): boolean {
  return v.reads === 'broken' || v.reads === 'noCode' || v.reads === 'refusal' || (v.reads === 'textZero' && !c.envelopeOnly);
}

for (const c of CASES) {
  test.describe(`${c.name} (${c.path})`, () => {
    for (const v of VARIANTS) {
      test(`survives ${v.name}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
        let served = 0;
        await page.route(
          (u) => u.pathname === `/api${c.path}`,
          (route) => {
            served += 1;
            return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: v.body });
          },
        );
        await c.open(page);
        await expect.poll(() => served).toBeGreaterThan(0);
        // The loading indicator closes, whatever came back.
        await expect(page.locator('.vl-loading')).toHaveCount(0);
        if (c.tips && fails(c, v)) await expect(tips(page).first()).toBeVisible();
        // A moment for late toasts and dialogs; every message shown can be read.
        await page.waitForTimeout(250);
        for (const text of await page.locator('.vl-tip-text').allTextContents()) expect(text.trim()).not.toBe('');
        await expect(page.getByText('页面出错了')).toHaveCount(0);

        if (await tips(page).count()) await clearTips(page);
        if (c.again && (!c.route || (await isCurrent(page, c.route)))) {
          const before = served;
          // Nothing stays busy: the action sends again.
          if (await c.again(page)) await expect.poll(() => served).toBeGreaterThan(before);
          await expect(page.locator('.vl-loading')).toHaveCount(0);
        }
        if (await tips(page).count()) await clearTips(page).catch(() => {});
        await c.responds(page);
        await expect(page.getByText('页面出错了')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
