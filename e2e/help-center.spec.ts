import { expect, test, answer, openRoute, shot, stack, tip } from './fixtures';

test.describe('help centre', () => {
  test('shows the five newest common questions and opens each as an article', async ({ page }) => {
    const sent: unknown[] = [];
    // Listens before openRoute, since the question request goes out while the route opens and
    // would be missed afterwards.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sysArticles/page')) sent.push(r.postData());
    });
    await openRoute(page, 'vl://help_center');
    const help = page.locator('[data-route="vl://help_center"]');
    await expect(help.getByText('Hi,您好！')).toBeVisible();
    await expect(help.locator('.vl-help-tile')).toHaveText(['Velmora事业', '账户操作', '攻略相关', 'VLM积分', 'LV等级', '段位', '足迹', '贡献值', '学习园地']);
    const rows = help.locator('.vl-help-questions .vl-tile-title');
    // Six titles are the heading 常见问题 at index 0 plus the five questions, so nth(5) below is the
    // last question, not the sixth.
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveText('常见问题');
    // Integers, not texts, on this request.
    expect(sent).toEqual(['{"tag":"common_questions","pageSize":5,"pageNow":1}']);
    await rows.nth(5).tap(); // 什么是攻略？ is a video article, yet the row opens the article page
    await expect(page.locator('[data-route="vl://user_agreement"] .vl-appbar-title')).toHaveText('什么是攻略？');
    // The article's id travels as the text '605'; toEqual would refuse the number 605.
    expect(await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.top.settings.arguments)).toEqual({ title: '什么是攻略？', tag: '605' });
    await page.locator('[data-route="vl://user_agreement"]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://help_center']);
  });

  test('the tiles replace the help centre by their category, whose back arrow brings a fresh one', async ({ page }) => {
    let loads = 0;
    // Category pages ask the same address, so the body is searched for the tag to count loads of
    // the help centre alone.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sysArticles/page') && r.postData()?.includes('common_questions')) loads++;
    });
    await openRoute(page, 'vl://help_center');
    // Holds tile caption, expected title and expected tag. Caption and title differ for 足迹, whose
    // title has spaces inside, so one can't stand for both. Tags are compared letter by letter.
    const tiles: Array<[string, string, string]> = [
      ['账户操作', '账户操作', 'account_oparetion'],
      ['攻略相关', '攻略相关', 'strategy_about'],
      ['VLM积分', 'VLM积分', 'VLM_integral'],
      ['LV等级', 'LV等级', 'LV_grade'],
      ['段位', '段位', 'Level'],
      ['足迹', '足    迹', 'foot_print'],
      ['贡献值', '贡献值', 'contribution_value'],
    ];
    for (const [caption, title, tag] of tiles) {
      await page.locator('[data-route="vl://help_center"][data-current="true"]').getByRole('button', { name: caption, exact: true }).tap();
      const list = page.locator('[data-route="vl://user_questions"]');
      await expect(list.locator('.vl-appbar-title').nth(1)).toHaveText(title);
      expect(await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.top.settings.arguments)).toEqual({ title, tag });
      expect(await stack(page)).toEqual(['dev://net', 'vl://user_questions']);
      await list.locator('.vl-help-inner').getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://help_center']);
    }
    // One load for the first opening and one for the fresh page after each of the 7 back taps: 8.
    // A help centre kept and shown again would leave the count at 1.
    await expect.poll(() => loads).toBe(tiles.length + 1);
  });

  test('"查看更多" lists all common questions over the help centre; its back arrow stacks a new help centre', async ({ page }) => {
    await openRoute(page, 'vl://help_center');
    await page.getByText('查看更多').tap();
    const list = page.locator('[data-route="vl://user_questions"]');
    // Seven rows against five on the help centre: this list is not cut to the short page.
    await expect(list.locator('.vl-tile-title')).toHaveCount(7);
    expect(await stack(page)).toEqual(['dev://net', 'vl://help_center', 'vl://user_questions']);
    await list.locator('.vl-help-inner').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://help_center', 'vl://help_center']);
    await page.locator('[data-route="vl://help_center"][data-current="true"]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://help_center']);
  });

  test('a refused question request shows its message and the header alone', async ({ page }) => {
    // Set before the route opens, so that its first request already meets the refusal.
    await answer(page, '/sysArticles/page', '{"code":503,"msg":"帮助服务维护中","data":null}');
    await openRoute(page, 'vl://help_center');
    await expect(tip(page, '帮助服务维护中')).toBeVisible();
    await expect(page.locator('.vl-help-questions .vl-tile-title')).toHaveText(['常见问题']);
    await page.getByText('查看更多').tap();
    await expect(page.locator('[data-route="vl://user_questions"][data-current="true"]')).toBeVisible();
  });

  test('the study page and the chat open in the web view, each closing the other\'s', async ({ page }) => {
    await openRoute(page, 'vl://help_center');
    await shot(page, 'help-center');
    await page.getByRole('button', { name: '学习园地' }).tap();
    // A locator is looked up anew at each use, so this one serves the study page, the chat and the
    // second study page.
    const frame = page.locator('.vl-pf-webview iframe');
    await expect(page.locator('.vl-service-bar h1')).toHaveText('(Velmora) 空中课堂');
    await expect(frame).toHaveAttribute('src', '/media/settings/study.html');
    await expect(page.frameLocator('.vl-pf-webview iframe').getByRole('heading', { name: 'Velmora 空中课堂' })).toBeVisible();
    // Below the bar, to the bottom of the screen.
    const area = (await page.locator('.vl-pf-webview').boundingBox())!;
    // The bar takes the top 56 pixels and 667 is the lower edge of the screen. Precision 0 accepts
    // a difference below half a pixel.
    expect(area.y).toBeCloseTo(56, 0);
    expect(area.y + area.height).toBeCloseTo(667, 0);
    await shot(page, 'study');
    await page.locator('.vl-service-bar').getByRole('button', { name: '返回' }).tap();
    // The web view must leave the document, not just be hidden; otherwise the frame locator would
    // match two frames once the chat opens.
    await expect(page.locator('.vl-pf-webview')).toHaveCount(0);
    expect(await stack(page)).toEqual(['dev://net', 'vl://help_center']);

    await page.getByRole('button', { name: '人工客服' }).tap();
    await expect(page.locator('[data-route="vl://user_servicer"] .vl-service-bar h1')).toHaveText('在线客服');
    await expect(page.locator('[data-route="vl://user_servicer"] .vl-servicer')).toHaveAttribute('data-platform', 'android');
    await expect(frame).toHaveAttribute('src', '/media/settings/chat.html?configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37');
    await expect(page.frameLocator('.vl-pf-webview iframe').getByText('客服配置：3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37')).toBeVisible();
    await shot(page, 'chat');
    await page.locator('.vl-service-bar').getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '学习园地' }).tap();
    // Study again after the chat: an address left over from the closed chat would show here.
    await expect(frame).toHaveAttribute('src', '/media/settings/study.html');
  });
});

test.describe('on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored platform is there when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('__vl_platform', 'ios'));
  });

  test('the customer-service route opens the iOS page, with the same title and address', async ({ page }) => {
    await openRoute(page, 'vl://user_servicer');
    const chat = page.locator('[data-route="vl://user_servicer"]');
    await expect(chat.locator('.vl-servicer')).toHaveAttribute('data-platform', 'ios');
    await expect(chat.locator('.vl-service-bar h1')).toHaveText('在线客服');
    await expect(page.locator('.vl-pf-webview iframe')).toHaveAttribute('src', '/media/settings/chat.html?configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37');
  });
});
