/*
 * Runs the Qibla page in a real browser over a fake platform, and checks what the user sees and
 * what the page asked of the platform. A test arranges the fake's answers, renders the app, waits
 * for the page to be ready, then moves the fake clock and emits compass readings. Angles are read
 * back from computed transforms and bounding boxes, so the styles are tested along with the state.
 * Page updates arrive asynchronously: a change is polled for, and a check that nothing changed
 * first lets pending work run. The fake clock stamps readings and sets the sun and the
 * declination, while the page's timers run on real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, deferred, type Answer, type FakePlatform } from '../platform/fakes';
import type { CompassUnavailable, LocationPermission, Position } from '../platform/ports';
import { renderApp, unmountApp } from '../test/render_app';
import { facingText } from './qibla_screen';
import { compassOffText, noCompassText, qiblaBearing, stillDialHint } from './qibla';
import { decimalYear, magneticDeclination } from './qibla/true_north';

afterEach(unmountApp);

/**
 * The default place. The bearing below, the 136.1° texts and the 1,287 km distance all follow from
 * it, so they change together.
 */
const cairo = { latitude: 30.0444, longitude: 31.2357 };
/** Cairo's bearing, 136.137…°. */
const cairoBearing = 136.13727662254735;

/**
 * The answer may be a value, an error or a function giving a promise. The platform is returned
 * before anything is rendered, so that a test can still change its clock, permission or
 * preferences: the session reads them as the page opens.
 */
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
  // The path and the page's element are awaited separately, since a changed path does not prove
  // that the old page is out of the document.
  await expect.poll(() => history.location.pathname).toBe('/');
  await expect.poll(() => document.querySelector('.qibla-content')).toBeNull();
}

/** Lets every continuation of an answer that has just settled run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The clockwise turn of an element's computed transform, in degrees. */
function turnOf(testId: string): number {
  // An absent element makes this throw, which `expect.poll` takes as a failed try and repeats.
  const element = document.querySelector(`[data-testid="${testId}"]`)!;
  // A rotation by θ has a = cos θ and b = sin θ, so atan2(b, a) gives θ back, but only within
  // −180° to 180°: a turn of 194° reads as −166°. Hence the comparisons through `fold`.
  const { a, b } = new DOMMatrix(getComputedStyle(element).transform);
  return (Math.atan2(b, a) * 180) / Math.PI;
}

/** The difference of two angles, folded into (−180, 180]. */
const fold = (degrees: number) => -(((-degrees + 180) % 360 + 360) % 360 - 180);

/** The turn of an element on screen: its own and those of its parents within the dial, composed, degrees. */
function onScreen(testId: string): number {
  let turn = 0;
  // Rotations in one plane add up, so the sum over the ancestors is the turn on screen. The dial's
  // own turn is counted before the loop stops. For the Kaaba at a heading of 30°: −106.1 (icon) +
  // 136.1 (track) − 30 (dial) = 0, upright. An absent element gives 0, so presence has to be
  // checked elsewhere.
  for (let el: Element | null = document.querySelector(`[data-testid="${testId}"]`); el; el = el.parentElement) {
    const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
    turn += (Math.atan2(b, a) * 180) / Math.PI;
    if (el.getAttribute('data-testid') === 'qibla-dial') break;
  }
  return turn;
}

/** Where an element's centre stands from the dial's centre: degrees clockwise from the top of the screen, and px. */
function placeOnDial(testId: string): { angle: number; radius: number } {
  const box = dial().element().getBoundingClientRect();
  // The bounding box of a turned rectangle grows, but its centre stays the rectangle's centre, so
  // the boxes serve here at any rotation.
  const r = document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
  const dx = r.left + r.width / 2 - (box.left + box.width / 2);
  const dy = r.top + r.height / 2 - (box.top + box.height / 2);
  // Screen y grows downward, so −dy points up; with dx first, the angle counts clockwise from the
  // top. An element 100 px to the right (dx 100, dy 0) stands at 90°, one straight above at 0°.
  return { angle: (Math.atan2(dx, -dy) * 180) / Math.PI, radius: Math.hypot(dx, dy) };
}

/** The model's declination at a place on the fake clock's date, as the screen applies it. */
const declinationAt = (p: { latitude: number; longitude: number }, platform: FakePlatform) =>
  magneticDeclination(p.latitude, p.longitude, decimalYear(platform.clock.now()));

/** One compass reading (degrees from magnetic north), `afterMs` after the previous one on the fake clock. */
function read(platform: FakePlatform, heading: number, afterMs = 1000) {
  // The clock moves before the reading goes out, because the session stamps a reading with the
  // clock's time on arrival. The default second is longer than the 250 ms smoothing window, so the
  // dial shows the new reading alone, with no trace of the one before.
  platform.clock.advance(afterMs);
  platform.compass.emit({ heading });
}

type Rgb = [number, number, number];
/**
 * Takes the first three whole numbers of a computed `rgb(r, g, b)` and drops an alpha after them.
 * A colour written with fractions would be split wrongly.
 */
const rgbOf = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;

/** WCAG 2 contrast ratio of two sRGB colours. */
function contrast(a: Rgb, b: Rgb): number {
  // Each channel is made linear before the weighted sum, as the ratio is defined on light, not on
  // stored values.
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

/**
 * Locators look the element up at each use. On an absent one `query()` gives null and `element()`
 * throws, so absence is checked with the former.
 */
const errorText = () => page.getByTestId('qibla-error');
const bearingText = () => page.getByTestId('qibla-bearing');
const hint = () => page.getByTestId('qibla-still');
const dial = () => page.getByTestId('qibla-dial');

describe('Qibla screen', () => {
  // Each row gives the condition, its arrangement, the text expected and the location calls in
  // order. The calls show where `locate` stopped: with the service off, the permission is not even
  // checked. The page's own refusals read "Exception: …", the platform's failures their bare
  // message.
  it.each<[string, (p: FakePlatform) => void, string, string[]]>([
    ['the location service is off', (p) => { p.location.serviceEnabled = { value: false }; },
      'Exception: خدمة الموقع غير مفعّلة', ['service']],
    ['the permission is denied for ever', (p) => { p.location.permission = { value: 'deniedForever' }; },
      'Exception: تم رفض صلاحية الوصول إلى الموقع', ['service', 'check']],
    ['the one request is refused', (p) => {
      // Both answers have to be "denied": the check leads to the request, and the request's
      // refusal ends the step. The single "request" in the calls shows that it is not asked again.
      p.location.permission = { value: 'denied' };
      p.location.requestAnswer = { value: 'denied' };
    }, 'Exception: تم رفض صلاحية الوصول إلى الموقع', ['service', 'check', 'request']],
    ['the platform fails the fix', (p) => { p.location.position = { error: new Error('Timeout expired') }; },
      'Timeout expired', ['service', 'check', 'position']],
    ['the platform fails with an error-like object', (p) => {
      // A plain object, not an `Error`: the text must come from its `message` property, whatever
      // its type.
      p.location.position = { error: { code: 'OS-PLUG-GLOC-0002', message: 'There was en error trying to obtain the location.' } };
    }, 'There was en error trying to obtain the location.', ['service', 'check', 'position']],
  ])('shows the failure when %s, and keeps it while headings arrive', async (_, arrange, text, calls) => {
    const platform = platformAt();
    arrange(platform);
    await renderApp(platform, '/qibla');
    await expect.element(errorText()).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(platform.location.calls).toEqual(calls);
    // After a failed location step the session still goes on to the compass. The reading below
    // needs that listener in place, or it would reach nobody and the checks after it would prove
    // nothing.
    await expect.poll(() => platform.compass.listenerCount).toBe(1);
    platform.compass.emit({ heading: 40 });
    // The checks for absence look only once, so the reading has to have had its effect by then.
    await settle();
    await expect.element(errorText()).toHaveTextContent(text);
    expect(bearingText().query()).toBeNull();
    expect(dial().query()).toBeNull();
  });

  // A null request means that no request is expected. Only "denied" leads to one:
  // "unableToDetermine" goes straight on to the position, as a granted permission does.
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

  it('uses a place set by hand and asks for no position, even with the location refused', async () => {
    const platform = platformAt();
    // With this refusal, any location step would end in the error text, so the bearing can only
    // come from the saved place.
    platform.location.permission = { value: 'deniedForever' };
    // Stored before the app renders, as the session takes the saved place when it opens. The
    // "manual" source is what makes `locate` return early; a place with another source goes
    // through the location step.
    platform.preferences.texts.values.set('prayer_saved_place', JSON.stringify({
      latitude: 40.7128, longitude: -74.006, countryCode: 'US', city: '', fixedAt: '2026-01-01T00:00:00.000Z', zone: 'America/New_York', source: 'manual',
    }));
    await renderApp(platform, '/qibla');
    // New York's great-circle course to the Kaaba.
    await expect.element(bearingText()).toHaveTextContent('اتجاه القبلة: 58.5°');
    // Not even the service check has run.
    expect(platform.location.calls).toEqual([]);
    expect(errorText().query()).toBeNull();
  });

  it('is violet with white texts, and turns the dial with each true heading under its one gold needle', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    // Waiting for the hint also waits out the location step. `startSession` hands over the bearing
    // and adds the compass listener with no await between them, so a reading emitted from here on
    // finds its listener.
    await expect.element(hint()).toBeVisible();
    const content = document.querySelector('.qibla-content')!;
    expect(getComputedStyle(content).getPropertyValue('--background').trim()).toBe('#2d1b4e');
    const bar = content.closest('.app-page')!.querySelector('.app-bar')!;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(106, 76, 147)');
    await expect.element(page.getByText('اتجاه القبلة', { exact: true })).toBeVisible();
    expect(getComputedStyle(bearingText().element()).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(hint().element()).color).toBe('rgb(255, 255, 255)');
    await expect.element(page.getByTestId('qibla-distance')).toHaveTextContent('المسافة إلى الكعبة: 1,287 كم');

    read(platform, 30);
    await expect.element(hint()).not.toBeInTheDocument();
    // A picture for screen readers, named with the bearing; its parts are hidden from them.
    expect(page.getByRole('img', { name: 'بوصلة القبلة: القبلة على 136.1° من الشمال', exact: true }).elements()).toEqual([dial().element()]);
    expect(dial().element().querySelector('img')!.getAttribute('alt')).toBe('');
    // `closest` gives null for an element neither hidden itself nor within a hidden one. The
    // needle carries the attribute itself, the Kaaba only through its track.
    expect(['qibla-needle', 'qibla-kaaba'].map((id) => page.getByTestId(id).element().closest('[aria-hidden="true"]'))).not.toContain(null);
    const dialElement = dial().element() as HTMLElement;
    // The layout size, which a transform leaves alone. The bounding box of a 300 px square turned
    // by 30° would measure about 410 px.
    expect([dialElement.offsetWidth, dialElement.offsetHeight]).toEqual([300, 300]);
    for (const id of ['qibla-needle', 'qibla-kaaba']) expect(getComputedStyle(page.getByTestId(id).element()).color).toBe('rgb(255, 215, 0)');
    // The compass's 30° from magnetic north is 30° + the declination from true north.
    await expect.poll(() => fold(turnOf('qibla-dial') + 30 + declinationAt(cairo, platform))).toBeCloseTo(0, 4);
    // The needle turns about the dial's centre by the bearing; the Kaaba stands at its end on
    // the rim, upright on screen.
    expect(turnOf('qibla-needle')).toBeCloseTo(cairoBearing, 4);
    const kaaba = placeOnDial('qibla-kaaba');
    // Measured from boxes, so to a tenth of a degree only, where angles from transforms are held
    // to four decimals.
    expect(fold(kaaba.angle - onScreen('qibla-needle'))).toBeCloseTo(0, 1);
    // The dial is 300 px wide, so its edge lies 150 px from the centre: the mark's centre has to
    // fall in the outer 30 px.
    expect(kaaba.radius).toBeGreaterThan(120);
    expect(kaaba.radius).toBeLessThan(150);
    expect(fold(onScreen('qibla-kaaba'))).toBeCloseTo(0, 4);

    // A reading without a heading, and without a word on why, leaves the last one.
    platform.clock.advance(1000);
    platform.compass.emit({ heading: null });
    await settle();
    expect(fold(turnOf('qibla-dial') + 30 + declinationAt(cairo, platform))).toBeCloseTo(0, 4);
    await expect.element(bearingText()).toHaveTextContent('اتجاه القبلة: 136.1°');
    expect(hint().query()).toBeNull();
  });

  it('without compass readings, stands the dial north-up and still, with the needle on the bearing and the sun on the rim', async () => {
    const platform = platformAt();
    // Set before rendering, since the sun is first computed as the session opens. It is
    // mid-morning in Cairo, so the sun is up.
    platform.clock.set(new Date('2026-03-20T08:00:00Z'));
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toHaveTextContent(stillDialHint);
    expect(turnOf('qibla-dial')).toBe(0);
    expect(onScreen('qibla-needle')).toBeCloseTo(cairoBearing, 4);
    expect(fold(placeOnDial('qibla-kaaba').angle - cairoBearing)).toBeCloseTo(0, 1);
    expect(fold(onScreen('qibla-kaaba'))).toBeCloseTo(0, 4);
    await expect.element(page.getByTestId('qibla-sun')).toBeInTheDocument();
    await expect.element(page.getByTestId('qibla-sun-line')).toBeVisible();
    // Nothing is said of the compass before it has said anything itself.
    expect(page.getByTestId('qibla-compass-state').query()).toBeNull();
    // The sun's line shows without a heading, but the advice to check the compass against it
    // appears only once the dial turns.
    expect(page.getByText('للتحقق من البوصلة', { exact: false }).query()).toBeNull();
    await expect.element(bearingText()).toHaveTextContent('اتجاه القبلة: 136.1°');
  });

  // The row's text is checked three ways: it appears over the still dial, goes with the first
  // heading, and comes back when the compass stops later.
  it.each<[string, CompassUnavailable, string]>([
    ['has no compass', 'absent', noCompassText],
    ['has its compass sensor off', 'off', compassOffText],
  ])('tells a phone that %s so, over the still dial, until a heading comes; and again if it stops', async (_, unavailable, text) => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.poll(() => platform.compass.listenerCount).toBe(1);
    platform.compass.emit({ heading: null, unavailable });
    const state = page.getByTestId('qibla-compass-state');
    await expect.element(state).toHaveTextContent(text);
    expect(state.element().getAttribute('role')).toBe('status');
    // The heading is still null, so the hint stays beside the reason.
    await expect.element(hint()).toBeVisible();
    expect(turnOf('qibla-dial')).toBe(0);

    read(platform, 30);
    await expect.element(state).not.toBeInTheDocument();
    expect(hint().query()).toBeNull();
    await expect.poll(() => fold(turnOf('qibla-dial') + 30 + declinationAt(cairo, platform))).toBeCloseTo(0, 4);

    // Facing the Qibla, then the compass goes: no green is left on a dial that no longer turns.
    read(platform, cairoBearing - declinationAt(cairo, platform));
    // The green has to be seen first, or its absence further down would prove nothing.
    await expect.poll(() => bearingText().element().className).toContain('qibla-aligned');
    platform.compass.emit({ heading: null, unavailable });
    // The text, the dial's return to 0 and the loss of the green come in one state update, so once
    // the text shows the rest can be checked at once.
    await expect.element(state).toHaveTextContent(text);
    expect(turnOf('qibla-dial')).toBe(0);
    expect(bearingText().element().className).not.toContain('qibla-aligned');
    expect(page.getByTestId('qibla-needle').element().className).not.toContain('qibla-aligned');
  });

  // The needle stands at the bearing minus the heading: 136.14 − 300 = −163.86 in the second row.
  // In the last one the phone faces the Qibla and the needle points straight up.
  it.each([
    [0, cairoBearing],
    [300, cairoBearing - 300],
    [cairoBearing, 0],
  ])('with a true heading of %d° the needle stands at %d° from the top of the screen', async (heading, expected) => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    // The declination is taken off because the page adds it back: the compass reports from
    // magnetic north, and the row's heading counts from true north.
    read(platform, heading - declinationAt(cairo, platform));
    await expect.element(hint()).not.toBeInTheDocument();
    await expect.poll(() => fold(onScreen('qibla-needle') - expected)).toBeCloseTo(0, 4);
    expect(fold(placeOnDial('qibla-kaaba').angle - expected)).toBeCloseTo(0, 1);
    expect(fold(onScreen('qibla-kaaba'))).toBeCloseTo(0, 4);
  });

  it('corrects the compass by the model\'s published declination', async () => {
    // NOAA's WMM2025 test values: −17.49° at 13° S, 59° W, sea level, in 2027.5 (here
    // 2027.4986, 2 July: the declination moves by hundredths of a degree a year).
    const platform = platformAt({ value: { latitude: -13, longitude: -59 } });
    // The hour does not matter: `decimalYear` counts whole UTC days, and 2 July is 182 days into
    // the year, 182 / 365 = 0.4986.
    platform.clock.set(new Date('2027-07-02T18:00:00Z'));
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    const bearing = qiblaBearing(-13, -59);
    // The compass reads the bearing plus 17.49°: the phone's top then faces the Qibla.
    read(platform, bearing + 17.49);
    // With −17.49° added, the heading equals the bearing and the needle points up. A correction
    // with the wrong sign would leave it about 35° off. The 0.02° covers the published value's two
    // decimals and the slightly earlier date.
    await expect.poll(() => Math.abs(fold(onScreen('qibla-needle')))).toBeLessThan(0.02);
    expect(page.getByTestId('qibla-model-note').query()).toBeNull();
  });

  it('stands the sun on the rim at its azimuth, and says where it is', async () => {
    // NREL's Solar Position Algorithm example: Golden, Colorado, 2003-10-17 19:30:30 UT, azimuth 194.340241°.
    const golden = { latitude: 39.742476, longitude: -105.1786 };
    const platform = platformAt({ value: golden });
    // The seconds count: `skyWatch` recomputes once a minute, but hands `solarPosition` the full
    // instant.
    platform.clock.set(new Date('2003-10-17T19:30:30Z'));
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    read(platform, 100, 0);
    await expect.element(page.getByTestId('qibla-sun')).toBeInTheDocument();
    // The transform reads 194.34° as −165.66°; the difference of −360° folds to 0.
    expect(Math.abs(fold(turnOf('qibla-sun') - 194.340241))).toBeLessThan(0.01);
    // On screen at its azimuth less the heading: the same offset from the needle as on the ground.
    expect(fold(onScreen('qibla-sun') - onScreen('qibla-needle') - (194.340241 - qiblaBearing(golden.latitude, golden.longitude))))
      .toBeCloseTo(0, 1);
    await expect.element(page.getByTestId('qibla-sun-line')).toHaveTextContent('الشمس: 194°');
    await expect.element(page.getByText('للتحقق من البوصلة: وجّه أعلى الهاتف نحو الشمس')).toBeVisible();
    // The sun sits on the rim above the dial's centre, turned with its track.
    const sun = page.getByTestId('qibla-sun').element().querySelector('.qibla-sun')!.getBoundingClientRect();
    const box = dial().element().getBoundingClientRect();
    const distance = Math.hypot(sun.left + sun.width / 2 - (box.left + box.width / 2), sun.top + sun.height / 2 - (box.top + box.height / 2));
    expect(distance).toBeGreaterThan(125);
    expect(distance).toBeLessThan(150);

    // Pointing the phone's top at the sun stands the marker at the top of the screen.
    read(platform, 194.340241 - declinationAt(golden, platform));
    // The test takes off the same declination that the page adds, so it cancels out, whatever the
    // model gives for 2003.
    await expect.poll(() => Math.abs(fold(onScreen('qibla-sun')))).toBeLessThan(0.02);
  });

  it('moves the sun with the clock each minute, and hides it at night', async () => {
    const platform = platformAt();
    // Starts on a full minute, so that the 20 seconds below stay within it and the 60 after them
    // cross into the next.
    platform.clock.set(new Date('2026-03-20T08:00:00Z'));
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    // The page's minute timer runs on real time and does not follow the fake clock. Here it is the
    // readings that bring the recomputation, as each one calls `watchSky`.
    read(platform, 0, 0);
    await expect.element(page.getByTestId('qibla-sun')).toBeInTheDocument();
    const first = turnOf('qibla-sun');
    // Within the same minute nothing is recomputed.
    read(platform, 0, 20_000);
    await settle();
    // Exact equality, since the azimuth kept in the state must not have been computed again.
    expect(turnOf('qibla-sun')).toBe(first);
    // A minute on, the morning sun has moved on clockwise.
    read(platform, 0, 60_000);
    // A morning azimuth lies below 180°, so the angles compare directly, without folding.
    await expect.poll(() => turnOf('qibla-sun')).toBeGreaterThan(first);
    // At 20:00 UTC (22:00 in Cairo) it is down: no marker, no line.
    read(platform, 0, 12 * 3_600_000);
    await expect.element(page.getByTestId('qibla-sun')).not.toBeInTheDocument();
    expect(page.getByTestId('qibla-sun-line').query()).toBeNull();
  });

  it('turns green within ±3° of the bearing, ticks once per entry, and again only after 5° away', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    const d = declinationAt(cairo, platform);
    const green = 'rgb(105, 240, 174)';
    const needleColours = () => ['qibla-needle', 'qibla-kaaba'].map((id) => getComputedStyle(page.getByTestId(id).element()).color);
    const bearingColour = () => getComputedStyle(bearingText().element()).color;
    // Each reading a second after the last, so that the dial shows it as it is.
    const steps: Array<[number, boolean, number]> = [
      [cairoBearing - 10, false, 0],
      [cairoBearing + 2.9, true, 1],
      [cairoBearing - 1, true, 1],
      [cairoBearing + 4, false, 1],
      [cairoBearing + 1, true, 1],
      [cairoBearing - 6, false, 1],
      [cairoBearing, true, 2],
    ];
    const said: string[] = [];
    // The steps depend on their order. At +2.9° the phone enters and ticks. +4° ends the green but
    // stays within 5°, so the return to +1° is green without a tick. Only −6° allows the next
    // tick, which comes at 0°. The tick counts are running totals.
    for (const [heading, aligned, ticks] of steps) {
      read(platform, heading - d);
      await expect.poll(needleColours).toEqual(Array(2).fill(aligned ? green : 'rgb(255, 215, 0)'));
      expect(bearingColour()).toBe(aligned ? green : 'rgb(255, 255, 255)');
      expect(platform.haptics.ticks).toBe(ticks);
      // The element has to stay on the page while it says nothing, as `element()` throws for a
      // missing one.
      said.push(page.getByTestId('qibla-facing').element().textContent ?? '');
    }
    // Screen readers hear it with each tick, not again on a return inside 5°.
    expect(said).toEqual(['', facingText, facingText, '', '', '', facingText]);
  });

  it('keeps the needle readable on the page, gold or green, 3:1; and the green bearing 4.5:1', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    // The same colour as the `--background` checked above, #2d1b4e; the two change together.
    const pageColour: Rgb = [0x2d, 0x1b, 0x4e];
    const needle = () => rgbOf(getComputedStyle(page.getByTestId('qibla-needle').element()).color);
    expect(contrast(needle(), pageColour)).toBeGreaterThan(3);
    read(platform, cairoBearing - declinationAt(cairo, platform));
    // Waits for the green before measuring; otherwise the second contrast could be that of the
    // gold again.
    await expect.poll(() => getComputedStyle(bearingText().element()).color).toBe('rgb(105, 240, 174)');
    expect(contrast(needle(), pageColour)).toBeGreaterThan(3);
    expect(contrast(rgbOf(getComputedStyle(bearingText().element()).color), pageColour)).toBeGreaterThan(4.5);
  });

  it('a device that refuses the tick still shows the green', async () => {
    const platform = platformAt();
    platform.haptics.answer = { error: new Error('Vibrator unavailable') };
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    read(platform, cairoBearing - declinationAt(cairo, platform));
    await expect.poll(() => getComputedStyle(bearingText().element()).color).toBe('rgb(105, 240, 174)');
    // The tick was tried and its failure swallowed. A rejection left unhandled would make Vitest
    // report an error for the run.
    expect(platform.haptics.ticks).toBe(1);
  });

  it('smooths a burst of readings and settles on the last one', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    const d = declinationAt(cairo, platform);
    read(platform, 350 - d);
    await expect.element(dial()).toBeVisible();
    // 10° true, 125 ms later: the quarter-second mean of 350° and 10° is 0°, not 180°.
    read(platform, 10 - d, 125);
    // Within the 250 ms window each reading holds 125 ms, so 350° and 10° weigh the same and
    // average to 0°.
    await expect.poll(() => Math.abs(fold(turnOf('qibla-dial')))).toBeLessThan(1e-6);
    // A quarter of a second on with no reading, the dial stands on 10°.
    platform.clock.advance(300);
    await expect.poll(() => fold(turnOf('qibla-dial') + 10)).toBeCloseTo(0, 4);
  });

  it('shows the calibration hint while the readings jitter, and hides it once they are steady', async () => {
    const platform = platformAt();
    await renderApp(platform, '/qibla');
    await expect.element(hint()).toBeVisible();
    const jitter = () => page.getByTestId('qibla-jitter');
    // ±35° about 200° every 50 ms for three seconds.
    for (let i = 0; i < 60; i++) read(platform, 200 + (i % 2 === 0 ? 35 : -35), 50);
    // Half the readings at +35° and half at −35° have a resultant length of cos 35° = 0.819, a
    // spread of about 36°, over the 25° limit, while both halves of the window average 200°.
    // Judging starts two seconds into the stream and the jitter must hold for half a second more,
    // so the hint comes up after about 2.5 of the three seconds.
    await expect.element(jitter()).toHaveTextContent('قراءات البوصلة مضطربة. حرّك الهاتف في الهواء على شكل الرقم 8 بعيدًا عن المعادن والمغناطيس.');
    expect(jitter().element().getAttribute('role')).toBe('status');
    // Steady for three seconds: the spread has not yet stayed under 10° for two.
    for (let i = 0; i < 60; i++) read(platform, 200, 50);
    await settle();
    await expect.element(jitter()).toBeVisible();
    // The spread falls under 10° only when at most three of the 40 readings in the window are old
    // ones, about 1.85 s into the steady stream. After three seconds the calm has lasted about
    // 1.15 s; these two seconds more take it past the two it needs.
    for (let i = 0; i < 40; i++) read(platform, 200, 50);
    await expect.element(jitter()).not.toBeInTheDocument();
  });

  it('on a small phone, scrolls the calibration sheet at its first height down to its close button', async () => {
    await page.viewport(360, 640);
    try {
      const platform = platformAt();
      await renderApp(platform, '/qibla');
      await expect.element(hint()).toBeVisible();
      // Listens before the click, so that the event cannot be missed. The sheet has to be fully
      // presented before its button's place is measured.
      const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
      await page.getByRole('button', { name: 'معايرة البوصلة' }).click();
      await presented;
      const close = page.getByTestId('qibla-calibration').getByRole('button', { name: 'إغلاق' });
      // More than three quarters of the screen: the button starts below the sheet's edge.
      expect(close.element().getBoundingClientRect().bottom).toBeGreaterThan(innerHeight);
      const content = document.querySelector<HTMLIonContentElement>('.qibla-calibration-content')!;
      // A duration of 0 jumps to the end without an animation.
      await content.scrollToBottom(0);
      await expect.poll(() => close.element().getBoundingClientRect().bottom).toBeLessThanOrEqual(innerHeight);
      await close.click();
      await expect.element(page.getByTestId('qibla-calibration')).not.toBeVisible();
    } finally {
      // The viewport outlives the test, so the usual size is put back even when a check fails.
      await page.viewport(412, 915);
    }
  });

  it('opens the calibration sheet from the app bar, closes it, and takes it away with the page', async () => {
    const platform = platformAt();
    const history = await openFromHome(platform);
    await expect.element(hint()).toBeVisible();
    const info = page.getByRole('button', { name: 'معايرة البوصلة' });
    await info.click();
    const sheet = page.getByTestId('qibla-calibration');
    await expect.element(sheet).toBeVisible();
    // The modal's dialog (in its shadow root) carries the name.
    await expect.element(page.getByRole('dialog', { name: 'معايرة البوصلة' })).toBeVisible();
    await expect.element(sheet.getByRole('heading', { name: 'معايرة البوصلة' })).toBeVisible();
    await expect.element(sheet.getByText('على شكل الرقم 8', { exact: false })).toBeVisible();
    await expect.element(sheet.getByText('ابتعد عن المعادن والمغناطيس', { exact: false })).toBeVisible();
    await expect.element(sheet.getByText('للتحقق بالشمس', { exact: false })).toBeVisible();
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    // A closed sheet is hidden, not removed; it leaves the document with the page, as checked at
    // the end.
    await expect.element(sheet).not.toBeVisible();
    // Again, and this time the page goes back with the sheet open.
    await info.click();
    await expect.element(sheet).toBeVisible();
    await leave(history);
    // Ionic moves a presented modal out of its page in the DOM, so the page's departure does not
    // prove that the sheet has gone.
    await expect.poll(() => document.querySelector('ion-modal.qibla-calibration')).toBeNull();
  });

  it('says past the model\'s validity that the correction may be inexact, and still applies it', async () => {
    const platform = platformAt();
    platform.clock.set(new Date('2030-06-01T09:00:00Z'));
    await renderApp(platform, '/qibla');
    await expect.element(page.getByTestId('qibla-model-note')).toHaveTextContent(
      'قد يكون تصحيح الشمال الحقيقي غير دقيق: انتهت مدة صلاحية النموذج المغناطيسي.',
    );
    const d = declinationAt(cairo, platform);
    // Makes the last check mean something: with a declination near 0, a dial without correction
    // would pass it too.
    expect(Math.abs(d)).toBeGreaterThan(1);
    read(platform, 0);
    await expect.poll(() => fold(turnOf('qibla-dial') + d)).toBeCloseTo(0, 4);
  });

  it.each([
    ['a position', (d: ReturnType<typeof deferred<Position>>) => d.resolve(cairo)],
    ['a failure', (d: ReturnType<typeof deferred<Position>>) => d.reject(new Error('Timeout expired'))],
  ])('closed before %s arrives, registers no compass listener', async (_, settleAnswer) => {
    const answer = deferred<Position>();
    const platform = platformAt(() => answer.promise);
    const history = await openFromHome(platform);
    // The page must be closed while the position is still awaited; closing earlier would test
    // another step.
    await expect.poll(() => platform.location.calls).toContain('position');
    await expect.element(page.getByText('اتجاه القبلة', { exact: true }).last()).toBeVisible();
    // The spinner shows that the page is still loading when it is left.
    expect(document.querySelector('.qibla-content ion-spinner')).not.toBeNull();
    await leave(history);
    settleAnswer(answer);
    await settle();
    // Both outcomes reach an `alive` check in `startSession`, one in the `try` and one in the
    // `catch`, and return there. `settle` has let that code run first, or a count of 0 would prove
    // nothing.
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
    // One position request for each opening: the second does not reuse the first one's fix.
    expect(platform.location.calls.filter((c) => c === 'position')).toHaveLength(2);
  });
});
