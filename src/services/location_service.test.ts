import { describe, expect, it } from 'vitest';
import { FakeLocation, FakeReverseGeocoder, type Answer } from '../platform/fakes';
import type { AddressRecord, LocationPermission } from '../platform/ports';
import { LocationException, LocationResult, LocationService } from './location_service';

const serviceOffText = 'خدمة الموقع غير مفعّلة، يرجى تفعيلها';
const deniedText = 'تم رفض صلاحية الوصول إلى الموقع';

function setUp() {
  const location = new FakeLocation();
  location.position = { value: { latitude: 30.0444, longitude: 31.2357 } };
  const geocoder = new FakeReverseGeocoder();
  geocoder.records = { value: [{ countryCode: 'EG', locality: 'القاهرة', administrativeArea: 'Cairo Governorate' }] };
  return { location, geocoder, service: new LocationService(location, geocoder) };
}

const record = (countryCode: string, locality: string, administrativeArea = ''): AddressRecord => ({
  countryCode,
  locality,
  administrativeArea,
});

describe('LocationService.getCurrentLocation', () => {
  it('asks for one high-accuracy fix with a 20 s limit and geocodes that position', async () => {
    const { location, geocoder, service } = setUp();
    const result = await service.getCurrentLocation();
    expect(result).toEqual(new LocationResult(30.0444, 31.2357, 'EG', 'القاهرة'));
    expect(result).toBeInstanceOf(LocationResult);
    expect(location.calls).toEqual(['service', 'check', 'position']);
    expect(location.positionRequests).toEqual([{ enableHighAccuracy: true, timeoutMs: 20_000 }]);
    expect(geocoder.lookups).toEqual([[30.0444, 31.2357]]);
  });

  it('fails with the service-off refusal, without looking at the permission, when the service is off', async () => {
    const { location, service } = setUp();
    location.serviceEnabled = { value: false };
    await expect(service.getCurrentLocation()).rejects.toBe(LocationException.serviceOff);
    expect(LocationException.serviceOff.message).toBe(serviceOffText);
    expect(location.calls).toEqual(['service']);
  });

  it.each<[string, LocationPermission, LocationPermission | null, string[]]>([
    ['denied, then refused at the prompt', 'denied', 'denied', ['service', 'check', 'request']],
    ['denied, then refused for ever at the prompt', 'denied', 'deniedForever', ['service', 'check', 'request']],
    ['denied for ever: no prompt', 'deniedForever', null, ['service', 'check']],
  ])('fails with the permission refusal when %s', async (_, check, request, calls) => {
    const { location, service } = setUp();
    location.permission = { value: check };
    if (request) location.requestAnswer = { value: request };
    await expect(service.getCurrentLocation()).rejects.toBe(LocationException.permissionDenied);
    expect(LocationException.permissionDenied.message).toBe(deniedText);
    expect(location.calls).toEqual(calls);
  });

  it.each<[string, LocationPermission, LocationPermission | null, string[]]>([
    ['denied, then granted at the prompt', 'denied', 'whileInUse', ['service', 'check', 'request', 'position']],
    ['denied, then answered "cannot be determined" at the prompt', 'denied', 'unableToDetermine', ['service', 'check', 'request', 'position']],
    ['granted always', 'always', null, ['service', 'check', 'position']],
    ['cannot be determined', 'unableToDetermine', null, ['service', 'check', 'position']],
  ])('goes on to the position when the permission is %s', async (_, check, request, calls) => {
    const { location, service } = setUp();
    location.permission = { value: check };
    if (request) location.requestAnswer = { value: request };
    await expect(service.getCurrentLocation()).resolves.toMatchObject({ countryCode: 'EG' });
    expect(location.calls).toEqual(calls);
  });

  it('passes the platform failure of the position request on unchanged (time-out included)', async () => {
    const { location, geocoder, service } = setUp();
    const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
    location.position = { error: timeout };
    const failure = await service.getCurrentLocation().catch((e: unknown) => e);
    expect(failure).toBe(timeout);
    expect(failure).not.toBeInstanceOf(LocationException);
    expect(geocoder.lookups).toEqual([]);
  });

  it.each<[string, Answer<AddressRecord[]>, string, string]>([
    ['the lookup fails', { error: new Error('grpc failed') }, 'SA', ''],
    ['the lookup gives no record', { value: [] }, 'SA', ''],
    ['the first record has no country code', { value: [record('', 'Cairo')] }, 'SA', 'Cairo'],
    ['the code is lower case', { value: [record('eg', 'Cairo')] }, 'EG', 'Cairo'],
    ['the locality is empty', { value: [record('EG', '', 'Giza Governorate')] }, 'EG', 'Giza Governorate'],
    ['locality and area are both empty', { value: [record('EG', '', '')] }, 'EG', ''],
    ['only a later record has a code', { value: [record('', ''), record('EG', 'Cairo')] }, 'SA', ''],
    ['the first record is kept even when a later one is better', { value: [record('tr', 'Istanbul'), record('EG', 'Cairo')] }, 'TR', 'Istanbul'],
  ])('succeeds with the position when %s', async (_, records, countryCode, city) => {
    const { geocoder, service } = setUp();
    geocoder.records = records;
    expect(await service.getCurrentLocation()).toEqual(new LocationResult(30.0444, 31.2357, countryCode, city));
  });
});
