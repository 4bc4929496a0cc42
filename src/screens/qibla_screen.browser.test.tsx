import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, deferred, type Answer, type FakePlatform } from '../platform/fakes';
import type { LocationPermission, Position } from '../platform/ports';
import { renderApp, unmountApp } from '../test/render_app';

afterEach(unmountApp);

const cairo = { latitude: 30.0444, longitude: 31.2357 };
/** Cairo's bearing, 136.137…°. */
const cairoBearing = 136.13727662254735;

function platformAt(position: Answer<Position> = { value: cairo }) {
  const platform = createFakePlatform();
  platform.location.position = position;
  return platform;
}

/** Opens the Qibla page from the home screen, so that back can close it. */
async function openFromHome(platform: FakePlatform) {
  const { history } = await renderApp(platform, '/');
  await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
  await expect.poll(() => history.location.pathname).toBe('/qibla');
  return history;
}

/** Goes back and waits until the Qibla page has left the screen. */
async function leave(history: { goBack(): void; location: { pathname: string } }) {
  history.goBack();
  await expect.poll(() => history.location.pathname).toBe('/');
  await expect.poll(() => document.querySelector('.qibla-content')).toBeNull();
}

/** Lets every continuation of an answer that has just settled run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The clockwise turn of an element's computed transform, in degrees. */
function turnOf(testId: string): number {
  const element = document.querySelector(`[data-testid="${testId}"]`)!;
  const { a, b } = new DOMMatrix(getComputedStyle(element).transform);
  return (Math.atan2(b, a) * 180) / Math.PI;
}

/** The difference of two angles, folded into (−180, 180]. */
const fold = (degrees: number) => -(((-degrees + 180) % 360 + 360) % 360 - 180);

const errorText = () => page.getByTestId('qibla-error');
const bearingText = () => page.getByTestId('qibla-bearing');
const hint = () => page.getByText('يرجى تفعيل حسّاس البوصلة في الجهاز');
const dial = () => page.getByTestId('qibla-dial');

describe('Qibla screen', () => {
  it.each<[string, (p: FakePlatform) => void, string, string[]]>([
    ['the location service is off', (p) => { p.location.serviceEnabled = { value: false }; },
      'Exception: خدمة الموقع غير مفعّلة', ['service']],
    ['the permission is denied for ever', (p) => { p.location.permission = { value: 'deniedForever' }; },
      'Exception: تم رفض صلاحية الوصول إلى الموقع', ['service', 'check']],
    ['the one request is refused', (p) => {
      p.location.permission = { value: 'denied' };
      p.location.requestAnswer = { value: 'denied' };
    }, 'Exception: تم رفض صلاحية الوصول إلى الموقع', ['service', 'check', 'request']],
    ['the platform fails the fix', (p) => { p.location.position = { error: new Error('Timeout expired') }; },
      'Timeout expired', ['service', 'check', 'position']],
    ['the platform fails with an error-like object', (p) => {
      p.location.position = { error: { code: 'OS-PLUG-GLOC-0002', message: 'There was en error trying to obtain the location.' } };
    }, 'There was en error trying to obtain the location.', ['service', 'check', 'position']],
  ])('shows the failure when %s, and keeps it while headings arrive', async (_, arrange, text, calls) => {
    const platform = platformAt();
    arrange(platform);
    await renderApp(platform, '/qibla');
    await expect.element(errorText()).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(platform.location.calls).toEqual(calls);
    await expect.poll(() => platform.compass.listenerCount).toBe(1);
    platform.compass.emit({ heading: 40 });
    await settle();
    await expect.element(errorText()).toHaveTextContent(text);
    expect(bearingText().query()).toBeNull();
    expect(dial().query()).toBeNull();
  });

  it.each<[string, LocationPermission, LocationPermission | null, string[]]>([
    ['granted', 'whileInUse', null, ['service', 'check', 'position']],
    ['undetermined', 'unableToDetermine', null, ['service', 'check', 'position']],
    ['denied, then granted by the request', 'denied', 'always', ['service', 'check', 'request', 'position']],
  ])('goes on when the permission is %s: the hint and the bearing until a heading', async (_, check, request, calls) => {
    const platform = platformAt();
    platform.location.permission = { value: check };
    if (request) platform.location.requestAnswer = { value: request };
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    await expect.element(bearingText()).toHaveTextContent('اتجاه القبلة: 136.1°');
    expect(platform.location.calls).toEqual(calls);
    // Best accuracy and no time limit.
    expect(platform.location.positionRequests).toStrictEqual([{ enableHighAccuracy: true }]);
    expect(errorText().query()).toBeNull();
  });

  it('is violet with white texts and a gold mosque, and turns the dial with each heading', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    const content = document.querySelector('.qibla-content')!;
    expect(getComputedStyle(content).getPropertyValue('--background').trim()).toBe('#2d1b4e');
    const toolbar = content.closest('.ion-page')!.querySelector('ion-toolbar')!;
    expect(getComputedStyle(toolbar).getPropertyValue('--background').trim()).toBe('#6a4c93');
    await expect.element(page.getByText('اتجاه القبلة', { exact: true })).toBeVisible();
    expect(getComputedStyle(bearingText().element()).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(hint().element()).color).toBe('rgb(255, 255, 255)');

    platform.compass.emit({ heading: 30 });
    await expect.element(dial()).toBeVisible();
    expect(hint().query()).toBeNull();
    const dialElement = dial().element() as HTMLElement;
    expect([dialElement.offsetWidth, dialElement.offsetHeight]).toEqual([300, 300]);
    const mosque = page.getByTestId('qibla-mosque').element() as HTMLElement;
    expect(getComputedStyle(mosque).color).toBe('rgb(255, 215, 0)');
    expect([mosque.offsetWidth, mosque.offsetHeight]).toEqual([70, 70]);
    expect(turnOf('qibla-dial')).toBeCloseTo(-30, 4);
    expect(turnOf('qibla-mosque')).toBeCloseTo(cairoBearing, 4);
    // The mosque sits on the dial's centre.
    const box = dialElement.getBoundingClientRect();
    const m = mosque.getBoundingClientRect();
    expect(m.left + m.width / 2).toBeCloseTo(box.left + box.width / 2, 0);
    expect(m.top + m.height / 2).toBeCloseTo(box.top + box.height / 2, 0);

    // A reading without a heading leaves the last one.
    platform.compass.emit({ heading: null });
    await settle();
    expect(turnOf('qibla-dial')).toBeCloseTo(-30, 4);
    await expect.element(bearingText()).toHaveTextContent('اتجاه القبلة: 136.1°');
  });

  it.each([
    [cairoBearing, 0],
    [0, cairoBearing],
    [300, cairoBearing - 300],
  ])('with heading %d the mosque stands at %d° from the top of the screen', async (heading, onScreen) => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    platform.compass.emit({ heading });
    await expect.element(dial()).toBeVisible();
    expect(fold(turnOf('qibla-dial') + turnOf('qibla-mosque') - onScreen)).toBeCloseTo(0, 4);
  });

  it.each([
    ['a position', (d: ReturnType<typeof deferred<Position>>) => d.resolve(cairo)],
    ['a failure', (d: ReturnType<typeof deferred<Position>>) => d.reject(new Error('Timeout expired'))],
  ])('closed before %s arrives, registers no compass listener', async (_, settleAnswer) => {
    const answer = deferred<Position>();
    const platform = platformAt(() => answer.promise);
    const history = await openFromHome(platform);
    await expect.poll(() => platform.location.calls).toContain('position');
    await expect.element(page.getByText('اتجاه القبلة', { exact: true }).last()).toBeVisible();
    expect(document.querySelector('.qibla-content ion-spinner')).not.toBeNull();
    await leave(history);
    settleAnswer(answer);
    await settle();
    expect(platform.compass.listenerCount).toBe(0);
  });

  it('removes its listener when it closes, and the next opening starts a new location step', async () => {
    const platform = platformAt();
    const history = await openFromHome(platform);
    await expect.element(hint()).toBeVisible();
    expect(platform.compass.listenerCount).toBe(1);
    await leave(history);
    await expect.poll(() => platform.compass.listenerCount).toBe(0);
    await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
    await expect.element(hint()).toBeVisible();
    await expect.poll(() => platform.compass.listenerCount).toBe(1);
    expect(platform.location.calls.filter((c) => c === 'position')).toHaveLength(2);
  });
});
