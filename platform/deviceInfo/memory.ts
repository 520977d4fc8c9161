/*
 * Answers the device questions from the given values, with build 1 on iOS 17.0 as the default. The
 * values are read at each call, so a change to the passed object shows in the next answer.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { DeviceInfo } from './types';

type Method = 'getBuildNumber' | 'getSystemName' | 'getSystemVersion';

export type MemoryDeviceInfo = DeviceInfo & FailureControl<Method>;

export function createMemoryDeviceInfo(
  values: { buildNumber?: string; systemName?: string; systemVersion?: string } = {},
): MemoryDeviceInfo {
  const { enter, ...control } = createControl<Method>();
  return {
    ...control,
    getBuildNumber() {
      enter('getBuildNumber', []);
      return values.buildNumber ?? '1';
    },
    getSystemName() {
      enter('getSystemName', []);
      return values.systemName ?? 'iOS';
    },
    getSystemVersion() {
      enter('getSystemVersion', []);
      return values.systemVersion ?? '17.0';
    },
  };
}
