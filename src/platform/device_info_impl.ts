/*
 * Reads the device's details and Android ID from Expo's modules at each call; a throw there
 * becomes a rejection.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

export const defaultDeviceInfo: DeviceInfo = {
  details: async () => ({
    model: Device.modelName,
    manufacturer: Device.manufacturer,
    brand: Device.brand,
    osRelease: Device.osVersion,
  }),
  androidId: async () => Application.getAndroidId(),
};
