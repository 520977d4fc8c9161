/**
 * The contract that the native and the in-memory vibration both fulfil.
 */
export type Vibration = {
  vibrate(ms: number): void;
  cancel(): void;
};
