import { expect, test, tip } from './fixtures';
import { meAccount, mePage, openMe, task, taskRows } from './personal-me-helpers';

// Texts the app shows beyond the catalogue's are looked up like the catalogue's: in traditional
// script a page shows their traditional form.

test('the me page in traditional script says "該任務暫不可用" for a task it cannot open', async ({ page }) => {
  const me = await meAccount({ tasks: [task('未知', 0, 'vl://no_such_page', 1)] });
  await openMe(page, me, { tw: true });
  await expect(taskRows(page)).toHaveCount(1);
  await taskRows(page).first().locator('.vl-me-task-button').tap();
  await expect(tip(page, '該任務暫不可用').last()).toBeVisible();
  await expect(tip(page, '该任务暂不可用')).toHaveCount(0);
  // The page's own labels beside it are in the same script.
  await expect(mePage(page).getByRole('navigation', { name: '菜單' })).toBeVisible();
  await page.screenshot({ path: 'test-results/texts-traditional-me.png' });
});
