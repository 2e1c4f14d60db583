// After the transport's signed-out alert or maintenance notice the page that asked shows nothing of
// its own (no "no data" tip, no error tip) and stays where it is, behind the transport's dialog.
import type { Page } from '@playwright/test';
import { expect, test, openRoute, stack } from './fixtures';

interface Case {
  route: string;
  argument?: { title: string; tag: string };
  path: string;
}

const pages: Case[] = [
  { route: 'vl://user_agreement', argument: { title: '用户协议', tag: 'user_agreement' }, path: '/sysArticles/details/user_agreement' },
  { route: 'vl://cause', argument: { title: 'Velmora事业', tag: 'velmora_cause' }, path: '/sysArticles/details/velmora_cause' },
  { route: 'vl://video_player', argument: { title: '视频', tag: '605' }, path: '/sysArticles/details/605' },
  { route: 'vl://user_questions', argument: { title: '账户操作', tag: 'account_oparetion' }, path: '/sysArticles/page' },
  { route: 'vl://help_center', path: '/sysArticles/page' },
];

const faults = [
  // The maintenance notice is a see-through route of its own above the page.
  { name: 'signed out', status: 200, body: '{"code":1,"msg":"账号已下线"}', dialog: (p: Page) => p.getByRole('alertdialog').filter({ hasText: '账号已下线,请重新登录' }), above: [] },
  { name: 'maintenance', status: 503, body: '<html>维护</html>', dialog: (p: Page) => p.getByRole('alertdialog', { name: '系统维护' }), above: [''] },
];

for (const c of pages) {
  for (const f of faults) {
    test(`${c.route}: ${f.name} leaves the page as it is with only the transport's dialog`, async ({ page }) => {
      await page.route(
        (u) => u.pathname === `/api${c.path}`,
        (r) => r.fulfill({ status: f.status, contentType: f.status === 200 ? 'application/json' : 'text/html', body: f.body }),
      );
      await openRoute(page, c.route, c.argument);
      await expect(f.dialog(page)).toBeVisible();
      // Long enough for a tip or a closing page transition to have shown.
      await page.waitForTimeout(1200);
      // Counted once: a retrying assertion would wait out a tip's five seconds.
      expect(await page.locator('.vl-tip').count()).toBe(0);
      expect(await stack(page)).toEqual(['dev://net', c.route, ...f.above]);
      await expect(page.locator(`[data-route="${c.route}"]`)).toHaveCount(1);
      await expect(f.dialog(page)).toBeVisible();
      if (c.route === 'vl://video_player') await page.screenshot({ path: test.info().outputPath(`handled-${f.name.replace(' ', '-')}.png`) });
    });
  }
}
