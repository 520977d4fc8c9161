/*
 * Answers location calls from the browser, or from a replacement source while one is set.
 */
import type { Location } from './types';
import { browserPositionSource, createWebLocation, type PositionSource } from './web';

export * from './types';
export { fixedPositionSource, type PositionSource } from './web';

const browser = browserPositionSource(typeof navigator === 'undefined' ? undefined : navigator);
let override: PositionSource | null = null;

/** Replaces the browser's position (null goes back to it). */
export function setPositionSource(source: PositionSource | null): void {
  override = source;
}

/**
 * Passed as a function, so each call uses the source set at that moment.
 */
export const location: Location = createWebLocation(() => override ?? browser);
