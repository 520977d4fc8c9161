// Test support: screens rendered as the app renders them, inside the real
// store and one navigation container on the app's `navigationRef`, so the
// `Actions` facade drives them as it drives the app.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { InAppNotification } from '@/core/services/InAppNotification';
import { store } from '@/core/store';

export type RenderAppOptions = {
  /** What the container holds: the app's root navigator unless given. */
  navigator?: ReactElement;
  /** The navigation state the container starts in. */
  initialState?: InitialState;
  /** Shows the in-app notification over the screens, as the shell does. */
  notification?: boolean;
};

export function renderApp({ navigator, initialState, notification = false }: RenderAppOptions = {}) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        {navigator ?? <RootNavigator />}
      </NavigationContainer>
      {notification ? <InAppNotification /> : null}
    </Provider>,
  );
}

const StandIns = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A stack whose screens only show their route's name, for thunks that open routes. */
export function StandInStack({ routes }: { routes: string[] }) {
  return (
    <StandIns.Navigator>
      {routes.map((name) => (
        <StandIns.Screen key={name} name={name} component={StandIn} />
      ))}
    </StandIns.Navigator>
  );
}

export const rootState = () => navigationRef.getRootState() as NavigationState;
export const rootRoutes = () => rootState().routes.map((route) => route.name);
/** The route names in the stack of the tab `tab`, once that stack has rendered. */
export const tabStackRoutes = (tab: string) => {
  const tabs = rootState().routes.find((r) => r.name === 'tabs')?.state as NavigationState | undefined;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack?.routes.map((r) => r.name);
};
