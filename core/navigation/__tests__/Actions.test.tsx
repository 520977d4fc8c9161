/*
 * Drives the `Actions` facade against real React Navigation navigators with stub screens, and
 * reads the outcome from the navigation state, the drawn screens and the console. A test mounts
 * `RootStack`, either at its default start or from a hand-written state that decides which inner
 * navigators exist and which route is focused. It then calls the facade inside `run` and compares
 * names and params through `root`, `stateUnder` and `current`. The facade's log lines are checked
 * too, so the console is spied on around each test. Tests that mount nothing depend on the
 * container not being ready.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { InitialState, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/core/testing/renderApp';

import { ActionConst, Actions, ROUTE_NAMES, navigationRef } from '../Actions';

// Small stand-ins of the app's navigators: a root stack with the tabs, whose
// myPlants and profile tabs hold stacks of their own.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const MyPlants = createNativeStackNavigator();
const Profile = createNativeStackNavigator();

/** How often each route name was drawn. */
const draws = new Map<string, number>();

/**
 * Counts its draws outside React, in `draws`, so the numbers add up across tests until one clears
 * them.
 */
function Screen({ route }: { route: { name: string } }) {
  draws.set(route.name, (draws.get(route.name) ?? 0) + 1);
  return <Text>{route.name}</Text>;
}

function MyPlantsStack() {
  return (
    <MyPlants.Navigator>
      {['myPlantsOverview', 'myPlantsDetail', 'modalEditPlant', 'addPlant'].map((name) => (
        <MyPlants.Screen key={name} name={name} component={Screen} />
      ))}
    </MyPlants.Navigator>
  );
}

/**
 * `feedback` is a root screen as well, so a call to it has two possible targets. The two lightbox
 * names are registered here only and can be reached only through the profile tab.
 */
function ProfileStack() {
  return (
    <Profile.Navigator>
      {['profileHome', 'support', 'feedback', 'lightboxChat', 'lightboxProfileLogout'].map((name) => (
        <Profile.Screen key={name} name={name} component={Screen} />
      ))}
    </Profile.Navigator>
  );
}

/**
 * Bottom tabs render a tab on its first visit by default, so the stacks in myPlants and profile
 * have no state until then. Tests that start at home use this to aim at a stack that does not
 * exist yet.
 */
function TabNavigator() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={Screen} />
      <Tabs.Screen name="myPlants" component={MyPlantsStack} />
      <Tabs.Screen name="todo" component={Screen} />
      <Tabs.Screen name="profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

function RootStack() {
  return (
    <Root.Navigator>
      <Root.Screen name="splash" component={Screen} />
      <Root.Screen name="login" component={Screen} />
      <Root.Screen name="onboarding" component={Screen} />
      <Root.Screen name="tabs" component={TabNavigator} />
      <Root.Screen name="feedback" component={Screen} />
      <Root.Screen name="lightboxTodoIconsHelp" component={Screen} />
    </Root.Navigator>
  );
}

function mount(initialState?: InitialState) {
  return renderApp({ navigator: <RootStack />, initialState });
}

/**
 * Valid after `mount` only: the cast hides that there is no root state before the container is
 * ready.
 */
const root = () => navigationRef.getRootState() as NavigationState;
const names = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
/** The rendered state of the navigator under the root route `host` and, optionally, its tab `tab`. */
const stateUnder = (host: string, tab?: string): NavigationState | undefined => {
  const hostState = root().routes.find((r) => r.name === host)?.state as NavigationState | undefined;
  if (!tab) return hostState;
  // A route whose navigator has not rendered has no `state`, so this can be undefined. `names`
  // passes that on, and a comparison with a list then fails instead of throwing.
  return hostState?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
};

const on = {
  tabsAt: (tab: string, nested?: InitialState): InitialState => ({
    routes: [{ name: 'tabs', state: { routes: [{ name: tab, state: nested }], index: 0 } as InitialState }],
  }),
};

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

/**
 * `act` flushes the renders and effects a navigation sets off, so the state read next is the
 * settled one.
 */
const run = (fn: () => void) => act(() => fn());
/** The facade as a caller that names its route at run time sees it: any parameters go through as they are. */
const untyped = Actions as unknown as Record<string, (params?: object) => void>;

describe('before the container is ready', () => {
  it('answers "home" and no route names, and operations do nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(Actions.currentScene).toBe('home');
    expect(Actions.prevScene).toBe('home');
    expect(Actions.getRouteNames()).toEqual([]);
    expect(() => {
      Actions.pop();
      Actions.replace('login');
      Actions.jump('todo');
    }).not.toThrow();
  });

  it('only logs a navigate call, and nothing is opened later', () => {
    Actions.onboarding();
    expect(errors).toHaveBeenCalledWith('route nav called before init');
    // Mounting after the call shows whether it was queued: it would then appear as a route beyond
    // splash.
    mount();
    expect(names(root())).toEqual(['splash']);
  });
});

describe('navigate functions', () => {
  it('open home inside the tabs with an empty parameter object', () => {
    mount(on.tabsAt('todo'));
    run(() => Actions.home());
    expect(warnings).toHaveBeenCalledWith('navigation to stack: tabs | home');
    expect(current()).toMatchObject({ name: 'home', params: {} });
    // The focused screen is `home`, but this getter reads the root stack, whose focused route is
    // `tabs`.
    expect(Actions.currentScene).toBe('tabs');
  });

  it('bring the tabs onto the root stack for home when they are not there yet', () => {
    mount({ routes: [{ name: 'login' }] });
    run(() => Actions.home());
    expect(names(root())).toEqual(['login', 'tabs']);
    expect(current()).toMatchObject({ name: 'home', params: {} });
  });

  it('open myPlantsDetail inside a my-plants stack that has never rendered', () => {
    // Starting at home leaves the my-plants stack unmounted, so no stack is there yet to take the
    // action itself.
    mount(on.tabsAt('home'));
    run(() => Actions.myPlantsDetail({ id: 'p1' }));
    expect(warnings).toHaveBeenCalledWith('navigation to stack: myPlants | myPlantsDetail');
    expect(current()).toMatchObject({ name: 'myPlantsDetail', params: { id: 'p1' } });
    expect(stateUnder('tabs')?.routes[stateUnder('tabs')!.index]?.name).toBe('myPlants');
  });

  it('go back to an entry the stack already holds, with the new parameters', () => {
    // The last entry, `modalEditPlant`, is the focused one. Going to the detail lands on the held
    // entry and drops what lay above it: three routes become two, and `p1` gives way to `p2`.
    mount(
      on.tabsAt('myPlants', {
        routes: [
          { name: 'myPlantsOverview' },
          { name: 'myPlantsDetail', params: { id: 'p1' } },
          { name: 'modalEditPlant' },
        ],
      }),
    );
    run(() => Actions.myPlantsDetail({ id: 'p2' }));
    expect(names(stateUnder('tabs', 'myPlants'))).toEqual(['myPlantsOverview', 'myPlantsDetail']);
    expect(current()).toMatchObject({ name: 'myPlantsDetail', params: { id: 'p2' } });
  });

  it('open a screen of the focused stack in that stack, drawn once, its tab left as it was', () => {
    mount(on.tabsAt('myPlants', { routes: [{ name: 'myPlantsOverview' }] }));
    // Mounting may already have drawn screens, so the counter restarts here and measures the
    // navigation alone.
    draws.clear();
    run(() => Actions.myPlantsDetail({ id: 'p1' }));
    expect(names(stateUnder('tabs', 'myPlants'))).toEqual(['myPlantsOverview', 'myPlantsDetail']);
    expect(current()).toMatchObject({ name: 'myPlantsDetail', params: { id: 'p1' } });
    expect(draws.get('myPlantsDetail')).toBe(1);
    // Navigating by way of the tab would leave the target's name and params on the tab's own
    // route. Undefined here means that the stack took the action directly.
    expect(stateUnder('tabs')?.routes.find((r) => r.name === 'myPlants')?.params).toBeUndefined();
  });

  it('go back on the root stack too, and push a name it does not hold', () => {
    mount({ routes: [{ name: 'splash' }, { name: 'login' }, { name: 'onboarding' }] });
    run(() => untyped.login!({ from: 'test' }));
    expect(warnings).toHaveBeenCalledWith('navigation to root: login');
    expect(names(root())).toEqual(['splash', 'login']);
    expect(current()?.params).toEqual({ from: 'test' });
    run(() => Actions.lightboxTodoIconsHelp());
    expect(names(root())).toEqual(['splash', 'login', 'lightboxTodoIconsHelp']);
    expect(current()?.params).toEqual({});
  });

  it('resolve a name both stacks register in the innermost one on the focused path', () => {
    mount(on.tabsAt('profile', { routes: [{ name: 'profileHome' }] }));
    run(() => untyped.feedback!({ subject: 'x' }));
    expect(names(root())).toEqual(['tabs']);
    expect(names(stateUnder('tabs', 'profile'))).toEqual(['profileHome', 'feedback']);

    // Moving to home takes the profile stack off the focused path although it stays mounted, so
    // the same name now resolves to the root's `feedback`, above the tabs.
    run(() => Actions.jump('home'));
    run(() => Actions.feedback());
    expect(names(root())).toEqual(['tabs', 'feedback']);
  });

  it('reach a screen of a tab stack that has not rendered, bringing its tab to the front', () => {
    mount(on.tabsAt('home'));
    run(() => untyped.lightboxChat!({ channel: 'mail' }));
    expect(current()).toMatchObject({ name: 'lightboxChat', params: { channel: 'mail' } });
    expect(Actions.currentScene).toBe('tabs');
  });
});

describe('the known route names', () => {
  it('are the 66 members, the my-plants stack’s addPlant not among them', () => {
    expect(ROUTE_NAMES).toHaveLength(66);
    expect(new Set(ROUTE_NAMES).size).toBe(66);
    expect(ROUTE_NAMES).not.toContain('addPlant');
    const facade = Actions as unknown as Record<string, unknown>;
    // Reading the member is enough to log; no call is needed. The `false` in the log is the
    // container's readiness, as nothing is mounted here.
    expect(facade.addPlant).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('router facade - used unknown method: addPlant', false);
  });

  // The seven names of the nesting table open inside their holder; every other by its own name.
  it.each([
    ['home', 'navigation to stack: tabs | home'],
    ['profileHome', 'navigation to stack: profile | profileHome'],
    ['support', 'navigation to stack: profile | support'],
    ['profileSettings', 'navigation to stack: profile | profileSettings'],
    ['profileAccount', 'navigation to stack: profile | profileAccount'],
    ['myPlantsOverview', 'navigation to stack: myPlants | myPlantsOverview'],
    ['myPlantsDetail', 'navigation to stack: myPlants | myPlantsDetail'],
    ['edit', 'navigation to root: edit'],
    ['myPlants', 'navigation to root: myPlants'],
    ['modalEditPlant', 'navigation to root: modalEditPlant'],
    ['feedback', 'navigation to root: feedback'],
    ['lightboxChangeStartOfWeek', 'navigation to root: lightboxChangeStartOfWeek'],
  ])('%s logs "%s"', (name, line) => {
    // With home focused, neither inner stack is on the path. Some names, `edit` for one, are
    // registered in no navigator here, so the check is on the line logged, not on where the call
    // ends up. `modalEditPlant` is logged as a root route even though the my-plants stack
    // registers it.
    mount(on.tabsAt('home'));
    run(() => untyped[name]!({}));
    expect(warnings.mock.calls).toEqual([[line]]);
  });
});

describe('operations', () => {
  it('replace the focused screen of the my-plants stack with exactly the given parameters', () => {
    mount(on.tabsAt('myPlants', { routes: [{ name: 'myPlantsOverview' }, { name: 'myPlantsDetail' }] }));
    run(() => Actions.replace('myPlantsOverview', { type: ActionConst.RESET, reload: true }));
    const stack = stateUnder('tabs', 'myPlants')!;
    expect(stack.routes[stack.index]).toMatchObject({ name: 'myPlantsOverview' });
    // Comparing the whole params object makes a key left over from the replaced screen fail the
    // test. `ActionConst.RESET` arrives as the string 'RESET', an ordinary param.
    expect(stack.routes[stack.index]?.params).toEqual({ type: 'RESET', reload: true });
  });

  it.each([
    ['goes back to the overview beneath', [{ name: 'myPlantsOverview' }, { name: 'myPlantsDetail' }]],
    ['replaces the focused screen where none is beneath', [{ name: 'myPlantsDetail' }]],
  ])('popTo %s, leaving one overview with the given parameters', (_case, routes) => {
    // In the first case the detail is popped off the overview. In the second the detail is alone,
    // so popping cannot reach an overview and the entry is swapped for one. Both end with a single
    // route, where a push would leave more.
    mount(on.tabsAt('myPlants', { routes }));
    run(() => Actions.popTo('myPlantsOverview', { type: ActionConst.RESET }));
    const stack = stateUnder('tabs', 'myPlants')!;
    expect(stack.routes.map((route) => route.name)).toEqual(['myPlantsOverview']);
    expect(stack.routes[0]?.params).toEqual({ type: 'RESET' });
  });

  it('replace in the root stack a name the profile stack does not register', () => {
    // The focused path runs through root, tabs and profile to `lightboxProfileLogout`. Neither the
    // profile stack nor the tabs know `login`, so the root answers: its focused route, `tabs`,
    // goes with all it holds, and splash beneath stays.
    mount({
      routes: [
        { name: 'splash' },
        {
          name: 'tabs',
          state: {
            index: 0,
            routes: [
              {
                name: 'profile',
                state: { routes: [{ name: 'profileHome' }, { name: 'lightboxProfileLogout' }] },
              },
            ],
          } as InitialState,
        },
      ],
    });
    run(() => Actions.replace('login'));
    expect(names(root())).toEqual(['splash', 'login']);
    expect(current()?.params).toEqual({});
    expect(Actions.currentScene).toBe('login');
  });

  it('pop the same with or without an argument', () => {
    const stack = {
      routes: [{ name: 'myPlantsOverview' }, { name: 'myPlantsDetail' }, { name: 'modalEditPlant' }],
    };
    mount(on.tabsAt('myPlants', stack));
    run(() => Actions.pop({ animated: false }));
    expect(names(stateUnder('tabs', 'myPlants'))).toEqual(['myPlantsOverview', 'myPlantsDetail']);
    run(() => Actions.pop());
    expect(names(stateUnder('tabs', 'myPlants'))).toEqual(['myPlantsOverview']);
  });

  it('pop the root stack when no inner stack holds more than one screen', () => {
    // Without a nested state the tabs start at home, which holds no stack, so the root is the only
    // stack with something to go back to.
    mount({ routes: [{ name: 'login' }, { name: 'tabs' }] });
    run(() => Actions.pop());
    expect(names(root())).toEqual(['login']);
  });

  it('refresh changes nothing', () => {
    mount(on.tabsAt('home'));
    const before = root();
    run(() => Actions.refresh({ any: 1 }));
    expect(root()).toEqual(before);
  });

  it('jump switches the tab', () => {
    mount(on.tabsAt('home'));
    run(() => Actions.jump('todo'));
    expect(current()?.name).toBe('todo');
  });
});

describe('scene getters', () => {
  it('report the root route only', () => {
    mount({ routes: [{ name: 'login' }, { name: 'tabs' }] });
    expect(Actions.currentScene).toBe('tabs');
    expect(Actions.prevScene).toBe('login');
    // These are the names the root registers, in that order, not the routes on its stack, which
    // are just `login` and `tabs`.
    expect(Actions.getRouteNames()).toEqual([
      'splash',
      'login',
      'onboarding',
      'tabs',
      'feedback',
      'lightboxTodoIconsHelp',
    ]);
  });

  it('give the same scene twice with only splash on the stack', () => {
    mount();
    expect(Actions.currentScene).toBe('splash');
    // Nothing lies beneath the only route, so the previous scene falls back to the current one.
    expect(Actions.prevScene).toBe('splash');
  });
});

describe('unknown members', () => {
  it('log the name and whether the container is ready, and yield nothing', () => {
    const facade = Actions as unknown as Record<string, unknown>;
    expect(facade.reset).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('router facade - used unknown method: reset', false);
  });

  it('answer what the framework and promises probe without a log', async () => {
    const facade = Actions as unknown as Record<string | symbol, unknown>;
    expect(facade.$$typeof).toBe('object');
    // Were `then` a function, a promise would take the facade for a thenable and call it.
    // Undefined lets `Promise.resolve` below hand back the facade itself.
    expect(facade.then).toBeUndefined();
    expect(facade.toJSON).toBeUndefined();
    expect(facade[Symbol.iterator]).toBeUndefined();
    await expect(Promise.resolve(Actions)).resolves.toBe(Actions);
    expect(errors).not.toHaveBeenCalled();
  });
});
