import type { AppThunk } from '@/core/store';
import {
  INAPPNOTIFICATION_ACTION,
  INAPPNOTIFICATION_BACKGROUND,
  INAPPNOTIFICATION_DURATION,
  INAPPNOTIFICATION_ICON,
  INAPPNOTIFICATION_MESSAGE,
  INAPPNOTIFICATION_SHOW,
  INAPPNOTIFICATION_TRANSLUCENT,
} from '@/core/store/actionTypes';
import type { InAppNotificationState, NotificationMessage } from '@/core/store/slices/inAppNotification';

export type {
  BannerBackground,
  BannerIcon,
  NotificationMessage,
} from '@/core/store/slices/inAppNotification';

export const DEFAULT_DURATION = 4000;

// The one hide timer of the app: a newer banner cancels the older one's, so a
// banner is never cut short by the timer of a message it replaced.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Shows the banner with a message and its look, and hides it after `duration` ms. */
export function update(
  message: string | NotificationMessage | null,
  background?: InAppNotificationState['background'],
  icon?: InAppNotificationState['icon'],
  action?: InAppNotificationState['action'],
  translucent?: InAppNotificationState['translucent'],
  duration?: number | null,
): AppThunk {
  return (dispatch) => {
    const shownFor = duration ?? DEFAULT_DURATION;
    cancelHideTimer();
    dispatch({ type: INAPPNOTIFICATION_MESSAGE, payload: message });
    dispatch({ type: INAPPNOTIFICATION_BACKGROUND, payload: background });
    dispatch({ type: INAPPNOTIFICATION_ICON, payload: icon });
    dispatch({ type: INAPPNOTIFICATION_SHOW, payload: true });
    dispatch({ type: INAPPNOTIFICATION_DURATION, payload: shownFor });
    dispatch({ type: INAPPNOTIFICATION_TRANSLUCENT, payload: translucent });
    dispatch({ type: INAPPNOTIFICATION_ACTION, payload: action });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      dispatch({ type: INAPPNOTIFICATION_SHOW, payload: false });
    }, shownFor);
  };
}

/** Hides the banner now. */
export function close(): AppThunk {
  return (dispatch) => {
    cancelHideTimer();
    dispatch({ type: INAPPNOTIFICATION_SHOW, payload: false });
  };
}
