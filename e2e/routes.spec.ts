// Every route name opens its page (or the marked page of work still to come); an unknown name
// pushes nothing and fails with the route table's own message.
import { expect, test, currentRoute, noSystemAlert, presetSettings, signedIn } from './fixtures';
import type { Page } from '@playwright/test';


const ROUTES: [string, unknown][] = [
  ['vl://login', undefined],
  ['vl://registered', undefined],
  ['vl://forgetpsw', undefined],
  ['vl://index', undefined],
  ['vl://personal', undefined],
  ['vl://setting', undefined],
  ['vl://contribution', undefined],
  ['vl://contributionTransfer', undefined],
  ['vl://paperwork', undefined],
  ['vl://footprint', undefined],
  ['vl://home/details', undefined],
  ['vl://PersonalAuthentication', undefined],
  ['vl://release_dynamic', undefined],
  ['vl://user_agreement', { title: '用户协议', tag: 'user_agreement' }],
  ['vl://cause', { title: 'Velmora事业', tag: 'velmora_cause' }],
  ['vl://user_questions', { title: '账户操作', tag: 'account_oparetion' }],
  ['vl://modifyname', 'Ann'],
  ['vl://RaidersDetails', undefined],
  ['vl://PassTransfer', undefined],
  ['vl://splash', undefined],
  ['vl://MerchantAuthentication', 0],
  ['vl://TeamCenter', undefined],
  ['vl://TeamMemberFilter', undefined],
  ['vl://TeamRankInfo', undefined],
  ['vl://home-message', undefined],
  ['vl://home-ranking', undefined],
  ['vl://InviteFriend', undefined],
  ['vl://user_aboutVelmora', undefined],
  ['vl://user_servicer', undefined],
  ['GOLD', undefined],
  ['vl://personal_center', { isSelf: true, userId: '10001' }],
  ['vl://personal_attention', { isAttention: true, isSelf: true, userId: '10001' }],
  ['vl://home_search', undefined],
  ['vl://help_center', undefined],
  ['vl://yesterday_paperwork', undefined],
  ['vl://video_player', { title: '新手指南', tag: '605' }],
  ['vl://country', undefined],
  ['vl://explorer', undefined],
  ['vl://ApplicationExplorer', 0],
  ['vl://costomLocation', undefined],
  ['vl://pintuan', 0],
  ['vl://showListPage', { id: '1', title: '释放明细' }],
  ['vl://freezeCategoryPage', 1],
  // Last: the tab frame's system alert arrives after its reply and would cover the next page.
  ['vl://navigation', 2],
];

async function stage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await presetSettings(page, signedIn());
  await noSystemAlert(page);
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true);
  return errors;
}

test('every route name opens its page', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = await stage(page);
  for (const [name, argument] of ROUTES) {
    await page.evaluate(([n, a]) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n, a ?? undefined), [name, argument ?? null] as const);
    const layer = currentRoute(page, name);
    await expect(layer, name).toBeVisible();
    await expect(layer.locator('.vl-page, canvas, [class*="vl-"]').first(), name).toBeAttached();
    await expect(page.getByText('页面出错了'), name).toHaveCount(0);
    // Back to the stage for the next name.
    await page.evaluate(() => {
      const nav = window.__vl.Instances.navigatorKey.currentState;
      nav.popUntil((r) => r.settings.name === 'dev://net');
    });
  }
  expect(errors).toEqual([]);
});

test('an unknown name pushes nothing and fails with the exact message', async ({ page }) => {
  await stage(page);
  const r = await page.evaluate(() => {
    const nav = window.__vl.Instances.navigatorKey.currentState;
    const before = nav.routes.length;
    try {
      nav.pushNamed('vl://Login');
      return { message: '', same: false };
    } catch (e) {
      return { message: (e as Error).message, same: nav.routes.length === before };
    }
  });
  expect(r.same).toBe(true);
  expect(r.message).toBe(
    'Route "vl://Login" returned null. Route Widget must never return null, \n          maybe the reason is that route name did not match with right path.\n          You can use parameter[notFoundFallback] to avoid this ugly error.',
  );
});
