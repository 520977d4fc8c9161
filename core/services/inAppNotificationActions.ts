import type { AppThunk } from '@/core/store';
import { inAppNotificationActions } from '@/core/store/actions';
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
    dispatch(inAppNotificationActions.message(message));
    dispatch(inAppNotificationActions.background(background));
    dispatch(inAppNotificationActions.icon(icon));
    dispatch(inAppNotificationActions.show(true));
    dispatch(inAppNotificationActions.duration(shownFor));
    dispatch(inAppNotificationActions.translucent(translucent));
    dispatch(inAppNotificationActions.action(action));
    hideTimer = setTimeout(() => {
      hideTimer = null;
      dispatch(inAppNotificationActions.show(false));
    }, shownFor);
  };
}

/** Hides the banner now. */
export function close(): AppThunk {
  return (dispatch) => {
    cancelHideTimer();
    dispatch(inAppNotificationActions.show(false));
  };
}
