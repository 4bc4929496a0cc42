import { expect, test } from '@playwright/test';
import { expectShown, shownPage } from './support/pages';

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

const monthTitle = (page: import('@playwright/test').Page) => shownPage(page).locator('.hijri-month-title');

test("the home's Hijri line opens the calendar at today's month; a swipe turns it, and back leads home", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+03:00'));
  await page.goto('/');
  await page.getByRole('button', { name: '11 رجب 1448 هـ، التقويم الهجري' }).click();
  await expectShown(page, 'التقويم الهجري');
  await expect(page).toHaveURL(/\/hijri-calendar$/);
  await expect(monthTitle(page)).toHaveText('رجب 1448 هـ');
  await expect(shownPage(page).locator('[aria-current="date"]')).toHaveAttribute('aria-label', 'الأحد، 11 رجب 1448 هـ، 20 ديسمبر 2026');

  // A finger (here the mouse, held down) drawn from left to right across the month.
  const box = (await shownPage(page).locator('.hijri-grid').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, y + 5, { steps: 5 });
  await page.mouse.move(box.x + 260, y + 10, { steps: 5 });
  await page.mouse.up();
  await expect(monthTitle(page)).toHaveText('شعبان 1448 هـ');
  // The press that ended the swipe chose no day.
  await expect(shownPage(page).locator('[aria-selected="true"] .hijri-day-number')).toHaveText('11');

  await page.goBack();
  await expectShown(page, 'Velmaro 🕌');
});

test('the prayer page opens the calendar too, at the month of a day asked for by its address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.4225, longitude: 39.8262 });
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+03:00'));
  await page.goto('/prayer-times');
  await expectShown(page, 'مواقيت الصلاة');
  await shownPage(page).getByRole('button', { name: 'التقويم الهجري' }).click();
  await expectShown(page, 'التقويم الهجري');
  await expect(monthTitle(page)).toHaveText('رجب 1448 هـ');

  await page.goto('/hijri-calendar?day=2027-02-22');
  await expectShown(page, 'التقويم الهجري');
  await expect(monthTitle(page)).toHaveText('رمضان 1448 هـ');
  await expect(shownPage(page).locator('[aria-selected="true"]')).toHaveAttribute('aria-label', 'الاثنين، 15 رمضان 1448 هـ، 22 فبراير 2027، الأيام البيض');
});
