// Screenshots of the invitation posters, the group-buy poster and the merchant verification in both
// scripts and in each of their states (docs/screens/team/). Run on demand with SCREENS=1.
import type { Page } from '@playwright/test';
import { doubleUrl, expect, presetSettings, signedIn, test } from '../fixtures';

test.skip(!process.env.SCREENS, 'screenshots on demand');

type Script = 'sc' | 'tc';
const SCRIPTS: Script[] = ['sc', 'tc'];

async function stage(page: Page, script: Script): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  await page.waitForFunction(() => (window as any).__vl?.netReady === true && (window as any).__vl.stage.top() === 'dev://net');
  if (script === 'tc') await page.evaluate(() => (window as any).__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `docs/screens/team/${name}.png` });
}

test('group-buy poster: loading, data and a picture that cannot load', async ({ page }) => {
  test.setTimeout(60_000);
  for (const script of SCRIPTS) {
    for (const [state, link] of [
      ['loading', `${doubleUrl}/media/pintuan/hang.png`],
      ['data', `${doubleUrl}/media/pintuan/group-42.png`],
      ['failure', `${doubleUrl}/media/webview-demo.html`],
    ] as const) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      if (state === 'loading') await page.route('**/media/pintuan/hang.png', () => new Promise(() => {}));
      await stage(page, script);
      await page.evaluate((l) => (window as any).__vl.dialogs.showPinTuan(l), link);
      await expect(page.getByTestId('pintuan')).toBeVisible();
      await shot(page, `pintuan-${state}-${script}`);
    }
  }
});
