// The team page, its member list and filter sheet, and the rank details page against the double:
// figures and grade, the grade-up dialog, the fee bars, members sorted, filtered and paged, late
// replies, the areas with their cards, and the failures.
import type { Page } from '@playwright/test';
import { answer, currentRoute, expect, pushRoute, sentTo, stack, test, tip } from './fixtures';
import { touchDrag } from './ui-helpers';
import { expectMaintenance, expectSignedOutAlert, FAILURES, maintenanceOn, openAs, signedOutOn, unreachable } from './earning-records-helpers';
import { FILTER, memberFooter, memberList, members, RANK, team, teamAccount, TEAM, toListEnd, upgradeDialog } from './team-helpers';

const ALL = { isReal: null, isActive: null, isEnterprise: null };
const count = (page: Page) => memberList(page).locator('.vl-row-list');
/** What each member query asked: page, sort flags and conditions. */
const asked = (sent: Array<{ body: any }>) => sent.map((s) => `${s.body.pageNow}|${s.body.teamActive}${s.body.isLogin}|${s.body.isReal},${s.body.isActive},${s.body.isEnterprise}`);
const fees = (details: string) => `{"code":0,"msg":"success","data":{"dateTime":1714521600,"details":[${details}]}}`;
const sortButton = (page: Page, name: string) => team(page).getByRole('button', { name });

async function chooseInSheet(page: Page, choices: Record<string, string>): Promise<void> {
  const sheet = page.getByTestId('team-filter');
  await expect(sheet).toBeVisible();
  for (const [group, label] of Object.entries(choices)) await sheet.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('team page', () => {
  test('figures, grade, inviter; the grade-up dialog; the fee bars and their day', async ({ page }) => {
    const me = await teamAccount({ copy: true, rankType: 3, upgrade: 7 });
    await answer(page, '/user/team/levelFeeRank', fees('{"rankId":1,"fee":100.0},{"rankId":2,"fee":50.7},{"rankId":7,"fee":0.0}'));
    await openAs(page, me, TEAM);
    const dialog = upgradeDialog(page);
    await expect(dialog).toContainText('恭喜您');
    await expect(dialog).toContainText('达成王者段位');
    await expect(dialog).toContainText('获得史诗攻略奖励');
    await expect(dialog).toHaveAttribute('style', /rank_upgradealert_7\.png/);
    await dialog.click();
    await expect(dialog).toHaveCount(0);

    const level = team(page).getByTestId('team-level');
    await expect(level).toHaveAttribute('style', /team_level_3\.png/);
    await expect(level.locator('.vl-team-level-title')).toHaveText('黄金段位');
    await expect(level.locator('.vl-team-level-title')).toHaveCSS('color', 'rgb(180, 138, 82)');
    await expect(team(page).getByTestId('team-header')).toHaveCSS('height', '350px');
    const figures = team(page).getByTestId('team-figures');
    await expect(figures).toContainText('粉丝人数：26人');
    await expect(figures).toContainText('已认证：');
    await expect(team(page).getByTestId('team-inviter')).toContainText('总活跃值 5132');
    await expect(team(page).getByTestId('team-inviter')).toContainText('小区活跃值 1820');
    await expect(team(page).getByTestId('team-inviter')).toContainText('139****0001山间小鹿ID：20001');

    await team(page).getByRole('tab', { name: '段位红榜' }).click();
    const rows = team(page).getByTestId('fee-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.vl-team-fee-name')).toHaveText(['青铜', '白银', '']);
    await expect(rows.locator('.vl-team-fee-text')).toHaveText(['100.00 积分', '50.70 积分', '0.00 积分']);
    // 375 × 0.65 ÷ (100 + 100) per whole point.
    const widths = await rows.getByTestId('fee-bar').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(widths.map((w) => Math.round(w * 100) / 100)).toEqual([121.88, 60.94, 0]);
    await expect(team(page).getByTestId('fee-day')).toHaveText('2024/05/01');
    await team(page).getByRole('button', { name: '说明' }).click();
    const explain = page.locator('.vl-team-fee-explain');
    await expect(explain).toBeVisible();
    await explain.click();
    await expect(explain).toHaveCount(0);

    // The grade card leads to the rank details; the grade-up is not announced again.
    await team(page).getByRole('tab', { name: '粉丝信息' }).click();
    await level.click();
    await expect(currentRoute(page, RANK)).toBeVisible();
    expect((await stack(page)).slice(-2)).toEqual([TEAM, RANK]);
  });

  test('no inviter, an unknown grade and grade-up, and fees that are not reals', async ({ page }) => {
    const me = await teamAccount();
    await answer(page, '/user/team/statistics', '{"code":0,"msg":"ok","data":{"userTeamCount":2,"rankType":9,"upgrade":9,"totalAreaTeamActive":50}}');
    // A whole number where a real belongs: the reply is unreadable and the ranking stays empty.
    await answer(page, '/user/team/levelFeeRank', fees('{"rankId":1,"fee":100}'));
    await openAs(page, me, TEAM);
    const dialog = upgradeDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.vl-rank-upgrade-level')).toHaveText('');
    await expect(dialog.locator('.vl-rank-upgrade-award')).toHaveText('   ');
    await page.mouse.click(20, 640);
    await expect(dialog).toHaveCount(0);
    await expect(team(page).getByTestId('team-header')).toHaveCSS('height', '240px');
    await expect(team(page).getByTestId('team-inviter')).toHaveCount(0);
    await expect(team(page).getByTestId('team-level').locator('.vl-team-level-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await team(page).getByRole('tab', { name: '段位红榜' }).click();
    await expect(team(page).getByTestId('fee-row')).toHaveCount(0);
    await expect(team(page).getByTestId('fee-day')).toHaveText('1970/01/01');
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });

  for (const [upgrade, opens] of [[0, false], [1, false], [2, true]] as const) {
    test(`grade-up ${upgrade} ${opens ? 'opens' : 'opens no'} dialog`, async ({ page }) => {
      const me = await teamAccount({ copy: true, upgrade });
      await openAs(page, me, TEAM);
      // The dialog covers the page as soon as the figures arrive.
      await expect(page.locator('.vl-team-figures').first()).toContainText('26人');
      if (opens) await expect(upgradeDialog(page)).toContainText('达成白银段位');
      else {
        await page.waitForTimeout(300); // a moment for the grade-up dialog to open: it may not
        await expect(upgradeDialog(page)).toHaveCount(0);
      }
    });
  }
});

test.describe('members', () => {
  test('three pages to the end; a sort starts over from page 1 and replaces the list', async ({ page }) => {
    const me = await teamAccount({ copy: true, members: 30 });
    const sent = sentTo(page, '/user/team/page');
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    expect(sent[0].body).toEqual({ pageNow: '1', pageSize: '20', ...ALL, teamActive: 0, isLogin: 0 });
    expect(Object.keys(sent[0].body)).toEqual(['pageNow', 'pageSize', 'isReal', 'isActive', 'teamActive', 'isLogin', 'isEnterprise']);
    await toListEnd(page);
    await expect(count(page)).toHaveAttribute('data-count', '40');
    await toListEnd(page);
    await expect(count(page)).toHaveAttribute('data-count', '56');
    await toListEnd(page);
    await expect(memberFooter(page)).toHaveText('没有更多数据了！！！');
    await page.waitForTimeout(300); // a moment for a further page to be asked for: none may
    expect(asked(sent)).toEqual(['1|00|null,null,null', '2|00|null,null,null', '3|00|null,null,null']);

    await sortButton(page, '最近活跃').click();
    await expect(sortButton(page, '最近活跃')).toHaveAttribute('aria-pressed', 'true');
    await expect(sortButton(page, '最近活跃').locator('img')).toHaveAttribute('src', /icon_filter_up\.png/);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    await toListEnd(page);
    await expect(count(page)).toHaveAttribute('data-count', '40');
    await sortButton(page, '粉丝总活跃值').click();
    await expect(count(page)).toHaveAttribute('data-count', '20');
    expect(asked(sent).slice(3)).toEqual(['1|01|null,null,null', '2|01|null,null,null', '1|11|null,null,null']);
    // The least active first now.
    await expect(members(page).first().getByTestId('member-active')).toHaveText('0');
  });

  test('the filter sheet: conditions sent from page 1, sorts kept; dismissing changes nothing', async ({ page }) => {
    const me = await teamAccount({ copy: true, members: 30 });
    const sent = sentTo(page, '/user/team/page');
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    await sortButton(page, '最近活跃').click();
    await expect.poll(() => sent.length).toBe(2);

    await team(page).getByRole('button', { name: '筛选' }).click();
    await chooseInSheet(page, { 认证情况: '已认证' });
    await expect.poll(() => asked(sent)[2]).toBe('1|01|1,null,null');
    await expect(memberList(page).locator('[data-badge="real"]').first()).toHaveAttribute('src', /team_certification_yes/);
    const reals = await memberList(page).locator('[data-badge="real"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(reals.every((s) => s?.includes('_yes'))).toBe(true);

    // The sheet opens at all again; yes, then no, then all leaves a condition at all.
    await team(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('team-filter');
    await expect(sheet.getByRole('radiogroup', { name: '认证情况', exact: true }).getByRole('radio', { name: '全部', exact: true })).toHaveAttribute('aria-checked', 'true');
    const activity = sheet.getByRole('radiogroup', { name: '活跃情况' });
    for (const label of ['已激活', '未激活', '全部']) await activity.getByRole('radio', { name: label }).click();
    await chooseInSheet(page, { 商家认证情况: '未认证商家' });
    await expect.poll(() => asked(sent)[3]).toBe('1|01|null,null,0');

    // Reset, then confirm: every condition back to all, and the list asks page 1 again.
    await team(page).getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('radiogroup', { name: '认证情况', exact: true }).getByRole('radio', { name: '未认证' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText(['全部', '全部', '全部']);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => asked(sent)[4]).toBe('1|01|null,null,null');

    // Dismissed by a tap outside: nothing sent.
    await team(page).getByRole('button', { name: '筛选' }).click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(300); // a moment for the closed sheet to send: it may not
    expect(sent).toHaveLength(5);
  });

  test('a reply for an older filter is dropped; a failed next page is asked again', async ({ page }) => {
    const me = await teamAccount({ copy: true, members: 30 });
    const sent = sentTo(page, '/user/team/page');
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    await page.route((u) => u.pathname === '/api/user/team/page', async (r) => {
      if (JSON.parse(r.request().postData() ?? '{}').isReal === 1) await new Promise((f) => setTimeout(f, 1200));
      await r.continue().catch(() => {});
    });
    await team(page).getByRole('button', { name: '筛选' }).click();
    await chooseInSheet(page, { 认证情况: '已认证' });
    await team(page).getByRole('button', { name: '筛选' }).click();
    await chooseInSheet(page, { 认证情况: '未认证' });
    await expect(memberList(page).locator('[data-badge="real"]').first()).toBeVisible();
    await page.waitForTimeout(1600); // past the late reply (1.2 s): it may not replace the filtered list
    const reals = await memberList(page).locator('[data-badge="real"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(reals.length).toBeGreaterThan(0);
    expect(reals.every((s) => s?.includes('_no'))).toBe(true);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // Page 2 refused: the rows stay and the next pull asks page 2 again.
    await team(page).getByRole('button', { name: '筛选' }).click();
    await chooseInSheet(page, {});
    await expect(count(page)).toHaveAttribute('data-count', '20');
    await answer(page, '/user/team/page', FAILURES.refused('成员服务繁忙'), 1);
    const before = sent.length;
    await toListEnd(page);
    await expect(tip(page, '成员服务繁忙')).toBeVisible();
    await expect(memberFooter(page)).toHaveText('加载失败，请重试');
    await memberFooter(page).getByRole('button').click();
    await expect(count(page)).toHaveAttribute('data-count', '40');
    expect(asked(sent.slice(before))).toEqual(['2|00|null,null,null', '2|00|null,null,null']);
  });

  test('a new filter or sort keeps the rows shown until its reply replaces them; a refused one keeps them', async ({ page }) => {
    const me = await teamAccount({ copy: true, members: 30 });
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    const badges = () => memberList(page).locator('[data-badge="real"]').evaluateAll((els) => els.map((e) => (e.getAttribute('src')?.includes('_yes') ? 'yes' : 'no')));
    const shown = await badges();
    expect(shown).toContain('no');
    let held = false;
    let release = () => {};
    const answered = new Promise<void>((f) => (release = f));
    await page.route(
      (u) => u.pathname === '/api/user/team/page',
      async (r) => {
        held = true;
        await answered;
        await r.continue().catch(() => {});
      },
      { times: 1 },
    );
    await team(page).getByRole('button', { name: '筛选' }).click();
    await chooseInSheet(page, { 认证情况: '已认证' });
    await expect.poll(() => held).toBe(true);
    // The reply is on its way: the same rows stay.
    await expect(count(page)).toHaveAttribute('data-count', '20');
    expect(await badges()).toEqual(shown);
    release();
    await expect.poll(async () => (await badges()).every((b) => b === 'yes')).toBe(true);
    const verified = await badges();
    const rows = await count(page).getAttribute('data-count');
    expect(Number(rows)).toBeGreaterThan(0);

    await answer(page, '/user/team/page', FAILURES.refused('成员服务繁忙'), 1);
    await sortButton(page, '最近活跃').click();
    await expect(tip(page, '成员服务繁忙')).toBeVisible();
    await expect(count(page)).toHaveAttribute('data-count', rows!);
    expect(await badges()).toEqual(verified);
  });

  test('member cards: 64-bit ids, badges, cancelled accounts, register day and last sign-in', async ({ page }) => {
    const me = await teamAccount();
    const now = Date.UTC(2026, 0, 10, 4, 0, 0);
    await page.clock.install({ time: now });
    const sec = now / 1000;
    const row = (over: Record<string, unknown>) => ({ phone: '137****0001', teamActive: 5, isReal: false, isEnterprise: false, dr: 1, createTime: '1714521600', ...over });
    const list = [
      row({ id: '@1', isReal: true, isEnterprise: true, lastLoginTime: String(sec - 90) }),
      row({ id: 2, dr: 0, lastLoginTime: String(sec - 3 * 3600) }),
      row({ id: 3, dr: undefined, lastLoginTime: String(sec - 30 * 3600), createTime: undefined, phone: undefined, teamActive: undefined }),
      row({ id: 4 }),
    ];
    const body = JSON.stringify({ code: 0, msg: 'ok', data: { list, pageNow: 1, pageSize: 20, totalSize: 4, totalPage: 1 } }).replace('"@1"', '1432223431234567891');
    await answer(page, '/user/team/page', body);
    await openAs(page, me, TEAM);
    const cards = members(page);
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('ID：1432223431234567891');
    await expect(cards.nth(0).locator('[data-badge="business"]')).toHaveAttribute('src', /team_isbusiness_yes/);
    await expect(cards.nth(0).locator('[data-badge="real"]')).toHaveAttribute('src', /team_certification_yes/);
    await expect(cards.nth(1).locator('[data-badge="real"]')).toHaveAttribute('src', /team_certification_no/);
    await expect(cards.locator('.vl-team-cancelled')).toHaveCount(2);
    await expect(cards.nth(1).locator('.vl-team-cancelled')).toHaveText('已注销');
    await expect(cards.nth(2).locator('.vl-team-cancelled')).toHaveText('已注销');
    await expect(cards.getByTestId('member-login')).toHaveText(['1分钟前', '3小时前', '昨天', '最近未登入']);
    await expect(cards.getByTestId('member-active')).toHaveText(['5', '5', '0', '5']);
    await expect(cards.nth(0)).toContainText('注册时间：2024-05-01');
    await expect(cards.nth(2).locator('.vl-team-member-registered')).toHaveText('注册时间：');
    // The toast of a failure stays 5 seconds.
    await answer(page, '/user/team/page', FAILURES.refused('成员服务繁忙'), 1);
    await sortButton(page, '最近活跃').click();
    await expect(tip(page, '成员服务繁忙')).toBeVisible();
    await page.clock.runFor(4000);
    await expect(tip(page, '成员服务繁忙')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(tip(page, '成员服务繁忙')).toHaveCount(0);
  });
});

test.describe('filter page', () => {
  test('as a page of its own it closes with the three conditions', async ({ page }) => {
    const me = await teamAccount();
    await openAs(page, me, TEAM);
    const result = page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://TeamMemberFilter'));
    await expect(currentRoute(page, FILTER)).toBeVisible();
    const sheet = currentRoute(page, FILTER).getByTestId('team-filter');
    await sheet.getByRole('radiogroup', { name: '活跃情况' }).getByRole('radio', { name: '未激活' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    expect(JSON.stringify(await result)).toBe('{"isReal":null,"isActive":0,"isEnterprise":null}');
    await expect(currentRoute(page, TEAM)).toBeVisible();
  });
});

test.describe('rank details', () => {
  test('the areas: figures, every card reachable by scrolling, grades, both id forms', async ({ page }) => {
    const me = await teamAccount({ copy: true });
    await openAs(page, me, RANK);
    const R = currentRoute(page, RANK);
    await expect(R.getByTestId('rank-contribution')).toHaveText('5132');
    await expect(R.getByTestId('rank-area')).toHaveText('小区总活跃值：1820.5');
    const cards = R.getByTestId('rank-card');
    await expect(cards).toHaveCount(9);
    await expect(cards.nth(0).getByTestId('rank-grade')).toHaveText('黄金段位');
    await expect(cards.nth(0).getByTestId('rank-grade')).toHaveAttribute('style', /team_level_3\.png/);
    await expect(cards.nth(2).getByTestId('rank-grade')).toHaveCSS('color', 'rgb(152, 152, 152)');
    await expect(cards.nth(3).getByTestId('rank-grade')).toHaveText('王者段位');
    await expect(cards.nth(3).getByTestId('rank-grade')).toHaveCSS('color', 'rgb(233, 203, 168)');
    await expect(cards.nth(3).getByTestId('rank-grade')).toHaveAttribute('style', /team_level_7\.png/);
    await expect(cards.nth(3).getByTestId('rank-member-id')).toHaveText('ID：1432223431234567891');
    await expect(cards.nth(3).getByTestId('rank-holder-id')).toHaveText('ID: 1432223431234567899');
    // No grade: the no-grade name in black.
    await expect(cards.nth(4).getByTestId('rank-grade')).toHaveText('无 段 位');
    await expect(cards.nth(4).getByTestId('rank-grade')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The heading of the cards stands 280 from the header's top.
    const header = (await R.locator('.vl-rank-header').boundingBox())!;
    expect((await R.getByRole('heading', { name: '段位最高区' }).boundingBox())!.y - header.y).toBe(280);
    // A 64-bit id may go to a line of its own, but its number stays on one line.
    for (const id of [cards.nth(3).getByTestId('rank-member-id'), cards.nth(3).getByTestId('rank-holder-id')]) {
      const numberLines = await id.evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const tops = new Set<number>();
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            if (!/\d/.test(text[i])) continue;
            const r = document.createRange();
            r.setStart(n, i);
            r.setEnd(n, i + 1);
            tops.add(Math.round(r.getBoundingClientRect().top));
          }
        }
        return tops.size;
      });
      expect(numberLines).toBe(1);
    }

    const scroller = R.getByTestId('rank-scroll');
    await expect(cards.last()).not.toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards.last()).toBeInViewport({ ratio: 1 });
    await expect(R.locator('.vl-rank-bar')).toHaveAttribute('data-collapsed', 'true');
    await expect(R.locator('.vl-rank-bar')).toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(R.locator('.vl-rank-bar')).toHaveAttribute('data-collapsed', 'false');
  });

  test('a smaller area of 0 needs no count; no team shows no cards', async ({ page }) => {
    const me = await teamAccount({ smallAreaTeamActive: 0 });
    await openAs(page, me, RANK);
    const R = currentRoute(page, RANK);
    await expect(R.getByTestId('rank-contribution')).toHaveText('0');
    await expect(R.getByTestId('rank-area')).toHaveText('小区总活跃值：当前段位无需计算');
    await expect(R.getByTestId('rank-card')).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test('refusal and no answer: a toast, the empty header, nothing else', async ({ page }) => {
    const me = await teamAccount({ copy: true, upgrade: 4 });
    await answer(page, '/user/team/statistics', FAILURES.refused('团队服务繁忙'), 1);
    await answer(page, '/user/team/levelFeeRank', FAILURES.refused('不显示'), 1);
    await openAs(page, me, TEAM);
    await expect(tip(page, '团队服务繁忙')).toBeVisible();
    await expect(team(page).getByTestId('team-figures')).toContainText('粉丝人数：0人');
    await expect(team(page).getByTestId('team-level')).toHaveAttribute('data-level', '0');
    await expect(upgradeDialog(page)).toHaveCount(0);
    await expect(tip(page, '不显示')).toHaveCount(0);
    // The members still arrive.
    await expect(count(page)).toHaveAttribute('data-count', '20');

    await unreachable(page, '/user/team/rankInfo');
    await pushRoute(page, RANK);
    await expect(tip(page, '服务器开小差了~~')).toBeVisible();
    await expect(currentRoute(page, RANK).getByTestId('rank-contribution')).toHaveText('0');
    await expect(currentRoute(page, RANK).getByTestId('rank-area')).toHaveText('小区总活跃值：当前段位无需计算');
    await expect(currentRoute(page, RANK).getByTestId('rank-card')).toHaveCount(0);
  });

  for (const [kind, path] of [
    ['signed out', '/user/team/statistics'],
    ['signed out', '/user/team/rankInfo'],
    ['maintenance', '/user/team/page'],
    ['maintenance', '/user/team/rankInfo'],
  ] as const) {
    test(`${kind} on ${path}: the transport's own notice, no toast`, async ({ page }) => {
      const me = await teamAccount({ copy: true });
      if (kind === 'signed out') await signedOutOn(page, path);
      else await maintenanceOn(page, path);
      await openAs(page, me, path.endsWith('rankInfo') ? RANK : TEAM);
      if (kind === 'signed out') await expectSignedOutAlert(page);
      else await expectMaintenance(page);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
    });
  }

  test('an unreadable member page shows nothing and keeps the rows', async ({ page }) => {
    const me = await teamAccount({ copy: true });
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    await answer(page, '/user/team/page', '{"code":0,"data":', 1);
    await sortButton(page, '最近活跃').click();
    await page.waitForTimeout(500); // a moment for a second tip: none may
    await expect(page.locator('.vl-tip')).toHaveCount(1);
  });
});

test.describe('tabs', () => {
  test('a swipe across the tab view switches tabs', async ({ page }) => {
    const me = await teamAccount({ copy: true });
    await answer(page, '/user/team/levelFeeRank', fees('{"rankId":1,"fee":100.0}'));
    await openAs(page, me, TEAM);
    await expect(count(page)).toHaveAttribute('data-count', '20');
    const box = (await team(page).locator('.vl-team-view').boundingBox())!;
    const y = Math.min(box.y + 60, 600);
    await touchDrag(page, { x: 300, y }, { x: 60, y: y + 5 }, 8);
    await expect(team(page).getByRole('tab', { name: '段位红榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(team(page).getByTestId('fee-row')).toHaveCount(1);
    await touchDrag(page, { x: 60, y }, { x: 300, y: y + 5 }, 8);
    await expect(team(page).getByRole('tab', { name: '粉丝信息' })).toHaveAttribute('aria-selected', 'true');
    await expect(members(page).first()).toBeVisible();
  });
});

test.describe('malformed replies', () => {
  const BODIES = ['[]', '{}', '{"code":0,"data":"x"}', '{"code":0,"data":{"list":5,"totalPage":"x","details":{},"userId":"abc","rankType":"x"}}', '<html>502</html>', '{"code":0,"data":{"list":[1,null,{"id":{}}]'];

  test('the team page survives any reply to any of its calls and still works', async ({ page }) => {
    const me = await teamAccount({ copy: true });
    let i = 0;
    await page.route((u) => ['/api/user/team/statistics', '/api/user/team/page', '/api/user/team/levelFeeRank'].includes(u.pathname), (r) => r.fulfill({ status: 200, contentType: 'application/json', body: BODIES[i++ % BODIES.length] }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openAs(page, me, TEAM);
    for (let k = 0; k < BODIES.length; k++) await sortButton(page, '最近活跃').click();
    await team(page).getByRole('tab', { name: '段位红榜' }).click();
    await team(page).getByRole('tab', { name: '粉丝信息' }).click();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await sortButton(page, '最近活跃').click();
    await expect(members(page).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the rank details survive any reply', async ({ page }) => {
    const me = await teamAccount({ copy: true });
    const errors: string[] = [];
    // Leaving for a blank page between openings runs the settings preset where it has no storage.
    page.on('pageerror', (e) => page.url() !== 'about:blank' && !e.message.includes('sessionStorage') && errors.push(e.message));
    for (const body of [...BODIES, '{"code":0,"error_code":"x","data":{"contribution":"5","smallAreaTeamActive":"x","list":[7,{"userId":"q","teamUserRankType":"9"}]}}']) {
      await answer(page, '/user/team/rankInfo', body, 1);
      await openAs(page, me, RANK);
      await expect(currentRoute(page, RANK).getByTestId('rank-contribution')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
