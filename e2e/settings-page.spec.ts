/*
 * Drives the settings route, and the nickname and avatar pages reached from it, in a browser
 * against a service double. Most tests create a fresh account, open the route with that account's
 * settings and act through roles and visible titles. They then compare three views of the result:
 * what the page shows, which requests it sent, and what the service returns to a direct call that
 * does not pass through the page. Two tests use the shared demo account instead, and the one that
 * flips its switches must put them back. Request recorders and scripted answers are set up before
 * the step that triggers them.
 */
import { expect, test, answer, DEMO, doubleUrl, openRoute, sentTo, setting, shot, signedIn, stack, tip, settled } from './fixtures';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { call, freshAccount, loadUserInfo, userStore } from './settings-helpers';

const settingsPage = (page: Page) => page.locator('[data-route="vl://setting"]');
const inviterSwitch = (page: Page) => settingsPage(page).getByRole('switch', { name: '允许邀请人查看手机号' });
const inviteeSwitch = (page: Page) => settingsPage(page).getByRole('switch', { name: '允许被邀请人查看手机号' });
/**
 * The exact match matters: "我的推荐人" is also the start of "我的推荐人手机号", so a loose match would find
 * two rows and the text checks would fail as ambiguous.
 */
const rowTrailing = (page: Page, title: string) =>
  settingsPage(page)
    .locator('.vl-tile-band')
    .filter({ has: page.locator('.vl-tile-title').getByText(title, { exact: true }) })
    .locator('.vl-tile-trailing-title');

/**
 * Waiting for the phone number doubles as the loaded signal. That row stays empty until the
 * settings reply arrives, so a caller can tap straight away without acting on fallback values.
 */
async function openSettings(page: Page, settings: Record<string, unknown>, phone: string): Promise<void> {
  await openRoute(page, 'vl://setting', undefined, settings);
  await expect(rowTrailing(page, '手机号码')).toHaveText(phone);
}

test.describe('settings list', () => {
  test('shows the fallbacks until the settings arrive, then the account from the service', async ({ page }) => {
    // A promise executor runs synchronously, so release is assigned before the next statement; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (u) => u.pathname === '/api/user/setInfo',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const me = await freshAccount();
    // openSettings cannot be used here: it waits for the phone number, which cannot come while the
    // reply is held.
    await openRoute(page, 'vl://setting', undefined, signedIn(me));
    await expect(rowTrailing(page, '手机号码')).toHaveText('');
    await expect(rowTrailing(page, '我的推荐人')).toHaveText('********');
    await expect(rowTrailing(page, '注册时间')).toHaveText('');
    await expect(inviterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // From here the same rows are read again, so the change in them comes from the reply and not
    // from a reload.
    release();
    await expect(rowTrailing(page, '手机号码')).toHaveText(me.phone);
    // Invited by the demo user, whose number shows only while it lets the people it invited see it
    // (another test here switches that on and off).
    await expect(rowTrailing(page, '我的推荐人')).toHaveText('10001');
    await expect(rowTrailing(page, '我的推荐人手机号')).toHaveText(/^(\*{8}|13800138000)$/);
    await expect(rowTrailing(page, '注册时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await loadUserInfo(page);
    // The name row shows 用户 and the last four digits of the phone: a number ending in 5678 gives
    // 用户5678.
    await expect(rowTrailing(page, '用户名')).toHaveText(`用户${me.phone.slice(-4)}`);
    await shot(page, 'settings-loaded');
  });

  test('an invitation switch the service accepts keeps its flag; switched back, the service holds it off again', async ({ page }) => {
    // Recording starts before the page opens, so an update sent early would be seen too. The array
    // keeps growing while the test runs.
    const updates = sentTo(page, '/user/setUpdate');
    await openSettings(page, signedIn(DEMO), DEMO.phone);
    // One key serves three places: the field in the page's store, the field in the request body
    // and the field in the service's reply.
    for (const [sw, key] of [
      [inviterSwitch, 'inviteUp'],
      [inviteeSwitch, 'inviteDown'],
    ] as const) {
      // Precondition: the demo account starts with both flags off. The second half of this loop
      // restores that.
      await expect(sw(page)).toHaveAttribute('aria-checked', 'false');
      await sw(page).tap();
      // On the second pass the array already holds the first switch's two requests, so there the
      // store check that follows does the waiting.
      await expect.poll(() => updates.length).toBeGreaterThan(0);
      await expect.poll(async () => (await userStore(page))?.[key]).toBe(true);
      await expect(sw(page)).toHaveAttribute('aria-checked', 'true');
      // The same flag has three forms: true in the store, the string '1' in the request and the
      // number 1 in the service's reply. toEqual also proves that the other flag is not sent
      // along.
      expect(updates.at(-1)!.body).toEqual({ [key]: '1' });
      expect((await call('/user/setInfo', undefined, DEMO.token)).data[key]).toBe(1);
      // Switching back is a check and a restoration in one. The demo account is shared, so a flag
      // left on would break the starting state expected above.
      await sw(page).tap();
      await expect.poll(async () => (await userStore(page))?.[key]).toBe(false);
      expect(updates.at(-1)!.body).toEqual({ [key]: '0' });
      expect((await call('/user/setInfo', undefined, DEMO.token)).data[key]).toBe(0);
    }
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });

  test('a switch the service refuses goes back and shows the service\'s message', async ({ page }) => {
    // A new account has not passed the real-name check on the service, which refuses the switches.
    const me = await freshAccount();
    // Passing true lets the tap reach the service, which then refuses it. The next test passes
    // false, and there the page stops the tap itself.
    await openSettings(page, signedIn(me, true), me.phone);
    for (const sw of [inviterSwitch, inviteeSwitch]) {
      await sw(page).tap();
      await expect(tip(page, '请先完成实名认证')).toBeVisible();
      await expect(sw(page)).toHaveAttribute('aria-checked', 'false');
      // Both flags are compared, so a refusal of one switch that disturbed the other would show as
      // well.
      expect(await userStore(page)).toMatchObject({ inviteUp: false, inviteDown: false });
      // A touch outside the message closes it.
      await settingsPage(page).getByText('个人资料').tap();
      // The message must be gone before the next pass, or the old one would satisfy that pass's
      // visibility check.
      await expect(page.locator('.vl-tip')).toHaveCount(0);
    }
    // A failed transport is refused the same way.
    await page.route((u) => u.pathname === '/api/user/setUpdate', (r) => r.abort('connectionrefused'), { times: 1 });
    await inviterSwitch(page).tap();
    // Here no service message exists to compare, so the check is just that some message appears.
    await expect(page.locator('.vl-tip')).toBeVisible();
    await expect(inviterSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('without the real-name check the profile rows and switches ask for it and send nothing', async ({ page }) => {
    const me = await freshAccount();
    const updates = sentTo(page, '/user/setUpdate');
    await openSettings(page, signedIn(me, false), me.phone);
    // The taps are wrapped in functions so that each runs in its own pass. Written as plain calls,
    // they would all start while the array is being built.
    for (const open of [() => inviterSwitch(page).tap(), () => settingsPage(page).getByText('头像').tap(), () => settingsPage(page).getByText('用户名').tap(), () => settingsPage(page).getByText('关于Velmora').tap()]) {
      await open();
      await expect(page.getByRole('alertdialog', { name: '实名认证' })).toBeVisible();
      await page.getByRole('button', { name: '我知道了' }).tap();
      // The dialog has to close first, otherwise the next pass could find this one and pass
      // without its own tap having done anything.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await expect(inviterSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The stack is the same two routes as at the start, so none of the four taps opened a page.
    expect(await stack(page)).toEqual(['dev://net', 'vl://setting']);
    expect(updates).toEqual([]);
  });

  test('log-out leaves only the login page, with the token and the shared stores cleared', async ({ page }) => {
    const me = await freshAccount();
    await openSettings(page, signedIn(me), me.phone);
    // Runs before the log-out so that userinfo being null afterwards shows a clearing and not a
    // value that was never loaded.
    await loadUserInfo(page);
    await settingsPage(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(page.locator('[data-route="vl://login"][data-current="true"]')).toBeVisible();
    // Even the route that lay beneath the settings is gone, so going back has nothing to return
    // to.
    expect(await stack(page)).toEqual(['vl://login']);
    expect(await setting(page, 'token')).toBeNull();
    expect(await userStore(page)).toMatchObject({ settinginfo: null, userinfo: null, inviteUp: false, inviteDown: false });
    // Going back may fail or do nothing at this point. The rejection is swallowed because what
    // counts is that the login page is still the current one.
    await page.goBack().catch(() => {});
    await expect(page.locator('[data-route="vl://login"][data-current="true"]')).toBeVisible();
  });
});

test.describe('nickname', () => {
  test('opens with the name, refuses empty and 11 characters, saves 10 and shows it in the list', async ({ page }) => {
    const me = await freshAccount();
    const updates = sentTo(page, '/user/setUpdate');
    await openSettings(page, signedIn(me), me.phone);
    await loadUserInfo(page);
    await settingsPage(page).getByText('用户名').tap();
    const edit = page.locator('[data-route="vl://modifyname"]');
    const field = edit.getByRole('textbox', { name: '用户名' });
    await expect(field).toHaveValue(`用户${me.phone.slice(-4)}`);
    await shot(page, 'nickname');
    // The three values sit around the limits: 0 characters and 11 are refused, 10 is accepted.
    await field.fill('');
    await edit.getByRole('button', { name: '完成' }).tap();
    await expect(tip(page, '名字不能为空, 请重新输入')).toBeVisible();
    await field.fill('一二三四五六七八九十一');
    await edit.getByRole('button', { name: '完成' }).tap();
    await expect(tip(page, '名字太长了,换一个再试下吧')).toBeVisible();
    // Checked after both refusals and before the valid name: the page turned those two down
    // itself, without asking the service.
    expect(updates).toEqual([]);
    await field.fill('一二三四五六七八九十');
    await edit.getByRole('button', { name: '完成' }).tap();
    // The page closes by itself after a successful save, which makes it the signal that the update
    // was sent and answered.
    await expect(edit).toHaveCount(0);
    // Comparing the whole list also proves that the accepted name was sent once.
    expect(updates.map((u) => u.body)).toEqual([{ nickname: '一二三四五六七八九十' }]);
    await expect(rowTrailing(page, '用户名')).toHaveText('一二三四五六七八九十');
    expect((await call('/user/info', undefined, me.token)).data.nickname).toBe('一二三四五六七八九十');
  });

  test('a name the service refuses stays on the page with the service\'s message', async ({ page }) => {
    const me = await freshAccount();
    await openSettings(page, signedIn(me), me.phone);
    await settingsPage(page).getByText('用户名').tap();
    const edit = page.locator('[data-route="vl://modifyname"]');
    // Spaces only are sent as typed; the double trims them and refuses the empty name.
    await edit.getByRole('textbox', { name: '用户名' }).fill('   ');
    await edit.getByRole('button', { name: '完成' }).tap();
    await expect(tip(page, '昵称长度为1-10个字符')).toBeVisible();
    // The edit page is still the current route, so the user can correct the name.
    await expect(edit).toHaveAttribute('data-current', 'true');
  });
});

test.describe('avatar', () => {
  // Resolved against this file, not the working directory. Base64 is used because a plain string
  // can be handed over to the page.
  const picture = readFileSync(new URL('../public/assets/images/bg_help.png', import.meta.url)).toString('base64');

  // Leaves the crop page open with the picture and its four corner handles in place. The settings
  // route must already be open. The album's answer is queued before the taps, because the pick
  // consumes it.
  async function pickAndCrop(page: Page): Promise<void> {
    await page.evaluate((b64) => window.__vlMedia.next('album', { files: [{ name: 'me.png', type: 'image/png', base64: b64 }] }), picture);
    await settingsPage(page).getByText('头像').tap();
    await expect(page.getByRole('button', { name: '拍摄' })).toHaveCount(0);
    await page.getByRole('button', { name: '相册' }).tap();
    await expect(page.locator('.vl-crop-page img')).toBeVisible();
    await expect(page.locator('.vl-crop-corner')).toHaveCount(4);
  }

  test('picks from the album, crops to a chosen shape, uploads to the bucket and saves the key as the avatar', async ({ page }) => {
    const me = await freshAccount();
    const updates = sentTo(page, '/user/setUpdate');
    const infos = sentTo(page, '/user/info');
    await openSettings(page, signedIn(me), me.phone);
    await pickAndCrop(page);
    // Drag the bottom-right corner in, once the page has slid in: a wide, low box.
    const handle = page.locator('.vl-crop-corner[data-corner="br"]');
    await expect.poll(async () => (await handle.boundingBox())!.x).toBeLessThan(375);
    await settled(page);
    // The box is measured only after the slide has settled, since a position taken during the
    // movement would make the drag miss the handle.
    const corner = (await handle.boundingBox())!;
    // The press lands 14 pixels inside the handle's box. The move then ends at +4 and -130, so the
    // corner travels 10 pixels left and 144 up, which makes the box low but still wide.
    await page.mouse.move(corner.x + 14, corner.y + 14);
    await page.mouse.down();
    await page.mouse.move(corner.x + 4, corner.y - 130, { steps: 5 });
    await page.mouse.up();
    await settled(page);
    await shot(page, 'crop');
    // The exact path together with POST counts uploads alone; loading the stored picture later is
    // a different request.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/oss/' && r.method() === 'POST') uploads.push(r.url());
    });
    await page.getByRole('button', { name: '提交' }).tap();
    // The crop page closes after the upload and the update have succeeded, so the two lists can be
    // read below without polling.
    await expect(page.locator('.vl-crop-page')).toHaveCount(0);
    expect(uploads).toHaveLength(1);
    const key = (updates.at(-1)!.body as { imageUrl: string }).imageUrl;
    // The key is 13 digits, the account's id and the extension: for id 10023 it ends in 10023.png.
    // The avatar test with a refused upload relies on the id being in there.
    expect(key).toMatch(new RegExp(`^\\d{13}${me.id}\\.png$`));
    // Polled because the reload of the user info may still be on its way when the crop page has
    // gone.
    await expect.poll(() => infos.length).toBeGreaterThan(0);
    // The update sends the bare key, while the service returns it with /oss/ in front.
    expect((await call('/user/info', undefined, me.token)).data.imageUrl).toBe(`/oss/${key}`);
    // The settings row shows the new avatar from the address the service gives back.
    await expect(page.locator(`img[src="/oss/${key}"]`).first()).toBeAttached();
    // The stored picture is the cut-out: wider than high, unlike the tall original.
    const stored = Buffer.from(await (await fetch(`${doubleUrl}/oss/${key}`)).arrayBuffer());
    // In a PNG the width follows the 8-byte signature and the 8 bytes of the first chunk's length
    // and type, so it starts at byte 16 and the height at byte 20, both big-endian.
    const width = stored.readUInt32BE(16);
    const height = stored.readUInt32BE(20);
    // Without this line a height of 0 would pass the comparison that follows.
    expect(height).toBeGreaterThan(0);
    expect(height).toBeLessThan(width);
  });

  test('a refused avatar update shows the service\'s message and keeps the crop page; cancel changes nothing', async ({ page }) => {
    const me = await freshAccount();
    const infos = sentTo(page, '/user/info');
    // The refusal lies in the body's code and msg; the page shows that msg as it stands.
    await answer(page, '/user/setUpdate', '{"code":500,"msg":"头像审核未通过","data":null}', 1);
    await openSettings(page, signedIn(me), me.phone);
    await pickAndCrop(page);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '头像审核未通过')).toBeVisible();
    await expect(page.locator('.vl-crop-page')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('.vl-crop-page')).toHaveCount(0);
    await expect.poll(() => infos.length).toBe(1);
    // The upload comes before the update, so a picture had already gone to the bucket. Reading the
    // account shows that its key was not saved.
    expect((await call('/user/info', undefined, me.token)).data.imageUrl).toBe('');
  });

  test('an upload the bucket refuses shows the upload message and keeps the crop page', async ({ page, request }) => {
    const me = await freshAccount();
    // Prepares the double to refuse an upload whose key contains this account's id. Since the id
    // is part of the key, uploads from tests running in parallel are left alone.
    await request.post(`${doubleUrl}/oss/__next-status`, { data: { status: 403, keyContains: me.id } });
    const updates = sentTo(page, '/user/setUpdate');
    await openSettings(page, signedIn(me), me.phone);
    await pickAndCrop(page);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '上传失败')).toBeVisible();
    await expect(page.locator('.vl-crop-page')).toBeVisible();
    // The update is sent only after a successful upload, so a refusal by the bucket must leave
    // this list empty.
    expect(updates).toEqual([]);
  });

  test('leaving the album without a picture opens no crop page', async ({ page }) => {
    await openSettings(page, signedIn(DEMO), DEMO.phone);
    // The cancelled pick has to be queued before the album is opened.
    await page.evaluate(() => window.__vlMedia.next('album', { cancel: true }));
    await settingsPage(page).getByText('头像').tap();
    await page.getByRole('button', { name: '相册' }).tap();
    await page.waitForTimeout(300); // a moment for the cancelled pick to open a page: none may
    expect(await stack(page)).toEqual(['dev://net', 'vl://setting']);
  });
});
