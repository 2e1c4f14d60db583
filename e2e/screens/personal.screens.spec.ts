// Screenshots of the real-name check, the profile page and the follows and fans lists at 375x667 in
// both scripts and in each of their states, for looking at against their layouts.
import type { Page } from '@playwright/test';
import { type Account, currentRoute, DEMO, expect, presetSettings, pushRoute, signedIn, test, tip } from '../fixtures';
import { FAILURES } from '../earning-records-helpers';
import { call, freshAccount } from '../settings-helpers';

// The tests run only on demand, because they write image files into the docs folder.
test.skip(!process.env.SCREENS, 'screenshots on demand');

/**
 * Kept as a string because the value is above 9007199254740991, the largest integer a number holds
 * exactly; as a number its last digits would change.
 */
const BIG = '1432223431234567891';
type Lang = 'sc' | 'tc';
/**
 * The states that the first two tests pick from. Their lists are checked with `satisfies`, so a
 * misspelt state fails type checking while the literal types stay narrow. The follows test has its
 * own `other` state and is not checked against this type.
 */
type State = 'loading' | 'data' | 'empty' | 'failure' | 'done' | 'own';

/**
 * Leaves the request pending for good, which holds the page in its loading state until the routes
 * are removed.
 */
const hang = (page: Page, path: string) => page.route((u) => u.pathname === `/api${path}`, () => new Promise(() => {}));
/**
 * Answers every request to the path with the same body until `unrouteAll`, so a repeated request
 * within one state gets the same result.
 */
const answerAll = (page: Page, path: string, body: string) =>
  page.route((u) => u.pathname === `/api${path}`, (r) => r.fulfill({ contentType: 'application/json', body }));

/**
 * Starts the app afresh with the account and language in its stored settings, waits until it can
 * be driven, then pushes the route. Routes that fake an answer must be set before this call, since
 * the pushed page may ask at once.
 */
async function open(page: Page, me: Account, lang: Lang, route: string, arg?: unknown): Promise<void> {
  // Going from one address to another that differs only in its hash does not reload the document.
  // Passing through a blank page forces a full load, so no state of the previous round stays in
  // memory.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await presetSettings(page, { ...signedIn(me, false), language: lang === 'tc' ? 'TW' : 'CN' });
  await page.goto('/#net');
  // `window.__vl` is used by the steps below, so they must wait until it exists and reports that
  // it is ready.
  await page.waitForFunction(() => window.__vl?.netReady === true);
  // Traditional text is loaded explicitly before the route is pushed, so the page is built with it
  // from the start.
  if (lang === 'tc') await page.evaluate(() => window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
  await pushRoute(page, route, arg);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `docs/screens/personal/${name}.png` });

test.describe('personal screens', () => {
  test('real-name check: loading, data, empty (no attempts), failure and verified', async ({ page }) => {
    // One run loads the app twelve times: five states and one question, in two scripts. The longer
    // limit makes room for that.
    test.setTimeout(90_000);
    const me = await freshAccount();
    for (const lang of ['sc', 'tc'] as const) {
      for (const state of ['loading', 'data', 'empty', 'failure', 'done'] as const satisfies readonly State[]) {
        // Drops the answers of the previous state; otherwise the refusal set for `failure`, for
        // example, would still be in force during `done`.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        if (state === 'loading') await hang(page, '/cert/getFailTimes');
        // Three failed attempts is the case in which the page must report `used-up`, which is
        // checked below before the picture.
        if (state === 'empty') await answerAll(page, '/cert/getFailTimes', '{"code":0,"msg":"","data":3}');
        if (state === 'failure') await answerAll(page, '/cert/getFailTimes', FAILURES.refused('服务繁忙，请稍后再试'));
        // Only the profile reply is faked: authStatus 1 with the account's own id. It takes effect
        // when the profile is loaded into the store below.
        if (state === 'done') await answerAll(page, '/user/info', JSON.stringify({ code: 0, msg: '', data: { id: Number(me.id), authStatus: 1 } }));
        await open(page, me, lang, 'vl://PersonalAuthentication');
        const box = currentRoute(page, 'vl://PersonalAuthentication').getByTestId('real-name-submit');
        if (state === 'done') {
          // A verified user in the store: load it the way the me page does, then open the page again.
          await page.evaluate(async () => {
            const vl = window.__vl;
            const stores = vl.Instances.stores;
            // The store class is found by its `setinfo` method, not by name. The lookup must
            // succeed, as the result is used with a non-null assertion.
            const cls = stores.registered.find((c) => typeof c.prototype.setinfo === 'function');
            // This request meets the route set above, so the model put into the store carries
            // authStatus 1.
            const r = await vl.Sdk.userInfo();
            if (r.kind === 'ok') stores.read(cls!).setinfo(r.model);
          });
          // The page opened first was built before the store held the verified user, so a second
          // one is pushed and checked.
          await pushRoute(page, 'vl://PersonalAuthentication');
          await expect(currentRoute(page, 'vl://PersonalAuthentication').getByTestId('real-name-done')).toBeVisible();
        }
        if (state === 'data') {
          await expect(box).toHaveAttribute('data-state', 'open');
          // The placeholder differs between the scripts, so the pattern accepts both spellings.
          await currentRoute(page, 'vl://PersonalAuthentication').getByPlaceholder(/请输入姓名|請輸入姓名/).fill('张三');
        }
        if (state === 'empty') await expect(box).toHaveAttribute('data-state', 'used-up');
        if (state === 'failure') await expect(tip(page, '服务繁忙，请稍后再试')).toBeVisible();
        // The `loading` state has no element of its own to wait for, so this pause is all that
        // precedes its picture.
        await page.waitForTimeout(300);
        await shot(page, `real-name-${state}-${lang}`);
      }
      // The question before a check.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await open(page, me, lang, 'vl://PersonalAuthentication');
      // The test id marks the surrounding box that carries `data-state`, so the tap goes to the
      // button inside it.
      await currentRoute(page, 'vl://PersonalAuthentication').getByTestId('real-name-submit').locator('button').tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `real-name-question-${lang}`);
    }
  });

  test('profile page: loading, data, empty, failure, own, and the grade table', async ({ page }) => {
    // Five states in two scripts make ten full loads of the app, hence the longer limit.
    test.setTimeout(90_000);
    const me = await freshAccount();
    for (const lang of ['sc', 'tc'] as const) {
      for (const state of ['loading', 'data', 'empty', 'failure', 'own'] as const satisfies readonly State[]) {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        // Only user 20006 is held or refused here. The `empty` and `own` states ask for other ids
        // and get the service's own answers.
        if (state === 'loading') await hang(page, '/user/otherinfo/20006');
        if (state === 'failure') await answerAll(page, '/user/otherinfo/20006', FAILURES.refused('服务繁忙，请稍后再试'));
        // `own` shows user 10001 as oneself, `empty` uses the large id, and the other three states
        // share 20006 and differ only in how its request is answered.
        const arg = state === 'own' ? { isSelf: true, userId: '10001' } : { isSelf: false, userId: state === 'empty' ? BIG : '20006' };
        await open(page, state === 'own' ? DEMO : me, lang, 'vl://personal_center', arg);
        const route = currentRoute(page, 'vl://personal_center');
        // Waits for a full list of 20 items, so that the picture is not taken while they are still
        // being added.
        if (state === 'data') await expect(route.locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
        if (state === 'empty') await expect(route.getByTestId('profile-empty')).toBeVisible();
        if (state === 'failure') await expect(tip(page, '服务繁忙，请稍后再试')).toBeVisible();
        // The name element may be there before its text, so the check waits for the text and not
        // for the element.
        if (state === 'own') await expect(route.getByTestId('profile-name')).not.toHaveText('');
        await page.waitForTimeout(600);
        await shot(page, `profile-${state}-${lang}`);
      }
      // The page is still the one left by the last state, `own`, so the grade table is opened from
      // one's own profile.
      await currentRoute(page, 'vl://personal_center').getByRole('button', { name: '等级' }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `profile-grades-${lang}`);
    }
  });

  test('follows and fans: loading, data, empty, failure and another user\'s lists', async ({ page }) => {
    test.setTimeout(90_000);
    const me = await freshAccount();
    // The follows are made once, before the loops, and both scripts use them. These two calls give
    // the two rows expected in the `data` state. Each reply code is checked, so a failed setup
    // stops here and not at a missing row.
    expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: 20001 }, me.token)).code).toBe(0);
    expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: 20004 }, me.token)).code).toBe(0);
    const fan = await call('/login', { phone: '13900000002', countryCode: '+86', vcode: '', type: 1, password: 'e10adc3949ba59abbe56e057f20f883e' });
    // The follow goes the other way: a second account follows this one with its own token, which
    // gives the fans list its single row.
    expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: Number(me.id) }, fan.data.token)).code).toBe(0);
    for (const lang of ['sc', 'tc'] as const) {
      for (const state of ['loading', 'data', 'empty', 'failure', 'other'] as const) {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        if (state === 'loading') await hang(page, '/praise/followPage');
        // A well-formed success with no rows, so the page shows its empty state and not an error.
        if (state === 'empty') await answerAll(page, '/praise/followPage', '{"code":0,"msg":"","data":{"list":[],"pageNow":1,"pageSize":50,"totalSize":0,"totalPage":0}}');
        if (state === 'failure') await answerAll(page, '/praise/followPage', FAILURES.refused('服务繁忙，请稍后再试'));
        // `other` opens the lists of the large id with `isAttention` false; the remaining states
        // open one's own lists with it true.
        const arg = state === 'other' ? { isAttention: false, isSelf: false, userId: BIG } : { isAttention: true, isSelf: true, userId: me.id };
        await open(page, me, lang, 'vl://personal_attention', arg);
        const route = currentRoute(page, 'vl://personal_attention');
        if (state === 'data') await expect(route.getByTestId('attention-row')).toHaveCount(2);
        // The empty marker can occur more than once, and a strict locator would then fail, so the
        // first is taken.
        if (state === 'empty') await expect(route.getByTestId('attention-empty').first()).toBeVisible();
        if (state === 'failure') await expect(tip(page, '服务繁忙，请稍后再试')).toBeVisible();
        if (state === 'other') await expect(route.getByTestId('attention-row').first()).toBeVisible();
        await page.waitForTimeout(500);
        await shot(page, `follows-${state}-${lang}`);
        // The fans tab is pictured only with real data, where the counts tell the lists apart: two
        // followed, one fan.
        if (state === 'data') {
          await route.getByRole('tab').nth(1).tap();
          // The search is limited to the fans list, so rows of the follows list that are still in
          // the page are not counted.
          await expect(route.getByTestId('fans-list').getByTestId('attention-row')).toHaveCount(1);
          await page.waitForTimeout(500);
          await shot(page, `follows-fans-${lang}`);
        }
      }
    }
  });
});
