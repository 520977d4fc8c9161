import { vibration } from '@/platform/vibration';

export const BUZZ_MS = 50;

/** A short buzz that confirms a photo left a grid or a plant left the list. */
export function buzz(): void {
  vibration.vibrate(BUZZ_MS);
  setTimeout(() => vibration.cancel(), BUZZ_MS);
}
