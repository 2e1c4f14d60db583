// Steps of the team browser tests: an account of each test's own with a team set on the double, and
// the parts of the team pages the tests read.
import type { Page } from '@playwright/test';
import { currentRoute, doubleUrl, expect, type Account } from './fixtures';
import { freshAccount } from './settings-helpers';

export const TEAM = 'vl://TeamCenter';
export const RANK = 'vl://TeamRankInfo';
export const FILTER = 'vl://TeamMemberFilter';

export interface TeamSetup {
  /** Copy the demo user's team (26 members, inviter, areas); its grade-up only when `upgrade` says so. */
  copy?: boolean;
  /** Made-up members more, with 64-bit ids. */
  members?: number;
  rankType?: number;
  upgrade?: number;
  inviter?: false;
  smallAreaTeamActive?: number;
}

/** A fresh account with a team of its own; an empty team unless told otherwise. */
export async function teamAccount(setup: TeamSetup = {}): Promise<Account> {
  const me = await freshAccount();
  const { copy, upgrade = 0, ...rest } = setup;
  const body = { userId: me.id, ...(copy ? { copyFrom: '10001' } : {}), upgrade, ...rest };
  const r = await fetch(`${doubleUrl}/__double/team`, { method: 'POST', body: JSON.stringify(body) });
  expect(((await r.json()) as { code: number }).code).toBe(0);
  return me;
}

export const team = (page: Page) => currentRoute(page, TEAM);
export const members = (page: Page) => team(page).getByTestId('team-member');
export const memberList = (page: Page) => team(page).getByTestId('team-member-list');
export const memberFooter = (page: Page) => memberList(page).locator('.vl-list-footer');
export const toListEnd = (page: Page) => memberList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
export const upgradeDialog = (page: Page) => page.locator('.vl-rank-upgrade');

export async function teamShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `docs/screens/team/${name}.png` });
}
