// The explorer pages against the double: the location road (permission, a fix with and without a
// city, the bounded wait), the information by status, the contacts, the application with its region
// picker, the custom location, and the failures (refusal, no answer, signed out, maintenance).
import { answer, expect, pushRoute, sentTo, setting, stack, test, tip } from './fixtures';
import type { Page } from '@playwright/test';
import { current, expectMaintenance, FAILURES, expectSignedOutAlert, maintenanceOn, signedOutOn, unreachable } from './earning-records-helpers';
import { APPLY, CUSTOM, EXPLORER, explorerAccount, HANGZHOU, infoReply, NO_CITY, openExplorer, recordOpened, tapWheel } from './explorer-helpers';

const explorer = (page: Page) => current(page, EXPLORER);
const heading = (page: Page) => explorer(page).locator('.vl-explorer-banner-title');
/**
 * The banner heading can carry the very same words, so the button role is what tells the tile from
 * the title.
 */
const applyTile = (page: Page) => explorer(page).getByRole('button', { name: '申请成为探索者' });
/**
 * A plain string name matches by substring in Playwright; exact keeps a button whose longer name
 * merely contains the level from being picked up.
 */
const contact = (page: Page, level: '省级' | '市级' | '区县级') => explorer(page).getByRole('button', { name: level, exact: true });
const noCityAlert = (page: Page) => page.getByRole('alertdialog', { name: '探索者' });
/**
 * Looked up on the whole page and not inside the explorer layer, so a count of 0 means no
 * indicator is left on any route.
 */
const loading = (page: Page) => page.locator('.vl-loading');

test.describe('the location road', () => {
  test('a refused permission asks for the empty region and says why; no explorer to call', async ({ page }) => {
    const me = await explorerAccount();
    // The listener has to be attached before the page opens, because requests already sent are not
    // replayed to it. The returned array is live and keeps filling, which is why the checks below
    // map it again on each poll.
    const info = sentTo(page, '/explorer/info');
    await openExplorer(page, me, EXPLORER, undefined, { permission: 'permanentlyDenied' });
    await expect(tip(page, '请开启位置信息')).toBeVisible();
    // Comparing the whole list, not just its last entry, also shows that a single request went
    // out. The refused permission still asks, with three empty strings in place of a region.
    await expect.poll(() => info.map((s) => s.body)).toEqual([{ province: '', city: '', area: '' }]);
    await expect(loading(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('申请成为探索者');
    await expect(applyTile(page)).toBeVisible();
    // The reply for the empty region left no number to dial, so the tap ends in a tip instead of a
    // call.
    await contact(page, '省级').tap();
    await expect(tip(page, '当前区域暂无探索者')).toBeVisible();
  });

  test('a fix with a city asks for its region; a contact with a number is dialled, one without is not', async ({ page }) => {
    const me = await explorerAccount();
    // What comes back is a function that reads the list of opened addresses, so it can be handed
    // to expect.poll as it is and called again until the list matches.
    const opened = await recordOpened(page);
    const info = sentTo(page, '/explorer/info');
    await openExplorer(page, me, EXPLORER, undefined, { fix: HANGZHOU });
    await expect.poll(() => info.map((s) => s.body)).toEqual([{ province: '浙江省', city: '杭州市', area: '西湖区' }]);
    await expect(loading(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('申请成为探索者');
    // The figures belong to an approved explorer; this account was made without a status, so the
    // block must be missing and not merely empty.
    await expect(explorer(page).getByTestId('explorer-figures')).toHaveCount(0);
    await contact(page, '省级').tap();
    await contact(page, '区县级').tap();
    // The order follows the taps: province first, then district. The city button is left alone, so
    // no third entry may appear.
    await expect.poll(opened).toEqual(['tel:0571-88000001', 'tel:0571-88000003']);
    await expect(tip(page, '当前区域暂无探索者')).toHaveCount(0);
  });

  test('contact numbers: empty is absent, a number that is not a phone number is not dialled', async ({ page }) => {
    const me = await explorerAccount();
    const opened = await recordOpened(page);
    // Set before the page opens, since the information is asked for on opening. The three numbers
    // cover a value that is no phone number, one written with spaces and a plus, and an empty one.
    await infoReply(page, { provinceContactPhone: 'javascript:alert(1)', cityContactPhone: '+86 571 8800 0002', areaContactPhone: '', status: null });
    await openExplorer(page, me);
    await contact(page, '市级').tap();
    // The spaces are dropped and the leading plus is kept: "+86 571 8800 0002" is dialled as
    // tel:+8657188000002.
    await expect.poll(opened).toEqual(['tel:+8657188000002']);
    // The province holds the value that is no phone number and the district the empty string; both
    // must end in the same tip as an absent contact.
    for (const level of ['省级', '区县级'] as const) {
      await contact(page, level).tap();
      await expect(tip(page, '当前区域暂无探索者')).toBeVisible();
      // A tip stays up for a while, so the first one is taken out by hand. Left in place, it would
      // satisfy the visibility check of the second round even if that tap showed nothing.
      await tip(page, '当前区域暂无探索者').evaluate((e) => e.remove());
    }
    // Read once more after both taps: the list still holds only the city call, so neither of the
    // other two numbers was opened.
    expect(await opened()).toEqual(['tel:+8657188000002']);
  });

  test('a fix without a city: the alert, declined, then the custom location stored and used', async ({ page }) => {
    const me = await explorerAccount();
    const info = sentTo(page, '/explorer/info');
    await openExplorer(page, me, EXPLORER, undefined, { fix: NO_CITY });
    await expect(noCityAlert(page).locator('.vl-alert-message')).toHaveText('无法获取定位信息，请手动输入');
    // The indicator must already be gone while the alert waits for its answer.
    await expect(loading(page)).toHaveCount(0);
    await noCityAlert(page).getByRole('button', { name: '取消' }).tap();
    await expect(noCityAlert(page)).toHaveCount(0);
    await expect(explorer(page)).toBeVisible();
    // Declining leaves the explorer page open but asks for nothing. The same array goes on
    // recording through the second visit, so the later checks cover both.
    expect(info).toEqual([]);

    // Opened again, the alert's confirm puts the custom location in the explorer page's place.
    await openExplorer(page, me, EXPLORER, undefined, { fix: NO_CITY });
    await noCityAlert(page).getByRole('button', { name: '确认' }).tap();
    await expect(current(page, CUSTOM)).toBeVisible();
    // The explorer route is no longer in the stack, which is why closing the custom location
    // further down lands on the blank stage and not on the explorer.
    expect(await stack(page)).toEqual(['dev://net', CUSTOM]);
    const custom = current(page, CUSTOM);
    await expect(custom.locator('.vl-appbar-title')).toHaveText('申请探索者');
    await expect(custom.getByTestId('region-chip')).toHaveText(['广东省', '深圳市', '龙华区']);

    // A city of "不选择" is refused before anything is sent.
    await custom.getByTestId('region-chip').nth(1).tap();
    await tapWheel(page, 1, '广州市');
    await tapWheel(page, 1, '不选择');
    // Wheel columns count from 0, so this is the district. It has to have followed the city to
    // "不选择" before the picker is confirmed, or the tap could take over a district that is about to
    // change.
    await expect(page.getByTestId('region-picker').locator('.adm-picker-view-column').nth(2).locator('[data-selected="true"]')).toHaveText('不选择');
    await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).tap();
    await expect(custom.getByTestId('region-chip')).toHaveText(['广东省', '不选择', '不选择']);
    await custom.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '请选择具体地级市/区')).toBeVisible();
    // Still empty after the tip: the page turned the region down by itself, without asking the
    // service.
    expect(info).toEqual([]);

    // Back to a real district, sent, stored, closed.
    await custom.getByTestId('region-chip').nth(0).tap();
    // The picker was opened from the province chip, yet the city and district wheels are there to
    // turn: any of the three chips used in these tests leads to the full picker.
    await tapWheel(page, 1, '广州市');
    await tapWheel(page, 2, '荔湾区');
    await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).tap();
    await expect(custom.getByTestId('region-chip')).toHaveText(['广东省', '广州市', '荔湾区']);
    await custom.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '设置成功')).toBeVisible();
    await expect(current(page, 'dev://net')).toBeVisible();
    // One body across the two visits, the refused submit and this one: only the region that was
    // finally accepted has been sent.
    expect(info.map((s) => s.body)).toEqual([{ province: '广东省', city: '广州市', area: '荔湾区' }]);
    // The region is kept under four separate settings. isLocation is the flag beside the three
    // names, and the test below uses its absence as the sign that nothing was stored.
    expect([await setting(page, 'isLocation'), await setting(page, 'province'), await setting(page, 'city'), await setting(page, 'area')]).toEqual([true, '广东省', '广州市', '荔湾区']);

    // The next visit without a city asks for the stored region, with no alert.
    const again = sentTo(page, '/explorer/info');
    // Pushed into the running app without a reload, so the settings just written and the fix
    // without a city both still hold for this visit.
    await pushRoute(page, EXPLORER);
    await expect(explorer(page)).toBeVisible();
    await expect.poll(() => again.map((s) => s.body)).toEqual([{ province: '广东省', city: '广州市', area: '荔湾区' }]);
    await expect(noCityAlert(page)).toHaveCount(0);
  });

  test('a fix that never comes: the indicator stays 15 s, then the road goes on without a city', async ({ page }) => {
    const me = await explorerAccount();
    // The fake clock has to be in place before the app loads, so that the timer bounding the wait
    // is created on it and runFor can drive it.
    await page.clock.install();
    await openExplorer(page, me, EXPLORER, undefined, { fix: 'never' });
    await expect(loading(page)).toHaveCount(1);
    // 14 s is short of the 15 s limit, so the indicator must remain; the further 1.5 s below bring
    // the total to 15.5 s and carry it past the limit.
    await page.clock.runFor(14_000);
    await expect(loading(page)).toHaveCount(1);
    await expect(noCityAlert(page)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(noCityAlert(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });

  test('the custom location\'s button stands 400 below the region row, in both scripts', async ({ page }) => {
    const me = await explorerAccount();
    for (const tw of [false, true]) {
      await openExplorer(page, me, CUSTOM, undefined, { tw });
      const custom = current(page, CUSTOM);
      await expect(custom.locator('.vl-appbar-title')).toHaveText(tw ? '申請探索者' : '申请探索者');
      // The page has slid in all the way.
      await expect.poll(async () => (await custom.boundingBox())?.x).toBe(0);
      // Measured only once the layer rests at x 0. boundingBox gives null for an element that is
      // not drawn, which the row and the button cannot be by now.
      const row = (await custom.locator('.vl-explorer-regional').boundingBox())!;
      const button = (await custom.getByRole('button', { name: '提交' }).boundingBox())!;
      // The distance runs from the row's lower edge to the button's upper edge: a row at y 100
      // with height 50 would need the button at y 550. Rounding absorbs fractions of a pixel.
      expect(Math.round(button.y - (row.y + row.height))).toBe(400);
      // The whole button is on the 375x667 screen.
      expect(button.y + button.height).toBeLessThanOrEqual(667);
      // The script is part of the file name, so the second round does not overwrite the picture of
      // the first.
      await page.screenshot({ path: `test-results/screens/explorer-custom-location-${tw ? 'TW' : 'CN'}.png` });
    }
  });

  test('a custom location the service refuses, or cannot answer, stays on the page and stores nothing', async ({ page }) => {
    const me = await explorerAccount();
    await openExplorer(page, me, CUSTOM);
    const custom = current(page, CUSTOM);
    // Limited to one reply, so the refusal serves the first submit only and the second one meets
    // the unreachable service.
    await answer(page, '/explorer/info', FAILURES.refused('区域不存在'), 1);
    await custom.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '区域不存在')).toBeVisible();
    await unreachable(page, '/explorer/info');
    await custom.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '服务器开小差了~~')).toBeVisible();
    await expect(custom).toBeVisible();
    // undefined, not false: setting returns it only when the key was never written, so neither
    // failed submit touched the storage.
    expect(await setting(page, 'isLocation')).toBeUndefined();
  });
});

test.describe('the information by status', () => {
  test('an approved explorer sees the region, its level and figures, and no apply tile', async ({ page }) => {
    const me = await explorerAccount(1, 2);
    await openExplorer(page, me);
    await expect(heading(page)).toHaveText('探索者信息');
    await expect(applyTile(page)).toHaveCount(0);
    await expect(explorer(page).getByTestId('explorer-region')).toHaveText('上海市  上海市  黄浦区');
    await expect(explorer(page).getByTestId('explorer-level')).toHaveText('市级');
    // The figure and its label are separate pieces of text that read as one string without a
    // space, hence 8800 directly followed by the words.
    await expect(explorer(page).getByTestId('explorer-figures')).toContainText('8800前日区域收益');
    await expect(explorer(page).getByTestId('explorer-figures')).toContainText('9050昨日区域收益');
    await expect(explorer(page).locator('.vl-explorer-trend')).toHaveAttribute('data-trend', 'up');
    // The difference of the two figures above: 9050 - 8800 = 250. Yesterday's is the larger one,
    // so the arrow points up.
    await expect(explorer(page).locator('.vl-explorer-dispparity')).toHaveText('250');
    await expect(explorer(page).getByTestId('explorer-users')).toHaveText('2311');
  });

  test('figures a reply leaves out show as 0, a fall shows the down arrow', async ({ page }) => {
    const me = await explorerAccount();
    // The status comes as a string here and the page must still take it for an approved explorer.
    // The figures and the user count are left out on purpose, and the city is null, which must
    // show as a gap and not as the word.
    await infoReply(page, { status: '1', type: 4, provinceName: '浙江省', cityName: null, areaName: '西湖区', passIncrement: false });
    await openExplorer(page, me);
    await expect(explorer(page).getByTestId('explorer-region')).toHaveText('浙江省    西湖区');
    await expect(explorer(page).getByTestId('explorer-level')).toHaveText('区县级');
    await expect(explorer(page).locator('.vl-explorer-figure strong')).toHaveText(['0', '0']);
    // Both figures show 0, so the arrow cannot come from comparing them; it follows passIncrement,
    // which is false.
    await expect(explorer(page).locator('.vl-explorer-trend')).toHaveAttribute('data-trend', 'down');
    await expect(explorer(page).getByTestId('explorer-users')).toHaveText('0');
  });

  // Each row holds the status, the text the status view shows for it, and whether applying again
  // is offered. A pending application (0) cannot be sent again; a rejected (2) or expired (3) one
  // can.
  for (const [status, text, again] of [
    [0, '提交成功审核中......', false],
    [2, '审核失败 请重新提交审核......', true],
    [3, '探索者已过期，请重新申请......', true],
  ] as const) {
    test(`status ${status}: the apply tile opens the status view, and coming back locates again`, async ({ page }) => {
      const me = await explorerAccount(status);
      const info = sentTo(page, '/explorer/info');
      await openExplorer(page, me);
      // Waiting for the first request gives the count a fixed start, so the 2 at the end can only
      // come from the return to the page.
      await expect.poll(() => info.length).toBe(1);
      await expect(heading(page)).toHaveText('申请成为探索者');
      await expect(explorer(page).getByTestId('explorer-figures')).toHaveCount(0);
      await applyTile(page).tap();
      const apply = current(page, APPLY);
      await expect(apply.getByTestId('explorer-status')).toContainText(text);
      await expect(apply.getByRole('button', { name: '重新提交' })).toHaveCount(again ? 1 : 0);
      if (again) {
        await apply.getByRole('button', { name: '重新提交' }).tap();
        // Applying again brings up the form with the preset region, the same one a first
        // application starts from.
        await expect(apply.getByTestId('region-chip')).toHaveText(['广东省', '深圳市', '龙华区']);
      }
      await apply.getByRole('button', { name: '返回' }).tap();
      await expect(explorer(page)).toBeVisible();
      // Coming back asks a second time, which lets a status changed in the meantime show without
      // the page being opened anew.
      await expect.poll(() => info.length).toBe(2);
    });
  }

  test('a refused, unanswered, signed-out or maintenance reply keeps what was shown', async ({ page }) => {
    // The account is approved on purpose: a reply that got through would turn the heading into
    // "探索者信息", so the unchanged heading proves that the failure altered nothing.
    const me = await explorerAccount(1);
    await answer(page, '/explorer/info', FAILURES.refused('服务繁忙'), 1);
    await openExplorer(page, me);
    await expect(heading(page)).toHaveText('申请成为探索者');
    // A failed information request is silent, unlike a failed submit of the custom location, which
    // shows a tip.
    await expect(page.locator('.vl-tip')).toHaveCount(0);

    await unreachable(page, '/explorer/info');
    await openExplorer(page, me);
    await expect(heading(page)).toHaveText('申请成为探索者');
    await expect(page.locator('.vl-tip')).toHaveCount(0);

    await signedOutOn(page, '/explorer/info');
    await openExplorer(page, me);
    await expectSignedOutAlert(page);

    await maintenanceOn(page, '/explorer/info');
    await openExplorer(page, me);
    await expectMaintenance(page);
    // Checked once the notice is up, so the reply has been handled by then and no tip of the page
    // came along with it.
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });
});

test.describe('the application', () => {
  test('the form: an empty reason is refused, a whole province is applied for, the status view follows', async ({ page }) => {
    const me = await explorerAccount();
    const sent = sentTo(page, '/explorer/apply');
    await openExplorer(page, me);
    await applyTile(page).tap();
    const apply = current(page, APPLY);
    await expect(apply.locator('.vl-appbar-title')).toHaveText('申请探索者');
    await expect(apply.getByTestId('region-chip')).toHaveText(['广东省', '深圳市', '龙华区']);
    await apply.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '申请内容不能为空')).toBeVisible();

    // A picker dismissed keeps the region.
    await apply.getByTestId('region-chip').nth(2).tap();
    // The wheel is moved to another city first, so that the dismissal has a real change to throw
    // away.
    await tapWheel(page, 1, '广州市');
    await page.getByTestId('region-picker').getByRole('button', { name: '取消' }).tap();
    await expect(apply.getByTestId('region-chip')).toHaveText(['广东省', '深圳市', '龙华区']);

    await apply.getByTestId('region-chip').nth(1).tap();
    await tapWheel(page, 1, '广州市');
    // Unlike the custom location, which insists on a city, the application accepts "不选择" and then
    // covers the whole province.
    await tapWheel(page, 1, '不选择');
    await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).tap();
    await apply.getByPlaceholder('请输入申请理由……').fill('熟悉本地');
    await apply.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '提交成功审核中......')).toBeVisible();
    // The tip and the status view carry the same words, so each is looked up in its own place; the
    // view is what replaces the form.
    await expect(apply.getByTestId('explorer-status')).toContainText('提交成功审核中......');
    await expect(apply.getByRole('button', { name: '重新提交' })).toHaveCount(0);
    // Only one request: the submit with the empty reason never left the page. The levels not
    // chosen go out as empty codes, with 440000 alone naming the province.
    expect(sent.map((s) => s.body)).toEqual([{ provinceCode: '440000', cityCode: '', areaCode: '', reason: '熟悉本地' }]);
  });

  test('the untouched form sends the preset codes; a refusal and no answer keep the form as filled', async ({ page }) => {
    const me = await explorerAccount();
    const sent = sentTo(page, '/explorer/apply');
    await openExplorer(page, me, APPLY);
    const apply = current(page, APPLY);
    await apply.getByPlaceholder('请输入申请理由……').fill('本地商户');
    // One reply only, so the next submit reaches the unreachable handler. The request is recorded
    // by sentTo even though its answer is made up here.
    await answer(page, '/explorer/apply', FAILURES.refused('您已提交过申请，请勿重复提交'), 1);
    await apply.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '您已提交过申请，请勿重复提交')).toBeVisible();
    await unreachable(page, '/explorer/apply');
    await apply.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '服务器开小差了~~')).toBeVisible();
    await expect(apply.getByPlaceholder('请输入申请理由……')).toHaveValue('本地商户');
    await expect(apply.getByTestId('explorer-status')).toHaveCount(0);
    // Two equal bodies, one for each failed submit: the region and the reason survived the first
    // failure unchanged. The codes belong to the preset region, as no picker was opened.
    expect(sent.map((s) => s.body)).toEqual([
      { provinceCode: '440000', cityCode: '440300', areaCode: '440309', reason: '本地商户' },
      { provinceCode: '440000', cityCode: '440300', areaCode: '440309', reason: '本地商户' },
    ]);

    await signedOutOn(page, '/explorer/apply');
    await apply.getByRole('button', { name: '提交' }).tap();
    await expectSignedOutAlert(page);
  });

  test('only an empty reason is refused by the page: a reason of blanks goes out as typed', async ({ page }) => {
    const me = await explorerAccount();
    const sent = sentTo(page, '/explorer/apply');
    await openExplorer(page, me, APPLY);
    const apply = current(page, APPLY);
    await apply.getByPlaceholder('请输入申请理由……').fill('   ');
    await apply.getByRole('button', { name: '提交' }).tap();
    // The service decides about it (the double refuses a blank reason) and the form stays as filled.
    await expect(tip(page, '请填写申请理由')).toBeVisible();
    // The three blanks arrive untrimmed, which shows that the page compares with the empty string
    // and does not trim before the check or before sending.
    expect(sent.map((s) => s.body)).toEqual([{ provinceCode: '440000', cityCode: '440300', areaCode: '440309', reason: '   ' }]);
    await expect(tip(page, '申请内容不能为空')).toHaveCount(0);
    await expect(apply.getByPlaceholder('请输入申请理由……')).toHaveValue('   ');
  });

  test('maintenance on submit shows the notice and nothing else', async ({ page }) => {
    const me = await explorerAccount();
    await openExplorer(page, me, 'vl://pintuan');
    // This route name, too, brings up a form with the reason field and the submit button, so the
    // same steps work on it.
    const apply = current(page, 'vl://pintuan');
    await apply.getByPlaceholder('请输入申请理由……').fill('x');
    // Set only after the form is open and filled, so the submit is the request that meets
    // maintenance.
    await maintenanceOn(page, '/explorer/apply');
    await apply.getByRole('button', { name: '提交' }).tap();
    await expectMaintenance(page);
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });
});
