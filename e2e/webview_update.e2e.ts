import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

// The page the Android shell shows instead of the app on a WebView older than it needs.
test('the update page reads right to left, whole, with no error and nothing axe finds', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text()); });
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('request', (r) => { if (!r.url().endsWith('/webview_update.html')) problems.push(`request ${r.url()}`); });
  await page.goto('/webview_update.html');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('يلزم تحديث عارض الويب في الهاتف');
  await expect(page.getByRole('listitem')).toHaveCount(3);
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // Nothing runs past the screen's edge on a narrow phone.
  await page.setViewportSize({ width: 320, height: 640 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  expect(problems).toEqual([]);
});
