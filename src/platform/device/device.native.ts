/*
 * Fills the device facts from react-native-device-info once at module load; only the device name
 * is asked for on each call.
 */
import { Platform } from 'react-native';
import { getBrand, getDeviceName, getModel, getSystemVersion, getVersion } from 'react-native-device-info';
import type * as Contract from './device';

export const deviceFacts: typeof Contract.deviceFacts = {
  model: getModel(),
  brand: getBrand(),
  systemVersion: getSystemVersion(),
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  version: getVersion(),
  getDeviceName: () => getDeviceName(),
};
