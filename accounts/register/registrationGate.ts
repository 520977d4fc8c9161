// A registration signs the new account in before its record is written, and
// that sign-in starts the app's routing, which reads the record once. The
// gate lets the routing wait until the registration has written what the
// routing reads, whichever of the two runs first.

/** The routing never waits longer than this, even for a registration that never finishes. */
export const GATE_MAX_WAIT_MS = 20_000;

let held: Promise<void> | null = null;

/**
 * Holds the routing's decision until the returned release is called (once
 * the record and the device keys are in place, or the registration failed).
 */
export function holdRouting(): () => void {
  let release!: () => void;
  const current = new Promise<void>((resolve) => (release = resolve));
  held = current;
  const timer = setTimeout(release, GATE_MAX_WAIT_MS);
  return () => {
    clearTimeout(timer);
    release();
    if (held === current) held = null;
  };
}

/** Settles at once, or when a registration under way has written what the routing reads. */
export function routingMayDecide(): Promise<void> {
  return held ?? Promise.resolve();
}
