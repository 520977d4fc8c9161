import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { USER_ACTIVE_DOT } from '@/core/store/actionTypes';

import { Actions, ROUTE_NAMES, navigationRef } from '../Actions';
import { describeParams } from '../Placeholder';
import { RootNavigator } from '../RootNavigator';

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));

function renderRoot() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

const rootState = () => navigationRef.getRootState() as NavigationState;
const childState = (state: NavigationState, name: string) =>
  state.routes.find((r) => r.name === name)?.state as NavigationState | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch({ type: USER_ACTIVE_DOT, payload: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('root stack', () => {
  it('starts with the splash screen alone and registers the 28 root routes', () => {
    renderRoot();
    expect(rootState().routes.map((r) => r.name)).toEqual(['splash']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(rootState().routeNames).toHaveLength(28);
    expect(rootState().routeNames.every((name) => ROUTE_NAMES.includes(name as never))).toBe(true);
  });

  it('shows a route whose screen is not built yet as its name and parameters', () => {
    renderRoot();
    act(() => Actions.findPlantsDetail({ plantId: 'p-1', plant: { name: 'Fern' } }));
    expect(screen.getByTestId('placeholder-findPlantsDetail-params')).toHaveTextContent(
      '{"plantId":"p-1","plant":{"name":"Fern"}}',
    );
  });
});

describe('tabs', () => {
  it('hold home, my plants, to-do and profile with home first, and their stacks', () => {
    renderRoot();
    act(() => Actions.home());
    const tabs = childState(rootState(), 'tabs')!;
    expect(tabs.routeNames).toEqual(['home', 'myPlants', 'todo', 'profile']);
    expect(tabs.routes[tabs.index]!.name).toBe('home');
    expect(screen.getByTestId('placeholder-home')).toBeTruthy();

    act(() => Actions.myPlantsDetail({ id: 'plant-1' }));
    const myPlants = childState(childState(rootState(), 'tabs')!, 'myPlants')!;
    expect(myPlants.routeNames).toHaveLength(20);
    expect(screen.getByTestId('placeholder-myPlantsDetail-params')).toHaveTextContent('{"id":"plant-1"}');

    act(() => Actions.profileAccount());
    const profile = childState(childState(rootState(), 'tabs')!, 'profile')!;
    expect(profile.routeNames).toHaveLength(17);
    expect(profile.routeNames[0]).toBe('profileHome');
  });

  it('badge the profile tab while the user record lacks a form', () => {
    renderRoot();
    act(() => Actions.home());
    // The tab bar draws a focused and an unfocused icon and cross-fades them.
    const opacities = () =>
      screen
        .getAllByTestId('profile-dot')
        .map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
    act(() => jest.advanceTimersByTime(400));
    expect(opacities()).toEqual(opacities().map(() => 0));
    act(() => {
      store.dispatch({ type: USER_ACTIVE_DOT, payload: ['settings'] });
    });
    act(() => jest.advanceTimersByTime(400));
    for (const value of opacities()) expect(value).toBeCloseTo(1);
  });
});

describe('describeParams', () => {
  it.each([
    [undefined, '{}'],
    [{ id: 'a' }, '{"id":"a"}'],
    [{ action: () => 1 }, '{"action":"[function]"}'],
  ])('renders %p as %s', (params, text) => {
    expect(describeParams(params)).toBe(text);
  });

  it('cuts a record that refers back to itself', () => {
    const form: Record<string, unknown> = { name: 'x' };
    form.self = form;
    expect(describeParams({ form })).toBe('{"form":{"name":"x","self":"[circular]"}}');
  });
});
