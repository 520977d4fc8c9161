import { analytics } from '@/platform/firebase';

/** The one event name every user action is logged under; the parameters tell them apart. */
export const EVENT_NAME = 'basket';

/**
 * Logs one user action. Arguments left out stay absent from the event. Nobody
 * waits for it, and a failing analytics client is ignored.
 */
export function trackEvent(
  category: string,
  action: string,
  label?: string,
  value?: string | number,
): Promise<void> {
  const params: Record<string, unknown> = { category, action };
  if (label !== undefined) params.label = label;
  if (value !== undefined) params.value = value;
  try {
    return analytics()
      .logEvent(EVENT_NAME, params)
      .catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

/** Logs a screen view; the running app does not call it. */
export function trackScreenView(screenName: string, screenClass: string = screenName): Promise<void> {
  try {
    return analytics()
      .logEvent('screen_view', { screen_name: screenName, screen_class: screenClass })
      .catch(() => {});
  } catch {
    return Promise.resolve();
  }
}
