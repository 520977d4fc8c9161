import type { NavigationState } from '@react-navigation/native';

import { Actions, navigationRef } from '@/core/navigation/Actions';

/**
 * Leaves a screen for the sign-in screen: back to it where the root stack
 * holds it already, else in the leaving screen's place.
 */
export function openLogin(): void {
  if (!navigationRef.isReady()) return;
  const routes = (navigationRef.getRootState() as NavigationState).routes;
  if (routes.some((route) => route.name === 'login')) Actions.login();
  else Actions.replace('login');
}
