// The real-name check through the face-check stand-in, own and other profiles with their posts and
// the follow button, and the follows and fans lists. Tests that change follows or checks use fresh
// accounts of their own; exact pages and failures are answered in the page.
import type { Page, Route } from '@playwright/test';
import { type Account, answer, currentRoute, DEMO, expect, openRoute, presetSettings, pushRoute, setting, signedIn, stack, test, tip } from './fixtures';
import { call, freshAccount } from './settings-helpers';
import { FAILURES, expectMaintenance, maintenanceOn, signedOutOn, unreachable } from './earning-records-helpers';

/** The transport's signed-out alert (a closing dialog may still be on its way out beside it). */
const expectSignedOutAlert = (page: Page) => expect(page.getByRole('alertdialog').filter({ hasText: '账号已下线,请重新登录' })).toBeVisible();
import { center, touchDrag } from './ui-helpers';

const REAL = 'vl://PersonalAuthentication';
const CENTER = 'vl://personal_center';
const LISTS = 'vl://personal_attention';
/** A fixture user whose id does not fit a double. */
const BIG = '1432223431234567891';
const ID_NO = '11010519491231002X';

/**
 * A locator is evaluated again at each use, so these helpers can be built before the page they
 * point to is open. Each finds its page through `currentRoute`; the tests on failed openings look
 * it up by the `data-route` attribute instead.
 */
const realName = (page: Page) => currentRoute(page, REAL);
const profile = (page: Page) => currentRoute(page, CENTER);
const lists = (page: Page) => currentRoute(page, LISTS);
const faceScreen = (page: Page) => page.getByRole('dialog', { name: '刷脸认证' });
/**
 * Matches any alert dialog on screen, a closing one included. Playwright refuses to act on a
 * locator with two matches, which is why several tests wait for a count of 0 before they go on.
 */
const alert = (page: Page) => page.getByRole('alertdialog');
const submitBox = (page: Page) => realName(page).getByTestId('real-name-submit');

/** Request bodies of a service path exactly as sent (ids beyond 2^53 must keep their digits). */
function rawTo(page: Page, path: string): string[] {
  // The array is returned empty and the listener fills it later, so the caller keeps a live view.
  // Requests sent before the call are missed: call it before the step under test. The bodies stay
  // strings because parsing a bare id would round it: near `BIG` doubles lie 256 apart, and `BIG`
  // is odd.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The whole path must match and a query string is ignored, unlike the prefix match in
    // `pathsTo`. A request without a body counts as an empty string, so the length is still the
    // number of requests.
    if (new URL(r.url()).pathname === `/api${path}`) sent.push(r.postData() ?? '');
  });
  return sent;
}

function pathsTo(page: Page, prefix: string): string[] {
  // A live list as in `rawTo`, but of paths. A prefix such as "/cert/" gathers several services at
  // once, which lets a test show that none of them was asked.
  const seen: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    // `slice(4)` takes off "/api": "/api/user/info" is kept as "/user/info", the form the
    // expectations use.
    if (p.startsWith(`/api${prefix}`)) seen.push(p.slice(4));
  });
  return seen;
}

/** Starts the app as this account, fills the user store as the me page does, then opens the route. */
async function openWithInfo(page: Page, me: Account, name: string, argument?: unknown): Promise<void> {
  // The settings go in before the first load, so the app already starts signed in. The order after
  // that matters too: the network must be ready before `userInfo` is called, and the store must be
  // filled before the route is pushed, because the opened page reads it at once.
  await presetSettings(page, signedIn(me, false));
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await page.evaluate(async () => {
    const vl = window.__vl;
    const stores = vl.Instances.stores;
    // The store class is recognised by its `setinfo` method, not by name. The first registered
    // class with that method is taken, so a second one with the same method could catch the data
    // instead.
    const cls = stores.registered.find((c) => typeof c.prototype.setinfo === 'function');
    // Only an "ok" answer is stored. On another answer the route still opens with the store as it
    // was, and the test then fails at its own expectations rather than here.
    const r = await vl.Sdk.userInfo();
    if (r.kind === 'ok') stores.read(cls!).setinfo(r.model);
  });
  await pushRoute(page, name, argument);
  await expect(currentRoute(page, name)).toBeVisible();
}

/**
 * Plays leaving the app and coming back. The promise ends once both events are dispatched, not
 * when the page has finished reacting, so callers poll for a request or wait a moment before they
 * claim that none came.
 */
const resume = (page: Page) =>
  page.evaluate(() => {
    document.dispatchEvent(new CustomEvent('vl-lifecycle', { detail: { state: 'paused' } }));
    document.dispatchEvent(new CustomEvent('vl-lifecycle', { detail: { state: 'resumed' } }));
  });

async function fillForm(page: Page, name: string, idNo: string): Promise<void> {
  // `fill` replaces what the field holds, so the helper also works on a form that kept its earlier
  // text.
  await realName(page).getByPlaceholder('请输入姓名').fill(name);
  await realName(page).getByPlaceholder('请输入身份证号码').fill(idNo);
}

/** Taps the button and confirms the attempts question. */
async function confirmCheck(page: Page, question: string): Promise<void> {
  // The submit box and the dialog both carry the label "继续认证", so each tap is limited to its own
  // container. The number in `question` is the attempts left, which makes every call a check of
  // that count as well.
  await submitBox(page).getByText('继续认证').tap();
  await expect(alert(page).locator('.vl-alert-message')).toHaveText(question);
  await alert(page).getByRole('button', { name: '继续认证' }).tap();
}

test.describe('real-name check', () => {
  test('a passed face check covers the form, opens the gated features at once and asks nothing more', async ({ page }) => {
    const me = await freshAccount();
    // Both recorders start before the page opens, so the counts below cover everything from the
    // first load on.
    const starts = rawTo(page, '/cert/realNameAuth');
    const results = pathsTo(page, '/cert/getRealNameAuthResult/');
    await openRoute(page, REAL, undefined, signedIn(me, false));
    // Waiting for "open" means the attempts have been loaded, so the return that follows meets a
    // page ready for input.
    await expect(submitBox(page)).toHaveAttribute('data-state', 'open');
    // Coming back before any check asks nothing.
    await resume(page);
    await fillForm(page, '张三', ID_NO);
    await page.screenshot({ path: test.info().outputPath('personal-real-name-form.png') });
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await expect(faceScreen(page)).toBeVisible();
    // One start was sent, with the typed values. Parsing is fine here because neither value is a
    // bare number, and it leaves the order of the keys open.
    expect(starts.map((b) => JSON.parse(b))).toEqual([{ name: '张三', idNo: ID_NO }]);
    await faceScreen(page).getByRole('button', { name: '认证通过' }).tap();
    await expect(realName(page).getByTestId('real-name-done')).toBeVisible();
    await expect(realName(page).getByText('您已认证成功')).toBeVisible();
    // The one query belongs to the end of the face check. Had the earlier return asked too, there
    // would be two by now.
    expect(results).toHaveLength(1);
    // The setting is read right after the check, without a reload or a new sign-in in between.
    expect(await setting(page, 'isReal')).toBe(true);
    await resume(page);
    await page.waitForTimeout(300); // a moment for the resume to check again: it may not
    expect(results).toHaveLength(1);
  });

  test('a failed face check says so, reloads the attempts left, and asks again at every return', async ({ page }) => {
    const me = await freshAccount();
    const counts = pathsTo(page, '/cert/getFailTimes');
    const results = pathsTo(page, '/cert/getRealNameAuthResult/');
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await fillForm(page, '张三', ID_NO);
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await faceScreen(page).getByRole('button', { name: '认证失败' }).tap();
    await expect(tip(page, '认证失败')).toBeVisible();
    // One count query came with the opening and the second must follow the failed check: 1 + 1 =
    // 2. It is polled because the toast may show before that request goes out.
    await expect.poll(() => counts.length).toBe(2);
    // The form keeps what was typed.
    await expect(realName(page).getByPlaceholder('请输入姓名')).toHaveValue('张三');
    // The end of the face check made the first result query and this return makes the second,
    // since a check that was not passed stays unsettled.
    await resume(page);
    await expect.poll(() => results.length).toBe(2);
    // One failure leaves 3 - 1 = 2. The result has been asked twice by now, so asking again about
    // the same failed check must not cost another attempt.
    await confirmCheck(page, '仅剩2次认证机会，请填写真实信息');
    await expect(faceScreen(page)).toBeVisible();
    // Cancelling is not failing: the toast reads "认证未完成" instead of "认证失败", and `isReal` stays
    // false.
    await faceScreen(page).getByRole('button', { name: '取消' }).tap();
    await expect(tip(page, '认证未完成')).toBeVisible();
    expect(await setting(page, 'isReal')).toBe(false);
  });

  test('attempts left follow the failure count; none left closes the form', async ({ page }) => {
    // The route handler reads this variable at each request, so one handler serves all the rounds
    // below.
    let failures = 0;
    await page.route(
      (u) => u.pathname === '/api/cert/getFailTimes',
      (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: failures }) }),
    );
    // Attempts left are 3 minus the failures: 0 gives 3 and 2 gives 1. At 3 nothing is left, and
    // 5, which would come out as -2, must close the form in the same way instead of showing a
    // negative number.
    for (const [n, state, question] of [
      [0, 'open', '仅剩3次认证机会，请填写真实信息'],
      [2, 'open', '仅剩1次认证机会，请填写真实信息'],
      [3, 'used-up', ''],
      [5, 'used-up', ''],
    ] as const) {
      failures = n;
      // Going through a blank page makes the next opening a full load. From the app's own address
      // a change of the hash alone would keep the old document and the count it had already
      // loaded. In the first round the page is still blank, so the step is skipped.
      if (page.url() !== 'about:blank') await page.goto('about:blank');
      await openRoute(page, REAL, undefined, signedIn(DEMO, false));
      await expect(submitBox(page)).toHaveAttribute('data-state', state);
      if (state === 'open') {
        await submitBox(page).getByText('继续认证').tap();
        await expect(alert(page).locator('.vl-alert-message')).toHaveText(question);
        // "重新填写" closes the question without starting a check. The alert must be gone before the
        // round ends.
        await alert(page).getByRole('button', { name: '重新填写' }).tap();
        await expect(alert(page)).toHaveCount(0);
      } else {
        await expect(submitBox(page)).toHaveText('认证次数已用完');
        await expect(realName(page).getByPlaceholder('请输入姓名')).toBeDisabled();
      }
    }
  });

  test('a verified user sees the status screen at once and nothing is asked', async ({ page }) => {
    // The short prefix covers the failure count, the start and the result query together, so the
    // empty list at the end rules out all three.
    const asked = pathsTo(page, '/cert/');
    // The user store has to be filled before the route opens. The page takes the verified state
    // from there and so has no reason to ask for attempts.
    await openWithInfo(page, DEMO, REAL);
    await expect(realName(page).getByTestId('real-name-done')).toBeVisible();
    await resume(page);
    await page.waitForTimeout(300); // a moment for the resume to ask: it may not
    expect(asked).toEqual([]);
  });

  test('refusals show the service message and allow another try', async ({ page }) => {
    const me = await freshAccount();
    // The refusal is used up by the query made on opening, so the retry below reaches the service
    // and can succeed.
    await answer(page, '/cert/getFailTimes', FAILURES.refused('次数查询失败'), 1);
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await expect(tip(page, '次数查询失败')).toBeVisible();
    // With the count unknown the page offers a retry instead of assuming a number of attempts.
    await expect(submitBox(page)).toHaveAttribute('data-state', 'unknown');
    await submitBox(page).getByText('请重试').tap();
    await expect(submitBox(page)).toHaveAttribute('data-state', 'open');
    // An empty form goes to the service as it is; its message tells what is missing.
    const starts = rawTo(page, '/cert/realNameAuth');
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await expect(tip(page, '参数错误')).toBeVisible();
    // Both keys are sent even when empty, and the attempts question came up as usual: the page
    // itself does not hold back an empty form.
    expect(starts).toEqual(['{"name":"","idNo":""}']);
    await fillForm(page, 'abc', ID_NO);
    // The question still says 3, so the start that was just refused used up no attempt. Only a
    // failed face check lowers the number.
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await expect(tip(page, '请输入正确的姓名')).toBeVisible();
    await expect(faceScreen(page)).toHaveCount(0);
  });

  test('a result reply holding neither true nor false is "认证未完成", whatever its code and message', async ({ page }) => {
    const me = await freshAccount();
    // Three ways of giving no verdict: a refusal with its own message, the text "true" where a
    // boolean is expected, and a reply without `data`. A loose truth test would wrongly accept the
    // second.
    const replies = [FAILURES.refused('认证服务暂不可用'), '{"code":0,"msg":"认证中","data":"true"}', '{"code":0,"msg":"ok"}'];
    // Counts the queries and also picks the reply: queries 1, 2 and 3 get replies 0, 1 and 2, and
    // `Math.min` repeats the last one if more should come.
    let asked = 0;
    await page.route(
      (u) => u.pathname.startsWith('/api/cert/getRealNameAuthResult/'),
      (r) => r.fulfill({ contentType: 'application/json', body: replies[Math.min(asked++, replies.length - 1)] }),
    );
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await fillForm(page, '张三', ID_NO);
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    // Each answer's own toast: shown once that query is over, so the next return asks again.
    const nextTip = async () => {
      await expect(page.locator('.vl-tip:not([data-seen])').filter({ hasText: '认证未完成' })).toBeVisible();
      // Toasts already seen are marked, so the next wait can only be met by a new one. Without the
      // mark an old toast still on screen would satisfy it at once.
      await page.locator('.vl-tip').evaluateAll((els) => els.forEach((e) => e.setAttribute('data-seen', '')));
    };
    await faceScreen(page).getByRole('button', { name: '认证通过' }).tap();
    await nextTip();
    // The refusal's own text must not appear; the page replaces it with its fixed wording.
    await expect(page.getByText('认证服务暂不可用')).toHaveCount(0);
    // Starts at 2 because the end of the face check has already made query 1. The exact count
    // after each return shows that it asks once, not several times.
    for (const n of [2, 3]) {
      await resume(page);
      await nextTip();
      expect(asked).toBe(n);
    }
    await expect(realName(page).getByTestId('real-name-done')).toHaveCount(0);
    // The face check was passed all along: the service's true covers the form.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await resume(page);
    await expect(realName(page).getByTestId('real-name-done')).toBeVisible();
  });

  test('no answer, signed out and maintenance on the start of a check', async ({ page }) => {
    const me = await freshAccount();
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await fillForm(page, '张三', ID_NO);
    await unreachable(page, '/cert/realNameAuth');
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    // Exactly one toast is required while its wording is left open.
    await expect(page.locator('.vl-tip')).toHaveCount(1);
    await expect(faceScreen(page)).toHaveCount(0);

    await signedOutOn(page, '/cert/realNameAuth');
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await expectSignedOutAlert(page);
    // The expectation retries, which gives the toast from the first half time to go. What remains
    // must be the alert alone.
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });

  test('maintenance while the attempts are asked leaves the form closed without a toast', async ({ page }) => {
    const me = await freshAccount();
    // The maintenance answer has to be in place before the page opens, since the attempts are
    // asked for on opening.
    await maintenanceOn(page, '/cert/getFailTimes');
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await expectMaintenance(page);
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    // The state stays "loading": not "open", as no count arrived, and not "unknown", which would
    // offer a retry beside the notice.
    await expect(page.locator(`[data-route="${REAL}"]`).getByTestId('real-name-submit')).toHaveAttribute('data-state', 'loading');
  });

  test('timers: the face check reports after its own delay, the toast goes after 5 seconds', async ({ page }) => {
    const me = await freshAccount();
    // The clock is replaced before the app loads, so timers started by the app run on it and
    // `runFor` can move them.
    await page.clock.install();
    await openRoute(page, REAL, undefined, signedIn(me, false));
    await fillForm(page, '张三', ID_NO);
    await confirmCheck(page, '仅剩3次认证机会，请填写真实信息');
    await faceScreen(page).getByRole('button', { name: '认证失败' }).tap();
    // The report must come after more than 1000 ms and by 1600 ms: the face screen is still up
    // after the first step and the toast is there after the second.
    await page.clock.runFor(1000);
    await expect(faceScreen(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(tip(page, '认证失败')).toBeVisible();
    // The toast appeared somewhere between 1000 and 1600 ms. At 5600 ms it is 4000 to 4600 ms old
    // and must still show; at 7100 ms it is at least 5500 ms old and must be gone. Both sides of
    // the 5 seconds are covered whatever the exact delay.
    await page.clock.runFor(4000);
    await expect(tip(page, '认证失败')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(tip(page, '认证失败')).toHaveCount(0);
  });
});

// Profiles.

/** Answers "/article/userPage" in the page; `reply` gets each body, undefined passes to the double. */
async function userPages(page: Page, reply: (body: Record<string, unknown>) => string | undefined): Promise<Record<string, unknown>[]> {
  // Also a live list, in order of arrival. Each body is recorded before `reply` runs, so requests
  // that are answered with a failure count too. Call it before the page opens, or the first page
  // of posts goes by unrecorded.
  const seen: Record<string, unknown>[] = [];
  await page.route(
    (u) => u.pathname === '/api/article/userPage',
    async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      seen.push(body);
      const r = reply(body);
      // Compared with undefined rather than tested for truth, so that an empty string would still
      // be sent as a reply.
      return r === undefined ? route.continue() : route.fulfill({ contentType: 'application/json', body: r });
    },
  );
  return seen;
}

/**
 * Gives the waterfall element, not a number; the tests read the number of posts from its
 * `data-count` attribute.
 */
const waterfallCount = (page: Page) => profile(page).locator('.vl-waterfall');

async function scrollToEnd(page: Page): Promise<void> {
  await profile(page)
    .locator('.vl-refresh-list')
    .evaluate((el) => {
      // The browser limits the value to the largest possible offset, so this lands at the very
      // end. A newly loaded page makes the list longer, so it has to be called again for each
      // further page.
      el.scrollTop = el.scrollHeight;
    });
}

test.describe('profile page', () => {
  test("another user's profile with a 64-bit id: shown, followed and unfollowed with every digit", async ({ page }) => {
    const me = await freshAccount();
    const follows = rawTo(page, '/praise/ope');
    const unfollows = rawTo(page, '/praise/cancelFollow');
    const asked = pathsTo(page, '/user/otherinfo/');
    const posts = rawTo(page, '/article/userPage');
    // The id is passed as text; as a number literal it would be rounded before the app ever saw
    // it.
    await openRoute(page, CENTER, { isSelf: false, userId: BIG }, signedIn(me));
    await expect(profile(page).getByTestId('profile-name')).toHaveText('远山的风');
    expect(asked).toEqual([`/user/otherinfo/${BIG}`]);
    await expect(profile(page).getByText(`个人ID：${BIG}`)).toBeVisible();
    await expect(profile(page).getByTestId('follow-count')).toHaveText('关注 2');
    await expect(profile(page).getByTestId('profile-empty')).toBeVisible();
    expect(posts).toEqual([`{"userId":"${BIG}","pageNow":1,"pageSize":20}`]);
    await expect(profile(page).locator('.vl-pc-badge')).toHaveAttribute('data-verified', 'true');
    await page.screenshot({ path: test.info().outputPath('personal-profile-other.png') });

    await profile(page).getByText('关注', { exact: true }).tap();
    await expect(profile(page).getByText('取消关注')).toBeVisible();
    // Here the id goes out as a bare number with all its digits. The comparison has to be made on
    // the text, since parsing the body would change the id.
    expect(follows).toEqual([`{"opeType":2,"targetType":2,"targetId":${BIG}}`]);
    // The counts are the service's; the page does not recount them.
    await expect(profile(page).getByTestId('fans-count')).toHaveText(/粉丝 \d+/);

    await profile(page).getByText('取消关注').tap();
    await expect(alert(page)).toHaveAttribute('aria-label', '是否取消关注');
    // Declining the question must send nothing. The empty `unfollows` list is checked only after
    // the alert has gone, when the answer has been handled.
    await alert(page).getByRole('button', { name: '取消' }).tap();
    await expect(alert(page)).toHaveCount(0);
    expect(unfollows).toEqual([]);
    await profile(page).getByText('取消关注').tap();
    await alert(page).getByRole('button', { name: '确认' }).tap();
    await expect(profile(page).locator('.vl-pc-follow')).toHaveAttribute('data-followed', 'false');
    expect(unfollows).toEqual([`{"key":"${BIG}"}`]);
    // Asks the service directly with the account's token, so the unfollow is shown to be stored
    // and not only drawn on the button.
    const other = await call('/user/otherinfo/' + BIG, undefined, me.token);
    expect(other.data.followStatus).toBe(0);
  });

  test('posts page by 20; a failed page is asked again; the end asks nothing; a pull starts over', async ({ page }) => {
    // Works once: the reply callback clears it before refusing, so the retry passes through to the
    // double. It is set after the first 20 posts are in, which makes page 2 the one that fails.
    let failNext = false;
    const seen = await userPages(page, () => {
      if (!failNext) return undefined;
      failNext = false;
      return FAILURES.refused('服务繁忙');
    });
    await openRoute(page, CENTER, { isSelf: false, userId: '20006' });
    await expect(waterfallCount(page)).toHaveAttribute('data-count', '20');
    failNext = true;
    await scrollToEnd(page);
    await expect(profile(page).getByText('加载失败，请重试')).toBeVisible();
    // A failed further page is reported in the list's footer, which doubles as the retry button,
    // and not by a toast.
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    await profile(page).getByText('加载失败，请重试').tap();
    // The second page adds 12 posts to the first 20.
    await expect(waterfallCount(page)).toHaveAttribute('data-count', '32');
    await scrollToEnd(page);
    await expect(profile(page).getByText('没有更多数据了！！！')).toBeVisible();
    await page.waitForTimeout(300); // a moment for a further page to be asked for: none may
    // Page 2 appears twice, once refused and once retried. A failure must not move the page number
    // on, or the 12 posts would be skipped.
    expect(seen.map((b) => b.pageNow)).toEqual([1, 2, 2]);
    expect(seen[1]).toEqual({ userId: '20006', pageNow: 2, pageSize: 20 });

    // The list goes back to its top first, so that the downward drag pulls the list instead of
    // scrolling it.
    await profile(page).locator('.vl-refresh-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    const from = await center(page, `[data-route="${CENTER}"] .vl-pc-card`);
    await touchDrag(page, { x: from.x, y: from.y }, { x: from.x, y: from.y + 220 }, 12);
    await expect.poll(() => seen.length).toBe(4);
    // The refresh asks for page 1 again, and the count falls from 32 to 20: the new page replaces
    // the old posts and is not added to them.
    expect(seen[3]).toEqual({ userId: '20006', pageNow: 1, pageSize: 20 });
    // The refresh cleared the end: the next pull-up asks page 2 again.
    await expect(waterfallCount(page)).toHaveAttribute('data-count', '20');
    await scrollToEnd(page);
    await expect.poll(() => seen.length).toBe(5);
    expect(seen[4].pageNow).toBe(2);
  });

  test('a first page without a page count is the only page', async ({ page }) => {
    // A full page of 20 rows on purpose: by its length alone it would suggest that more follows.
    // The reply names no total, and the page must then stop after this one.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: 7000 + i, userId: 20006, title: `帖子${i}`, image: '', video: '', likeCount: 0, likeStatus: 0, status: 2, commentCount: 0 }));
    const seen = await userPages(page, () => JSON.stringify({ code: 0, msg: '', data: { list: rows, pageNow: 1, pageSize: 20 } }));
    await openRoute(page, CENTER, { isSelf: false, userId: '20006' });
    await expect(waterfallCount(page)).toHaveAttribute('data-count', '20');
    await scrollToEnd(page);
    await expect(profile(page).getByText('没有更多数据了！！！')).toBeVisible();
    await page.waitForTimeout(300); // a moment for a further page to be asked for: none may
    expect(seen).toHaveLength(1);
  });

  test('own profile: no follow button; the badge opens the check and refreshes the user store; grade table; counts open the lists', async ({ page }) => {
    const info = pathsTo(page, '/user/');
    await openRoute(page, CENTER, { isSelf: true, userId: DEMO.id });
    await expect(profile(page).getByTestId('profile-name')).toHaveText('Velmora演示');
    expect(info).toContain('/user/myinfo');
    await expect(profile(page).locator('.vl-pc-follow')).toHaveCount(0);
    const header = await profile(page).getByTestId('profile-header').boundingBox();
    // The header must come out at 179 px, as 179 + 56 = 235. If there is no box, the fallback
    // gives 56 and the check fails.
    expect(Math.round((header?.height ?? 0) + 56)).toBe(235);

    await profile(page).locator('.vl-pc-badge button').tap();
    await expect(realName(page)).toBeVisible();
    await realName(page).getByRole('button', { name: '返回' }).tap();
    await expect(profile(page)).toBeVisible();
    // The exact comparison leaves out "/user/myinfo", which shares the prefix. One query of
    // "/user/info" must follow the return from the check, and it is polled because the page is
    // visible before the request is sure to have gone out.
    await expect.poll(() => info.filter((p) => p === '/user/info').length).toBe(1);

    await profile(page).getByRole('button', { name: '等级' }).tap();
    await expect(alert(page)).toHaveAttribute('aria-label', '等级说明');
    // The text of a row runs its cells together: "LV150%" is LV1 with 50%, and the fee falls to
    // 20% at LV5.
    await expect(alert(page).locator('tr')).toHaveText(['等级手续费', 'LV150%', 'LV240%', 'LV330%', 'LV425%', 'LV520%']);
    await alert(page).getByRole('button', { name: '我知道了' }).tap();
    await expect(alert(page)).toHaveCount(0);

    await profile(page).getByTestId('fans-count').tap();
    await expect(lists(page)).toBeVisible();
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('我的粉丝');
  });

  for (const kind of ['refused', 'no answer', 'signed out', 'maintenance'] as const) {
    test(`profile ${kind}: nothing further, no posts asked`, async ({ page }) => {
      // Posts are asked for only after the profile has arrived, so a failed profile must leave
      // this list empty.
      const posts = pathsTo(page, '/article/userPage');
      const path = '/user/otherinfo/20001';
      if (kind === 'refused') await answer(page, path, FAILURES.refused('用户不存在'), 1);
      if (kind === 'no answer') await unreachable(page, path);
      if (kind === 'signed out') await signedOutOn(page, path);
      if (kind === 'maintenance') await maintenanceOn(page, path);
      await presetSettings(page, signedIn());
      await page.goto('/#net');
      await page.waitForFunction(() => window.__vl?.netReady === true);
      await pushRoute(page, CENTER, { isSelf: false, userId: '20001' });
      // The notice is awaited before the blank values are checked. An empty name and a count of 0
      // could also be seen before the reply came, and would then prove nothing.
      if (kind === 'refused') await expect(tip(page, '用户不存在')).toBeVisible();
      if (kind === 'no answer') await expect(page.locator('.vl-tip')).toHaveCount(1);
      if (kind === 'signed out') await expectSignedOutAlert(page);
      if (kind === 'maintenance') await expectMaintenance(page);
      if (kind === 'signed out' || kind === 'maintenance') await expect(page.locator('.vl-tip')).toHaveCount(0);
      const shown = page.locator(`[data-route="${CENTER}"]`);
      await expect(shown.getByTestId('profile-name')).toHaveText('');
      await expect(shown.getByTestId('follow-count')).toHaveText('关注 0');
      await page.waitForTimeout(300); // a moment for posts to be asked for: none may
      expect(posts).toEqual([]);
    });
  }
});

// Follows and fans.

const rows = (page: Page, tab: 'follows-list' | 'fans-list') => lists(page).getByTestId(tab).getByTestId('attention-row');
/**
 * Finds a row by the user's id, so the expectations do not depend on the order of the list.
 */
const row = (page: Page, tab: 'follows-list' | 'fans-list', id: string) => lists(page).getByTestId(tab).locator(`[data-user-id="${id}"]`);

/**
 * Signs in through the service and not through the app. The token goes with single calls made in
 * that user's name, while the page stays signed in as the test's own account.
 */
async function loginAs(phone: string): Promise<string> {
  const r = await call('/login', { phone, countryCode: '+86', vcode: '', type: 1, password: 'e10adc3949ba59abbe56e057f20f883e' });
  return r.data.token as string;
}

test.describe('follows and fans page', () => {
  test('own lists: follow a fan back, unfollow after asking; each settled tab asks its list again', async ({ page }) => {
    const me = await freshAccount();
    // The account follows 20001 and 20005; 20003 and 20005 follow it.
    expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: 20001 }, me.token)).code).toBe(0);
    // The reply code is checked so that a failed preparation stops here and not later as a
    // puzzling label. The outcome is 20001 followed one way, 20005 in both directions and 20003
    // only as a fan, which gives the three labels "已关注", "相互关注" and "回关".
    expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: 20005 }, me.token)).code).toBe(0);
    for (const phone of ['13900000003', '13900000005']) expect((await call('/praise/ope', { opeType: 2, targetType: 2, targetId: Number(me.id) }, await loginAs(phone))).code).toBe(0);
    const bodies = rawTo(page, '/praise/followPage');
    // Hears only requests made by the page; the follows prepared above through `call` are not in
    // it.
    const ope = rawTo(page, '/praise/ope');
    const cancel = rawTo(page, '/praise/cancelFollow');
    await openRoute(page, LISTS, { isAttention: true, isSelf: true, userId: me.id }, signedIn(me));
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('我的关注');
    await expect(rows(page, 'follows-list')).toHaveCount(2);
    await expect(row(page, 'follows-list', '20001')).toContainText('已关注');
    await expect(row(page, 'follows-list', '20005')).toContainText('相互关注');
    await expect(row(page, 'follows-list', '20001')).toContainText('个人ID：20001');
    await page.screenshot({ path: test.info().outputPath('personal-follows.png') });

    await lists(page).getByRole('tab', { name: '粉丝' }).tap();
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('我的粉丝');
    await expect(row(page, 'fans-list', '20003')).toContainText('回关');
    await row(page, 'fans-list', '20003').getByText('回关').tap();
    await expect(tip(page, '关注成功')).toBeVisible();
    await expect(row(page, 'fans-list', '20003')).toContainText('相互关注');
    // In this list the target id is sent as a quoted string, while the follow button of the
    // profile page sends bare digits. The exact text keeps the two forms apart.
    expect(ope).toEqual(['{"opeType":2,"targetType":2,"targetId":"20003"}']);

    // The relation label is itself the button. After the unfollow it returns to "回关" and not to
    // nothing, because 20003 still follows this account.
    await row(page, 'fans-list', '20003').getByText('相互关注').tap();
    await expect(alert(page)).toHaveAttribute('aria-label', '是否取消关注');
    await alert(page).getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '已取消关注')).toBeVisible();
    await expect(row(page, 'fans-list', '20003')).toContainText('回关');
    expect(cancel).toEqual(['{"key":"20003"}']);

    // A swipe back to the follows tab asks that list again.
    const before = bodies.length;
    const box = await lists(page).getByTestId('fans-list').boundingBox();
    // The drag runs 40 px below the top of the list, 260 px to the right. It must change the tab
    // and not leave the page, which the route stack confirms.
    const y = (box?.y ?? 200) + 40;
    await touchDrag(page, { x: 60, y }, { x: 320, y }, 8);
    expect(await stack(page)).toEqual(['dev://net', LISTS]);
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('我的关注');
    await expect.poll(() => bodies.length).toBe(before + 1);
    // Type 1 is the follows list, type 2 the fans list. In order: the opening, the tap on the fans
    // tab, the reload after following, the reload after unfollowing, and the swipe back.
    expect(bodies.map((b) => JSON.parse(b).type)).toEqual([1, 2, 2, 2, 1]);
    expect(JSON.parse(bodies[0])).toEqual({ type: 1, userId: me.id, pageNow: 1, pageSize: 50 });
  });

  test("another user's lists, with a 64-bit id: no buttons, the fans tab first", async ({ page }) => {
    const bodies = rawTo(page, '/praise/followPage');
    await openRoute(page, LISTS, { isAttention: false, isSelf: false, userId: BIG });
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('TA的粉丝');
    // A visible row comes first: on a list still loading, the count of 0 buttons below would hold
    // for the wrong reason.
    await expect(row(page, 'fans-list', '20005')).toBeVisible();
    await expect(lists(page).locator('.vl-att-relation')).toHaveCount(0);
    // The id is sent as a string with every digit, and the first query is already of type 2, so
    // the follows list is not loaded beforehand.
    expect(bodies[0]).toBe(`{"type":2,"userId":"${BIG}","pageNow":1,"pageSize":50}`);
    await lists(page).getByRole('tab', { name: '关注' }).tap();
    await expect(lists(page).locator('.vl-appbar-title')).toHaveText('TA的关注');
    await expect(rows(page, 'follows-list')).toHaveCount(2);
    await expect(row(page, 'follows-list', '20006')).toContainText('个人ID：20006');
  });

  test('an empty list shows the empty picture; failures keep the tab and show the message', async ({ page }) => {
    const me = await freshAccount();
    await openRoute(page, LISTS, { isAttention: false, isSelf: true, userId: me.id }, signedIn(me));
    await expect(lists(page).getByTestId('fans-list').getByTestId('attention-empty')).toBeVisible();
    await expect(lists(page).getByTestId('fans-list').getByText('暂无数据')).toBeVisible();

    // Put in place only after the fans list has loaded, so the refusal meets the follows list,
    // which has no earlier content to fall back on.
    await answer(page, '/praise/followPage', FAILURES.refused('列表加载失败'), 1);
    await lists(page).getByRole('tab', { name: '关注' }).tap();
    await expect(tip(page, '列表加载失败')).toBeVisible();
    // Not loaded yet: a blank tab, not the empty picture.
    await expect(lists(page).getByTestId('follows-list').getByTestId('attention-empty')).toHaveCount(0);

    await unreachable(page, '/praise/followPage');
    await lists(page).getByRole('tab', { name: '粉丝' }).tap();
    // The toast of the refusal may still be on screen, so it is filtered out and only the new one
    // is counted.
    await expect(page.locator('.vl-tip').filter({ hasNotText: '列表加载失败' })).toHaveCount(1);
    // The fans list had loaded as empty before, and the failed reload leaves that result standing.
    // The follows tab above stayed blank because it never got an answer.
    await expect(lists(page).getByTestId('fans-list').getByTestId('attention-empty')).toBeVisible();
  });

  for (const kind of ['signed out', 'maintenance'] as const) {
    test(`lists ${kind}: only the notice`, async ({ page }) => {
      // The failure is in place before the route is pushed, as the list is asked for on opening.
      if (kind === 'signed out') await signedOutOn(page, '/praise/followPage');
      else await maintenanceOn(page, '/praise/followPage');
      await presetSettings(page, signedIn());
      await page.goto('/#net');
      await page.waitForFunction(() => window.__vl?.netReady === true);
      await pushRoute(page, LISTS, { isAttention: true, isSelf: true, userId: DEMO.id });
      if (kind === 'signed out') await expectSignedOutAlert(page);
      else await expectMaintenance(page);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      // A list that never arrived must not pass for an empty one. The notice has been awaited by
      // now, so the answer is in when this is checked.
      await expect(page.locator(`[data-route="${LISTS}"]`).getByTestId('attention-empty')).toHaveCount(0);
    });
  }
});
