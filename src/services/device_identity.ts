import { debugLog } from '../core/log';
import type { JsonObject } from '../models/json';
import { deviceInfo, type DeviceInfo } from '../platform/device_info';
import { preferences, type Preferences } from '../platform/preferences';
import { secureRandom, type SecureRandom } from '../platform/secure_random';

export const DEVICE_ID_KEY = 'device_id';
const DEVICE_ID_DIGITS = 24;

export interface DeviceIdentityDeps {
  prefs: () => Preferences;
  random: () => SecureRandom;
  device: () => DeviceInfo;
}

const DEFAULT_DEPS: DeviceIdentityDeps = {
  prefs: preferences,
  random: secureRandom,
  device: deviceInfo,
};

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The app's own id of this installation and the device fields every sign-in sends. */
export class DeviceIdentity {
  private static _instance: DeviceIdentity | undefined;

  static get instance(): DeviceIdentity {
    return (this._instance ??= new DeviceIdentity(DEFAULT_DEPS));
  }

  /** An identity of its own (tests); the app uses `instance`. */
  static create(deps: Partial<DeviceIdentityDeps> = {}): DeviceIdentity {
    return new DeviceIdentity({ ...DEFAULT_DEPS, ...deps });
  }

  private id: Promise<string> | null = null;
  private fieldsMap: Promise<JsonObject> | null = null;

  private constructor(private readonly deps: DeviceIdentityDeps) {}

  /**
   * 24 lower-case hexadecimal digits, made once per installation. Callers that ask at the same
   * time share one answer, so a fresh installation never makes two ids.
   */
  deviceId(): Promise<string> {
    return (this.id ??= this.loadOrMakeId());
  }

  /** The device fields, read from the platform once and kept, complete or not. */
  fields(): Promise<JsonObject> {
    return (this.fieldsMap ??= this.buildFields());
  }

  private async loadOrMakeId(): Promise<string> {
    const prefs = this.deps.prefs();
    let stored: string | null;
    try {
      stored = await prefs.get(DEVICE_ID_KEY);
    } catch (error) {
      // The stored id may still be there: a new one is used for this run but not written over it.
      debugLog('Could not read the device id', error);
      return this.makeId();
    }
    if (nonEmpty(stored)) return stored;
    const made = this.makeId();
    try {
      await prefs.set(DEVICE_ID_KEY, made);
    } catch (error) {
      debugLog('Could not store the device id', error);
    }
    return made;
  }

  private makeId(): string {
    // 256 is a multiple of 16, so the low four bits of a uniform byte are a uniform digit.
    const bytes = this.deps.random().bytes(DEVICE_ID_DIGITS);
    if (bytes.length < DEVICE_ID_DIGITS) throw new Error('the random source gave too few bytes');
    let out = '';
    for (let i = 0; i < DEVICE_ID_DIGITS; i++) out += (bytes[i] & 0x0f).toString(16);
    return out;
  }

  private async buildFields(): Promise<JsonObject> {
    const map: Record<string, unknown> = { deviceId: await this.deviceId() };
    try {
      const device = this.deps.device();
      const d = await device.details();
      map.platform = 'android';
      map.model = d.model ?? '';
      map.brand = nonEmpty(d.manufacturer) ? d.manufacturer : (d.brand ?? '');
      map.osVersion = nonEmpty(d.osRelease) ? `Android ${d.osRelease}` : 'Android';
      const androidId = await device.androidId();
      if (nonEmpty(androidId)) map.hardwareId = androidId;
    } catch (error) {
      debugLog('DeviceIdentity', error);
    }
    return map;
  }
}
