import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from './notification_service';
import { startNotificationUpkeep } from './notification_upkeep';
import { parseSavedPlace, savedPlaceKey, type SavedPlace } from './saved_place';
import { AppStore } from './stored/app_store';

const meccaPlace: SavedPlace = {
  latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة المكرمة',
  fixedAt: '2024-06-20T10:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix',
};
const cairo = { latitude: 30.0444, longitude: 31.2357 };

let p: FakePlatform;
let service: NotificationService;
let stop: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  p = createFakePlatform();
  p.clock.set(new Date('2024-06-21T13:00:00Z'));
  p.clock.zone = 'Asia/Riyadh';
  setPort('notifications', p.notifications);
  setPort('clock', p.clock);
  service = new NotificationService();
});

afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/** Starts the upkeep as the app does, on its store read from the preference store. */
const start = async () => startNotificationUpkeep(await AppStore.load(p.preferences), p, service);

const settle = () => vi.waitFor(() => expect(p.notifications.calls.at(-1)).toMatch(/^plan /));
const savedPlace = () => parseSavedPlace(p.preferences.texts.values.get(savedPlaceKey) ?? null);

describe('the notification upkeep', () => {
  it('creates the channel and plans nothing without a saved place, asking for no position', async () => {
    stop = await start();
    await vi.waitFor(() => expect(p.notifications.calls).toContain('initialize ic_stat_notify'));
    p.lifecycle.resume();
    await new Promise((r) => setTimeout(r, 10));
    expect(p.notifications.plans).toEqual([]);
    expect(p.location.calls).toEqual([]);
  });

  it('plans from the saved place at start and again on every resume, without a fix', async () => {
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify(meccaPlace));
    stop = await start();
    await settle();
    expect(service.lastPlan?.place).toEqual({ latitude: 21.4225, longitude: 39.8262, countryCode: 'SA' });
    p.clock.set(new Date('2024-06-22T13:00:00Z'));
    p.lifecycle.resume();
    await vi.waitFor(() => expect(p.notifications.plans).toHaveLength(2));
    expect(p.location.calls).toEqual([]);
  });

  it('after travel takes one fresh fix without a prompt where the permission is granted, and plans from it', async () => {
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify(meccaPlace));
    stop = await start();
    await settle();
    p.clock.zone = 'Africa/Cairo';
    p.location.position = { value: cairo };
    p.reverseGeocoder.records = { value: [{ countryCode: 'EG', locality: 'القاهرة', administrativeArea: '' }] };
    p.lifecycle.resume();
    await vi.waitFor(() => expect(service.lastPlan?.place.countryCode).toBe('EG'));
    expect(p.location.calls).not.toContain('request');
    expect(savedPlace()).toMatchObject({ ...cairo, countryCode: 'EG', city: 'القاهرة', zone: 'Africa/Cairo', source: 'fix' });
  });

  it('after travel without the permission asks nothing and keeps planning for the saved place', async () => {
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify(meccaPlace));
    p.location.permission = { value: 'denied' };
    p.clock.zone = 'Africa/Cairo';
    stop = await start();
    await settle();
    p.lifecycle.resume();
    await vi.waitFor(() => expect(p.location.calls).toContain('check'));
    await vi.waitFor(() => expect(p.notifications.calls.filter((c) => c === 'post permission check')).toHaveLength(2));
    expect(p.location.calls).not.toContain('request');
    expect(p.location.calls).not.toContain('position');
    expect(service.lastPlan?.place.countryCode).toBe('SA');
  });

  it('never fixes over a place set by hand', async () => {
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify({ ...meccaPlace, source: 'manual' }));
    p.clock.zone = 'Africa/Cairo';
    stop = await start();
    await settle();
    p.lifecycle.resume();
    await vi.waitFor(() => expect(p.notifications.calls.filter((c) => c === 'post permission check')).toHaveLength(2));
    expect(p.location.calls).toEqual([]);
  });

  it('plans, on a return to the foreground, from a place written behind its back (a restored backup)', async () => {
    stop = await start();
    await vi.waitFor(() => expect(p.notifications.calls).toContain('initialize ic_stat_notify'));
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify({ ...meccaPlace, ...cairo, countryCode: 'EG', zone: 'Asia/Riyadh' }));
    p.lifecycle.resume();
    await vi.waitFor(() => expect(service.lastPlan?.place.countryCode).toBe('EG'));
  });

  it('plans again when the zone changes under an open app', async () => {
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify({ ...meccaPlace, source: 'manual' }));
    stop = await start();
    await settle();
    vi.advanceTimersByTime(60_000);
    expect(p.notifications.calls.filter((c) => c === 'post permission check')).toHaveLength(1);
    p.clock.zone = 'Europe/Istanbul';
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(service.lastPlan?.zone).toBe('Europe/Istanbul'));
  });

  it('logs a failure in one line and plans again at the next occasion', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    p.preferences.texts.values.set(savedPlaceKey, JSON.stringify(meccaPlace));
    p.notifications.planAnswer = () => ({ error: new Error('alarm service down') });
    stop = await start();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]).toEqual(['Velmaro: the notification plan was not made: Error: alarm service down']);
    p.notifications.planAnswer = () => ({ value: undefined });
    p.lifecycle.resume();
    await vi.waitFor(() => expect(p.notifications.plans).toHaveLength(1));
  });
});
