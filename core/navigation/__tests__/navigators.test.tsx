/*
 * Runs the whole app against a local backend and checks where navigation calls lead, by reading
 * the navigation state more than the screen. Routes are opened through `Actions` or `openRoute`,
 * and the helpers below then walk from the root state into the tabs and a tab's own stack. The
 * first suites pin which routes are registered and in what order; the later ones pin what lies
 * beneath a newly opened screen and where leaving it goes. The store is shared by the tests, so
 * the badge state is reset before each.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { closeEditForm } from '@/core/services/accountActions';
import { store } from '@/core/store';
import { userActions } from '@/core/store/actions';
import { renderApp, rootState } from '@/core/testing/renderApp';

import { Actions, ROUTE_NAMES, navigationRef, openRoute } from '../Actions';

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));

const renderRoot = () => renderApp();

/**
 * Gives undefined when the route is absent or its navigator has not mounted yet, since a nested
 * state appears on the route once its navigator has rendered.
 */
const childState = (state: NavigationState, name: string) =>
  state.routes.find((r) => r.name === name)?.state as NavigationState | undefined;
const names = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);
const tabStack = (tab: string) => names(childState(childState(rootState(), 'tabs')!, tab));
/**
 * `getCurrentRoute` follows the focused route down through nested navigators, so this is the
 * innermost screen and not `tabs`.
 */
const current = () => navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
const focused = () => current()?.name;

// The home tab loads its data when it first shows.
let backend: LocalBackend;
beforeEach(async () => {
  // Awaited before the fake timers go in: a timer that the start-up waited on would stand still
  // afterwards.
  backend = await startLocalBackend({ seed: 'empty' });
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The badge test leaves `['settings']` in the shared store, which would otherwise carry over
  // into the next test.
  store.dispatch(userActions.activeDot(false));
});
afterEach(() => {
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('root stack', () => {
  // 28 of its own and four dialogs of the profile stack that its screens open.
  it('starts with the splash screen alone and registers the 32 root routes', () => {
    renderRoot();
    expect(rootState().routes.map((r) => r.name)).toEqual(['splash']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(rootState().routeNames).toHaveLength(32);
    expect(rootState().routeNames.slice(-4)).toEqual([
      'lightboxChangeStartOfWeek',
      'lightboxNewsletter',
      'lightboxAppUpdates',
      'lightboxReauth',
    ]);
    expect(rootState().routeNames.every((name) => ROUTE_NAMES.includes(name as never))).toBe(true);
  });

  it('registers its routes in their order, the four profile dialogs last', () => {
    renderRoot();
    // The order is written out by hand and not read from the route table, so moving an entry there
    // shows up here. Grouped routes appear flat in their group's place: the three onboarding
    // routes directly follow `tabs`.
    expect(rootState().routeNames).toEqual([
      'splash',
      'login',
      'lightboxSocialError',
      'lightboxEmailNotVerified',
      'lightboxAccountMissingValues',
      'lightboxEmailChange',
      'lightboxLoginSendMail',
      'lightboxRegisterSocial',
      'lightboxRegisterMissingValues',
      'lightboxOnboardingReminder',
      'lightboxDatabaseHelp',
      'lightboxSendMail',
      'feedback',
      'lightboxChangeFeedbackSubject',
      'lightboxTodoIconsHelp',
      'tabs',
      'onboarding',
      'onboardingComplete',
      'onboardingRegister',
      'lightboxLoginForgotPassword',
      'lightboxLoginWhy',
      'findPlantsOverview',
      'findPlantsRequest',
      'findPlantsDetail',
      'modalAddPlant',
      'modalResetPassword',
      'register',
      'lightboxRegisterAccountWhy',
      'lightboxChangeStartOfWeek',
      'lightboxNewsletter',
      'lightboxAppUpdates',
      'lightboxReauth',
    ]);
  });

  it('shows the sent-mail notice under both of its routes', () => {
    renderRoot();
    act(() => Actions.lightboxSendMail());
    expect(screen.getByTestId('lightbox-send-mail')).toBeTruthy();
    // The second notice has a route name of its own, so it goes on top of the first and both stay
    // in the stack.
    act(() => Actions.lightboxLoginSendMail());
    expect(
      rootState()
        .routes.map((r) => r.name)
        .slice(-2),
    ).toEqual(['lightboxSendMail', 'lightboxLoginSendMail']);
  });
});

describe('tabs', () => {
  it('hold home, my plants, to-do and profile with home first, and their stacks', () => {
    renderRoot();
    // The app starts on the splash screen alone; opening home mounts the tab navigator, without
    // which there is no nested state to read.
    act(() => Actions.home());
    const tabs = childState(rootState(), 'tabs')!;
    expect(tabs.routeNames).toEqual(['home', 'myPlants', 'todo', 'profile']);
    expect(tabs.routes[tabs.index]!.name).toBe('home');
    expect(screen.getByTestId('home')).toBeTruthy();

    act(() => Actions.modalPlantLog({ id: 'plant-1', plant: { name: 'Fern' } }));
    // Read afresh from the root: navigation states are replaced and not changed in place, so the
    // earlier `tabs` value does not hold the stack just opened.
    const myPlants = childState(childState(rootState(), 'tabs')!, 'myPlants')!;
    // 15 routes from the `screens` section and 5 from `upkeep`.
    expect(myPlants.routeNames).toHaveLength(20);
    expect(myPlants.routes[myPlants.index]).toMatchObject({
      name: 'modalPlantLog',
      params: { id: 'plant-1', plant: { name: 'Fern' } },
    });

    act(() => Actions.profileAccount());
    const profile = childState(childState(rootState(), 'tabs')!, 'profile')!;
    // 6 pages, 5 dialogs and 6 settings dialogs.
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
    // Comparing with a list of zeros of the same length holds for however many icons the bar
    // draws; `getAllByTestId` throws if there is no dot at all.
    expect(opacities()).toEqual(opacities().map(() => 0));
    act(() => {
      store.dispatch(userActions.activeDot(['settings']));
    });
    act(() => jest.advanceTimersByTime(400));
    for (const value of opacities()) expect(value).toBeCloseTo(1);
  });
});

describe('a screen opened inside a tab stack that was never shown', () => {
  it.each([
    ['myPlantsDetail', 'myPlants', 'myPlantsOverview'],
    ['modalPlantLog', 'myPlants', 'myPlantsOverview'],
    ['profileSettings', 'profile', 'profileHome'],
    ['support', 'profile', 'profileHome'],
    ['edit', 'profile', 'profileHome'],
    ['lightboxChat', 'profile', 'profileHome'],
  ] as const)('%s keeps %s’s first screen beneath, so pop leads there', (route, tab, first) => {
    renderRoot();
    act(() => Actions.home());
    // The cast lets one call serve routes with different parameter types. `support`, `edit` and
    // `lightboxChat` are declared without parameters, yet the object still has to arrive
    // unchanged.
    act(() => (Actions[route] as (params: object) => void)({ id: 'plant-1' }));
    expect(tabStack(tab)).toEqual([first, route]);
    expect(current()?.params).toEqual({ id: 'plant-1' });
    // The pop must take one screen off the tab's own stack. Were the opened route alone in there,
    // the pop could not end on the tab's first screen.
    act(() => Actions.pop());
    expect(names(rootState())).toEqual(['splash', 'tabs']);
    expect(focused()).toBe(first);
  });

  it('closing the account form opened from the missing-values notice returns to the profile', () => {
    renderRoot();
    act(() => Actions.lightboxAccountMissingValues({ form: ['account'] }));
    // The notice sits on the root stack while `edit` belongs to the profile stack, so this call
    // has to bring in the tabs and put `profileHome` beneath the form.
    act(() => Actions.edit());
    expect(focused()).toBe('edit');
    act(() => store.dispatch(closeEditForm()));
    expect(focused()).toBe('profileHome');
    expect(names(rootState())).toContain('tabs');
  });

  it('a my-plants screen requested from a root screen opens in the My plants tab', () => {
    renderRoot();
    act(() => Actions.findPlantsDetail({ typeID: 'fern' }));
    act(() => Actions.lightboxRemoveCta());
    // Home was not opened first, so no tabs exist to go back to: they are added above the plant
    // page, which stays in the stack.
    expect(names(rootState())).toEqual(['splash', 'findPlantsDetail', 'tabs']);
    expect(childState(rootState(), 'tabs')!.routes[childState(rootState(), 'tabs')!.index]!.name).toBe(
      'myPlants',
    );
    expect(tabStack('myPlants')).toEqual(['myPlantsOverview', 'lightboxRemoveCta']);
  });
});

describe('a route the facade does not list', () => {
  it('addPlant from the catalogue plant page returns to the tabs and opens above the overview', () => {
    renderRoot();
    act(() => Actions.home());
    act(() => Actions.findPlantsDetail({ typeID: 'fern' }));
    const plant = { typeID: 'fern', type: 'Fern', plantName: 'Boston fern' };
    // `addPlant` is marked as no member of the facade, so it is opened by name through
    // `openRoute`.
    act(() => openRoute('addPlant', { plant }));
    // Here the tabs already lie beneath the plant page, so opening the route goes back to them and
    // drops `findPlantsDetail`, unlike the case above where they were added on top.
    expect(names(rootState())).toEqual(['splash', 'tabs']);
    expect(tabStack('myPlants')).toEqual(['myPlantsOverview', 'addPlant']);
    // `objectContaining` lets the route carry further fields such as its generated key, while
    // `params` must still match in full.
    expect(current()).toEqual(expect.objectContaining({ name: 'addPlant', params: { plant } }));
  });
});
