import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FetchHttp } from '../platform/web/fetch_http';
import { renderApp, unmountApp } from '../test/render_app';
import { title } from '../test/quran_test_support';

// Through the browser's own network stack, with no module mocked: a mocked module is served
// by intercepting requests, and the browser then bypasses its HTTP cache for every request.

afterEach(unmountApp);

const deviceCopyText = 'تُعرض نسخة محفوظة على الجهاز';
const strip = () => document.querySelector<HTMLElement>('.quran-device-strip');

describe('asking the service again through the browser itself', () => {
  // The test server's stand-in for the service answers one address with these replies in
  // turn: an earlier request still open, or an earlier reply the browser could keep, must
  // neither hold a later request back nor answer it.
  function browserService(...replies: string[]): FakePlatform {
    const platform = createFakePlatform();
    const http = new FetchHttp();
    const address = `/held-service/${crypto.randomUUID()}/${encodeURIComponent(replies.join(','))}`;
    platform.http.handler = () => () => http.get(address);
    return platform;
  }

  it.each([
    ['no answer', 'hang'],
    ['a cacheable reply that is no surah', 'bad'],
  ])('after %s, the strip\'s retry asks the service and shows its reply', async (_, first) => {
    const platform = browserService(first, 'أب');
    await renderApp(platform, '/quran/2');
    if (first === 'hang') {
      await expect.poll(() => platform.clock.pendingDelays).toBe(1);
      platform.clock.advance(3000);
    }
    await expect.element(page.getByText(deviceCopyText, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(page.getByText('ب ﴿2﴾', { exact: true })).toBeVisible();
    expect(strip()).toBeNull();
    expect(platform.http.requests).toHaveLength(2);
  });

  it('a reader left while its request hangs and opened again asks again and shows the reply', async () => {
    const platform = browserService('hang', 'أب');
    await renderApp(platform, '/quran');
    await page.getByRole('button', { name: 'سورة البقرة' }).click();
    await expect.element(title()).toHaveTextContent('سورة البقرة');
    await page.getByRole('banner').filter({ hasText: 'سورة البقرة' }).getByRole('button', { name: 'رجوع' }).click();
    await expect.element(page.getByRole('button', { name: 'سورة البقرة' })).toBeVisible();
    await page.getByRole('button', { name: 'سورة البقرة' }).click();
    await expect.element(page.getByText('ب ﴿2﴾', { exact: true })).toBeVisible();
    expect(strip()).toBeNull();
    expect(platform.http.requests).toHaveLength(2);
  });
});
