// Screenshots of the invitation posters, the group-buy poster and the merchant verification in both
// scripts and in each of their states (docs/screens/team/). Run on demand with SCREENS=1.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { doubleUrl, expect, presetSettings, signedIn, test } from '../fixtures';

test.skip(!process.env.SCREENS, 'screenshots on demand');

type Script = 'sc' | 'tc';
const SCRIPTS: Script[] = ['sc', 'tc'];

async function stage(page: Page, script: Script): Promise<void> {
  // Going from /#net to /#net would only be a same-document navigation and would keep the running
  // app. Passing through about:blank forces a real load, so no dialog, route or language is left
  // from the previous round.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  // Each stage call loads the app afresh, so the traditional strings have to be loaded again every
  // time.
  if (script === 'tc') await page.evaluate(() => window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `docs/screens/team/${name}.png` });
}

test('group-buy poster: loading, data and a picture that cannot load', async ({ page }) => {
  test.setTimeout(60_000);
  for (const script of SCRIPTS) {
    // The three states differ in the picture link: one whose request is held open below, one that
    // is served as usual, and an HTML page that cannot be decoded as an image.
    for (const [state, link] of [
      ['loading', `${doubleUrl}/media/pintuan/hang.png`],
      ['data', `${doubleUrl}/media/pintuan/group-42.png`],
      ['failure', `${doubleUrl}/media/webview-demo.html`],
    ] as const) {
      // Removes the routes of the previous round. A handler that never settles may still be
      // running, so waiting for handlers to finish would block here; ignoreErrors does not wait
      // and swallows their late errors.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      if (state === 'loading') await page.route('**/media/pintuan/hang.png', () => new Promise(() => {}));
      await stage(page, script);
      await page.evaluate((l) => window.__vl.dialogs.showPinTuan(l), link);
      await expect(page.getByTestId('pintuan')).toBeVisible();
      await shot(page, `pintuan-${state}-${script}`);
    }
  }
});

test('invitation posters: loading, data, empty and failure', async ({ page }) => {
  test.setTimeout(60_000);
  for (const script of SCRIPTS) {
    for (const state of ['loading', 'data', 'empty', 'failure'] as const) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Each state except 'data' replaces the invitation reply: held open, null fields, or a
      // refusal. 'data' adds no route and takes the server's own answer. The routes are set before
      // the page is pushed, so its first request already meets them.
      if (state === 'loading') await page.route('**/api/inviteInfo', () => new Promise(() => {}));
      if (state === 'empty') await page.route('**/api/inviteInfo', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":{"regUrl":null,"inviteCode":null}}' }));
      if (state === 'failure') await page.route('**/api/inviteInfo', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":500,"msg":"邀请信息暂不可用","data":null}' }));
      await stage(page, script);
      await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://InviteFriend'));
      // The poster is expected to be drawn in every state, even while the invitation request is
      // pending or refused, so this alone does not prove that the data has arrived.
      await expect(page.locator('[data-route="vl://InviteFriend"] [data-poster="1"] [data-drawn="true"]')).toBeVisible();
      // Only the 'data' round has a code to wait for; without this check the capture could come
      // before the reply.
      if (state === 'data') await expect(page.locator('[data-route="vl://InviteFriend"] [data-poster="1"] [data-testid="invite-code"]')).toHaveText('IV10001');
      await shot(page, `invite-${state}-${script}`);
    }
  }
});

/**
 * Read once when the module loads, even if the tests are then skipped, so a missing file breaks
 * loading itself. The path is relative to this file, not to the working directory.
 */
const PHOTO = readFileSync(new URL('../../public/assets/images/yaoqing3.png', import.meta.url)).toString('base64');

test('merchant verification: each status face, the form empty, uploading, filled and refused', async ({ page }) => {
  test.setTimeout(90_000);
  const merchant = page.locator('[data-route="vl://MerchantAuthentication"]');
  // Starts from a fresh stage each time and passes the status as the route's argument, so form
  // contents do not carry over from one call to the next.
  const open = async (script: Script, status: number) => {
    await stage(page, script);
    await page.evaluate((s) => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://MerchantAuthentication', s), status);
    await expect(merchant).toBeVisible();
  };
  // Queues one album result, opens the chooser of the slot and waits for the picture to show
  // there. The picture appears even while the upload hangs, so a return from here does not mean
  // that the file is uploaded.
  const pick = async (slot: string) => {
    await page.evaluate((b64) => window.__vlMedia.next('album', { files: [{ name: 'paper.png', type: 'image/png', base64: b64 }] }), PHOTO);
    await merchant.locator(`[data-slot="${slot}"]`).getByRole('button').click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await expect(merchant.locator(`[data-slot="${slot}"] img`)).toBeVisible();
  };
  for (const script of SCRIPTS) {
    for (const [status, name] of [[1, 'checking'], [2, 'authenticated'], [3, 'notpassed'], [4, 'notpassed-final']] as const) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await open(script, status);
      await shot(page, `merchant-${name}-${script}`);
    }
    await open(script, 0);
    await shot(page, `merchant-form-${script}`);
    // Added once the form is open and before the pick, so the upload starts but never completes
    // and the uploading state can be captured.
    await page.route('**/oss/', () => new Promise(() => {}));
    await pick('license');
    await shot(page, `merchant-uploading-${script}`);
    // The upload must get through this time, so the hanging route is dropped before the form is
    // opened afresh.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // This refusal is meant for the submission at the end of the round; picking and filling do not
    // wait for it.
    await page.route('**/api/enterprise/auth', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":500,"msg":"统一社会信用代码格式不正确","data":null}' }));
    await open(script, 0);
    // The slots are filled one after another because each pick consumes the album result it has
    // just queued.
    for (const slot of ['license', 'front', 'reverse']) await pick(slot);
    // Waits for all three uploads, which pick does not do, before the form is filled and
    // submitted.
    await expect(merchant.locator('[data-uploaded="true"]')).toHaveCount(3);
    // The boxes are addressed by their order on the page, so adding or moving a field shifts which
    // text goes where.
    const boxes = merchant.getByRole('textbox');
    await boxes.nth(0).fill('星河商贸有限公司');
    await boxes.nth(1).fill('91350100M000100Y43');
    await boxes.nth(2).fill('福州市鼓楼区五四路1号');
    await shot(page, `merchant-filled-${script}`);
    await merchant.getByRole('button', { name: /提交/ }).click();
    await expect(page.locator('.vl-tip')).toBeVisible();
    await shot(page, `merchant-failure-${script}`);
  }
});
