// Screenshots of the explorer pages at 375x667 in simplified and traditional Chinese, in each state,
// written to docs/screens/explorer/. On demand only: SCREENS=1 npx playwright test e2e/screens/explorer.screens.spec.ts
import { answer, expect, test, tip } from '../fixtures';
import type { Page } from '@playwright/test';
import { current, FAILURES } from '../earning-records-helpers';
import { APPLY, CUSTOM, EXPLORER, explorerAccount, openExplorer } from '../explorer-helpers';

test.skip(!process.env.SCREENS, 'screenshots on demand');

const DIR = 'docs/screens/explorer';
/**
 * Each pair holds the tag used in file names and the flag that switches openExplorer to
 * traditional Chinese.
 */
const LANGS = [['sc', false], ['tc', true]] as const;

async function shoot(page: Page, name: string): Promise<void> {
  // Let the page's transitions and the pictures settle.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${DIR}/${name}.png` });
}

/**
 * Compares the whole pathname, so '/explorer/info' matches /api/explorer/info on any host and with
 * any query, but no longer path. The handler never settles, which leaves the request pending.
 */
const hang = (page: Page, path: string) => page.route((u) => u.pathname === `/api${path}`, () => new Promise(() => {}));

for (const [lang, tw] of LANGS) {
  test(`explorer page states (${lang})`, async ({ page }) => {
    test.setTimeout(60_000);
    const plain = await explorerAccount();

    // With the fix set to 'never' the loading mark is expected to stay, so the capture cannot miss
    // it. The openings that follow wait for the mark to disappear instead.
    await openExplorer(page, plain, EXPLORER, undefined, { fix: 'never', tw });
    await expect(page.locator('.vl-loading')).toHaveCount(1);
    await shoot(page, `explorer-loading-${lang}`);

    await openExplorer(page, plain, EXPLORER, undefined, { tw });
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await shoot(page, `explorer-apply-${lang}`);

    // The prepared answer goes in before the page is opened, so it is already there when the page
    // asks for its info. The refusal further down follows the same order.
    await answer(page, '/explorer/info', '{"code":0,"msg":"ok","data":null}', 1);
    await openExplorer(page, plain, EXPLORER, undefined, { tw });
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await shoot(page, `explorer-empty-${lang}`);

    await answer(page, '/explorer/info', FAILURES.refused('服务繁忙'), 1);
    await openExplorer(page, plain, EXPLORER, undefined, { tw });
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    // The failure picture needs a visible tip, so the district button is tapped first. Its label
    // depends on the script, hence the two spellings.
    await current(page, EXPLORER).getByRole('button', { name: tw ? '區縣級' : '区县级' }).tap();
    await expect(page.locator('.vl-tip')).toBeVisible();
    await shoot(page, `explorer-failure-${lang}`);

    // A fix whose province, city and district are all empty leads to an alert dialog, which must
    // be showing before the capture.
    await openExplorer(page, plain, EXPLORER, undefined, { fix: { province: '', city: '', district: '' }, tw });
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shoot(page, `explorer-no-city-${lang}`);
  });

  // The settings preset holds for the whole test: one account a test.
  test(`explorer page of an approved explorer (${lang})`, async ({ page }) => {
    const approved = await explorerAccount(1, 2);
    await openExplorer(page, approved, EXPLORER, undefined, { tw });
    // Waiting for the actual number keeps the capture from being taken before the explorer's
    // figures are filled in.
    await expect(current(page, EXPLORER).getByTestId('explorer-users')).toHaveText('2311');
    await shoot(page, `explorer-data-${lang}`);
  });

  test(`application page states (${lang})`, async ({ page }) => {
    test.setTimeout(60_000);
    const me = await explorerAccount();
    await openExplorer(page, me, APPLY, undefined, { tw });
    await shoot(page, `application-empty-${lang}`);

    const apply = current(page, APPLY);
    await apply.locator('textarea').fill('熟悉本地商户，愿意服务本区域用户。');
    await shoot(page, `application-data-${lang}`);

    await apply.getByTestId('region-chip').first().tap();
    await expect(page.getByTestId('region-picker')).toBeVisible();
    await shoot(page, `region-picker-${lang}`);
    // The picker is closed again so that it does not cover the form, whose submit button is tapped
    // next.
    await page.getByTestId('region-picker').getByRole('button', { name: '取消' }).tap();

    // The refusal is prepared after the form has been filled and pictured, right before the tap
    // that triggers it.
    await answer(page, '/explorer/apply', FAILURES.refused('您已提交过申请，请勿重复提交'), 1);
    await apply.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '您已提交过申请，请勿重复提交')).toBeVisible();
    await shoot(page, `application-failure-${lang}`);

    // Playwright tries the most recently added matching route first, so this one takes precedence
    // over earlier routes for the path. It comes after the refusal because it stays in place, and
    // nothing below submits the form again.
    await hang(page, '/explorer/apply');
    await apply.getByRole('button', { name: '提交' }).tap();
    await shoot(page, `application-loading-${lang}`);

    // The status is handed over when the page is opened and also goes into the file name, so
    // status 2 in simplified script gives application-status-2-sc.png.
    for (const status of [0, 2, 3]) {
      await openExplorer(page, me, APPLY, status, { tw });
      await expect(current(page, APPLY).getByTestId('explorer-status')).toBeVisible();
      await shoot(page, `application-status-${status}-${lang}`);
    }
  });

  test(`custom location page states (${lang})`, async ({ page }) => {
    test.setTimeout(60_000);
    const me = await explorerAccount();
    await openExplorer(page, me, CUSTOM, undefined, { tw });
    await shoot(page, `custom-location-data-${lang}`);

    const custom = current(page, CUSTOM);
    // On this page the submit button is what asks for the info. Setting the refusal only after the
    // page has opened leaves the data picture above unaffected.
    await answer(page, '/explorer/info', FAILURES.refused('区域不存在'), 1);
    await custom.getByRole('button', { name: '提交' }).tap();
    await expect(tip(page, '区域不存在')).toBeVisible();
    await shoot(page, `custom-location-failure-${lang}`);

    // The hanging request comes last, since the submission it catches never finishes.
    await hang(page, '/explorer/info');
    await custom.getByRole('button', { name: '提交' }).tap();
    await shoot(page, `custom-location-loading-${lang}`);
  });
}
