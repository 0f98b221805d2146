/*
 * Checks how the installation id is made, stored and reused, and how the device fields are
 * assembled around it. Storage, randomness and device information are fakes held in module
 * variables and renewed before each test; a test changes them, then builds an identity that reads
 * them through functions. The last test goes through the shared instances instead, with fakes set
 * globally.
 */
import { setDebugSink } from '../core/log';
import { setDeviceInfo } from '../platform/device_info';
import { setSecureRandom } from '../platform/secure_random';
import { FakeDeviceInfo, FakeRandom } from '../test/fake_device';
import { FakeStorage } from '../test/fake_storage';
import { ApiService } from './api_service';
import { DEVICE_ID_KEY, DeviceIdentity } from './device_identity';

let prefs: FakeStorage;
let random: FakeRandom;
let device: FakeDeviceInfo;

/**
 * Each call builds an identity with nothing cached over the same prefs, which is how a restart is
 * played out; a test that needs one shared answer keeps the returned object.
 */
const identity = () =>
  DeviceIdentity.create({ prefs: () => prefs, random: () => random, device: () => device });

beforeEach(() => {
  prefs = new FakeStorage();
  random = new FakeRandom();
  device = new FakeDeviceInfo();
});

describe('device id', () => {
  it('makes 24 lower-case hex digits from the secure source on a fresh installation and stores them', async () => {
    const id = await identity().deviceId();
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Low nibbles of 0x3a, 0xf0, 0x17, 0xcb, repeated.
    expect(id).toBe('a07b'.repeat(6));
    expect(prefs.data.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('keeps the stored id across restarts and never draws again', async () => {
    const first = await identity().deviceId();
    random = new FakeRandom([0x01]);
    const again = await identity().deviceId();
    expect(again).toBe(first);
    expect(random.draws).toBe(0);
  });

  it('replaces an empty stored value', async () => {
    prefs.data.set(DEVICE_ID_KEY, '');
    expect(await identity().deviceId()).toMatch(/^[0-9a-f]{24}$/);
  });

  // fields awaits deviceId, so all three calls share the promise set by the first, and the random
  // source is drawn once.
  it('gives callers at the same time one id on a fresh installation', async () => {
    const ids = identity();
    const [a, b, c] = await Promise.all([ids.deviceId(), ids.deviceId(), ids.fields()]);
    expect(b).toBe(a);
    expect(c.deviceId).toBe(a);
    expect(random.draws).toBe(1);
  });

  // A failed read returns a freshly made id before prefs.set is reached, so the stored one stays
  // for a later run.
  it('does not write over a stored id it could not read', async () => {
    prefs.data.set(DEVICE_ID_KEY, 'ffffffffffffffffffffffff');
    prefs.failing = true;
    const id = await identity().deviceId();
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(prefs.data.get(DEVICE_ID_KEY)).toBe('ffffffffffffffffffffffff');
  });

  // makeId throws outside loadOrMakeId's try blocks, so the error reaches the caller instead of
  // ending in the log.
  it('refuses a random source that gives too few bytes', async () => {
    random = { draws: 0, bytes: () => new Uint8Array(3) } as unknown as FakeRandom;
    await expect(identity().deviceId()).rejects.toThrow('too few bytes');
  });
});

describe('device fields', () => {
  it('lists the fields in order with the Android ID', async () => {
    const fields = await identity().fields();
    expect(Object.keys(fields)).toEqual([
      'deviceId',
      'platform',
      'model',
      'brand',
      'osVersion',
      'hardwareId',
    ]);
    expect(fields).toEqual({
      deviceId: 'a07b'.repeat(6),
      platform: 'android',
      model: 'Pixel 8',
      brand: 'Google',
      osVersion: 'Android 14',
      hardwareId: 'a1b2c3d4e5f60718',
    });
  });

  // The capital letter tells the two sources apart: "Google" is the fake's manufacturer, "google"
  // its brand.
  it.each([
    ['an empty manufacturer gives the brand', { manufacturer: '' }, { brand: 'google' }],
    ['a missing manufacturer gives the brand', { manufacturer: null }, { brand: 'google' }],
    ['a missing model is empty', { model: null }, { model: '' }],
    ['an unknown release names only the system', { osRelease: null }, { osVersion: 'Android' }],
  ])('%s', async (_, change, expected) => {
    device.device = { ...device.device, ...change };
    expect(await identity().fields()).toMatchObject(expected);
  });

  it.each([[''], [null]])('leaves out an Android ID of %p', async (androidId) => {
    device.id = androidId;
    expect(await identity().fields()).not.toHaveProperty('hardwareId');
  });

  // The id enters the map before the try, so it survives a failing details call. The promise is
  // kept, so the second call returns the same short map without asking again, even though the
  // device would answer now.
  it('keeps the device id when the device information fails, logs it, and keeps that map', async () => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    device.failing = true;
    const ids = identity();
    try {
      expect(await ids.fields()).toEqual({ deviceId: 'a07b'.repeat(6) });
      expect(lines).toEqual(['DeviceIdentity: device information unavailable']);
      device.failing = false;
      expect(await ids.fields()).toEqual({ deviceId: 'a07b'.repeat(6) });
      expect(device.detailsAsked).toBe(1);
    } finally {
      setDebugSink(prev);
    }
  });
});

it('gives the shared catalogue the fields it puts into every sign-in', async () => {
  // The fakes must be in place before the shared identity is first asked for its fields, since it
  // keeps that first result.
  setSecureRandom(new FakeRandom());
  setDeviceInfo(new FakeDeviceInfo());
  const fields = await ApiService.instance.deviceFields();
  expect(fields).toEqual(await DeviceIdentity.instance.fields());
  expect(fields).toMatchObject({ deviceId: 'a07b'.repeat(6), platform: 'android' });
});
