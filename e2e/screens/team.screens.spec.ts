// Screenshots of the team pages in each state, in simplified and traditional Chinese.
import type { Page } from '@playwright/test';
import { answer, expect, test } from '../fixtures';
import { openAs } from '../earning-records-helpers';
import { FILTER, members, RANK, team, teamAccount, teamShot, TEAM, upgradeDialog } from '../team-helpers';

// Like the other picture sets, this one needs SCREENS to be set.
test.skip(!process.env.SCREENS, 'screenshots on demand');

/**
 * Six ranks with whole and fractional fees. The fee tab must show one row for each, which is the
 * count of 6 checked below.
 */
const FEES = '{"code":0,"msg":"success","data":{"dateTime":1714521600,"details":[{"rankId":1,"fee":1250.0},{"rankId":2,"fee":860.5},{"rankId":3,"fee":512.25},{"rankId":4,"fee":300.0},{"rankId":5,"fee":128.75},{"rankId":6,"fee":36.0}]}}';

/**
 * Delays the request by 2.5 seconds and then lets it through, so a loading picture can be taken
 * and real data still follows.
 */
async function slow(page: Page, path: string): Promise<void> {
  await page.route((u) => u.pathname === `/api${path}`, async (r) => {
    await new Promise((f) => setTimeout(f, 2500));
    // By the time the delay ends the route or the page may be gone; the rejection is swallowed so
    // that it does not fail the test.
    await r.continue().catch(() => {});
  });
}

// Pairs the suffix used in the file names with the flag that `openAs` takes for traditional
// script.
for (const [lang, tw] of [['sc', false], ['tc', true]] as const) {
  test.describe(lang, () => {
    test('team page', async ({ page }) => {
      const me = await teamAccount({ copy: true, members: 30, rankType: 3, upgrade: 7 });
      // Set before the page opens, so the fee list has fixed figures whenever the page asks for
      // it.
      await answer(page, '/user/team/levelFeeRank', FEES);
      await openAs(page, me, TEAM, undefined, tw);
      await expect(upgradeDialog(page)).toBeVisible();
      await teamShot(page, `team-upgrade-${lang}`);
      // The upgrade dialog lies over the page and must be dismissed before the members can be
      // pictured.
      await upgradeDialog(page).click();
      await expect(members(page).first()).toBeVisible();
      await teamShot(page, `team-data-${lang}`);
      await team(page).locator('.vl-team-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await teamShot(page, `team-members-${lang}`);
      await team(page).getByRole('button', { name: '筛选' }).click();
      await expect(page.getByTestId('team-filter')).toBeVisible();
      await teamShot(page, `team-filter-${lang}`);
      // A click goes to the centre by default, where the sheet could be in the way; the corner at
      // 10, 10 hits the barrier and closes the filter.
      await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
      await team(page).getByRole('tab').nth(1).click();
      await expect(team(page).getByTestId('fee-row')).toHaveCount(6);
      await teamShot(page, `team-fees-${lang}`);
    });

    test('team page loading, empty and failed', async ({ page }) => {
      const me = await teamAccount({ inviter: false });
      // Both requests are delayed, as an answer to either could end part of the loading state. The
      // picture has to be taken within the 2.5 seconds.
      await slow(page, '/user/team/statistics');
      await slow(page, '/user/team/page');
      await openAs(page, me, TEAM, undefined, tw);
      await teamShot(page, `team-loading-${lang}`);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The text can appear only after the delayed replies, so the wait is well above their 2.5
      // seconds.
      await expect(team(page).getByText(/暂无数据|暫無數據/)).toBeVisible({ timeout: 8000 });
      await teamShot(page, `team-empty-${lang}`);
      await answer(page, '/user/team/statistics', '{"code":500,"msg":"团队服务繁忙","data":null}');
      await answer(page, '/user/team/page', '{"code":500,"msg":"团队服务繁忙","data":null}');
      // The page is opened again because the loaded one has already had its answers; the new
      // requests meet the two failures.
      await openAs(page, me, TEAM, undefined, tw);
      // The tip shows that a failure has been reported, so the picture is not of the loading
      // state.
      await expect(page.locator('.vl-tip').first()).toBeVisible();
      await teamShot(page, `team-failed-${lang}`);
    });

    test('filter page', async ({ page }) => {
      const me = await teamAccount();
      await openAs(page, me, FILTER, undefined, tw);
      await teamShot(page, `filter-page-${lang}`);
    });

    test('rank details', async ({ page }) => {
      const me = await teamAccount({ copy: true });
      await slow(page, '/user/team/rankInfo');
      await openAs(page, me, RANK, undefined, tw);
      await teamShot(page, `rank-loading-${lang}`);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Opened a second time without the delay, so the cards come from an ordinary answer.
      await openAs(page, me, RANK, undefined, tw);
      await expect(page.getByTestId('rank-card')).toHaveCount(9);
      await teamShot(page, `rank-data-${lang}`);
      // Nine cards may not fit on one screen, so the lower end gets its own picture.
      await page.getByTestId('rank-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await teamShot(page, `rank-scrolled-${lang}`);
      // An account made without the `copy` option gives the empty version of the page.
      const empty = await teamAccount();
      await openAs(page, empty, RANK, undefined, tw);
      await teamShot(page, `rank-empty-${lang}`);
      await answer(page, '/user/team/rankInfo', '{"code":500,"msg":"团队服务繁忙","data":null}');
      // Goes back to the account that has rank data, so that the failure comes from the faked
      // reply alone.
      await openAs(page, me, RANK, undefined, tw);
      await expect(page.locator('.vl-tip').first()).toBeVisible();
      await teamShot(page, `rank-failed-${lang}`);
    });
  });
}
