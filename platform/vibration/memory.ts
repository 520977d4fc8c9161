/*
 * Stands in for the device's vibration in tests: both methods only log their call, and throw when
 * a failure is armed for it.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Vibration } from './types';

export type MemoryVibration = Vibration & FailureControl<'vibrate' | 'cancel'>;

export function createMemoryVibration(): MemoryVibration {
  const { enter, ...control } = createControl<'vibrate' | 'cancel'>();
  return {
    ...control,
    vibrate: (ms) => enter('vibrate', [ms]),
    cancel: () => enter('cancel', []),
  };
}
