/*
 * Gives the details expo-device can tell from the browser's user agent, and null for the Android
 * ID.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

// The browser has no Android ID.
export const defaultDeviceInfo: DeviceInfo = {
  details: async () => ({
    model: Device.modelName,
    manufacturer: Device.manufacturer,
    brand: Device.brand,
    osRelease: Device.osVersion,
  }),
  androidId: async () => null,
};
