/*
 * Describes the in-app banner: its text, look, tap action, duration and whether it shows. Each
 * field has its own action, so dispatch `show(true)` last; raised first, it would briefly pair
 * with the previous banner's text. Hiding the banner changes `show` alone, and the other fields
 * carry over to the next one unless overwritten.
 */
import {
  INAPPNOTIFICATION_ACTION,
  INAPPNOTIFICATION_BACKGROUND,
  INAPPNOTIFICATION_DURATION,
  INAPPNOTIFICATION_ICON,
  INAPPNOTIFICATION_MESSAGE,
  INAPPNOTIFICATION_SHOW,
  INAPPNOTIFICATION_TRANSLUCENT,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

/** A translation key with the values the translation layer puts into its text. */
export type NotificationMessage = {
  key: string;
  variables?: Record<string, string | number | null | undefined>;
  /** Shown instead when the table has no text at `key`. */
  fallbackKey?: string;
};

export type BannerBackground = 'green' | 'orange';
export type BannerIcon = 'check' | 'snooze' | 'watering-care';

export type InAppNotificationState = {
  message: string | NotificationMessage | null | undefined;
  /**
   * The union with `string` widens to any string, so the compiler does not catch a misspelt
   * colour.
   */
  background: BannerBackground | string | null | undefined;
  icon: BannerIcon | string | null | undefined;
  /**
   * A function cannot be serialised, which works here because this slice is not persisted.
   */
  action: (() => void) | null | undefined;
  translucent: boolean | null | undefined;
  duration: number;
  show: boolean;
};

export const initialInAppNotificationState: InAppNotificationState = {
  message: null,
  background: 'green',
  icon: null,
  action: null,
  translucent: false,
  duration: 4000,
  show: false,
};

const slice = flatSlice(initialInAppNotificationState, {
  [INAPPNOTIFICATION_MESSAGE]: 'message',
  [INAPPNOTIFICATION_BACKGROUND]: 'background',
  [INAPPNOTIFICATION_ICON]: 'icon',
  [INAPPNOTIFICATION_ACTION]: 'action',
  [INAPPNOTIFICATION_TRANSLUCENT]: 'translucent',
  [INAPPNOTIFICATION_DURATION]: 'duration',
  [INAPPNOTIFICATION_SHOW]: 'show',
});

export const inAppNotificationActions = slice.actions;

export default slice.reducer;
