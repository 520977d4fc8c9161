/*
 * Runs the home tab inside the app, with the real store and a local backend filled with demo data,
 * and checks what a user sees and what the store holds afterwards. Most tests go through
 * `openHome`, which writes the user's records, signs in, renders the app and waits for the first
 * loads. The tests for the rows of today render HomeTodos alone on fake timers instead. The store
 * is one module-level object shared by the tests, so the setup resets it and loads the English
 * texts before each of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { BackHandler, ScrollView, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import { Actions } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { homeActions, localizationActions, userLogout } from '@/core/store/actions';
import { shouldReloadOverview } from '@/core/store/reloadActions';
import { addTranslationForLanguage, initialize, setActiveLanguage } from '@/core/localization/localizeSlice';
import { availableLanguages } from '@/core/localization/languages';
import { renderApp } from '@/core/testing/renderApp';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { TitleHeader } from '@/ui/layout/TitleHeader';

import { getActivities } from '../homeActions';
import { HomeTodos } from '../HomeTodos';
import { buildTodaySummary } from '../todaySummary';

// Keeps the animations in JavaScript, where fake timers can move them and the rendered style shows
// the current opacity.
jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the memory version itself with requireActual. The same holds for the push client below.
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/memory').createMemoryLocation({ permission: 'denied' }),
}));
jest.mock('@/platform/pushClient', () => ({
  pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
}));

const PASSWORD = 'correct horse 1';
/**
 * The local date in the form that `sendAt` and `lastNutrition` are written in, taken once when the
 * module loads.
 */
const today = format(new Date(), 'yyyy-MM-dd');
const places = {
  nl: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
  at: { city: 'Wien', country: 'at', lat: 48.2, lng: 16.37 },
};

let backend: LocalBackend;
let uid: string;

/**
 * Not a React hook in spite of its prefix; it is called outside components. The texts go to two
 * places in the store: the localize slice, where they are added before the language is made
 * active, and the localization slice, whose texts the summary is built from.
 */
function useLanguage(code: 'en' | 'nl' | 'de') {
  store.dispatch(addTranslationForLanguage(locales[code], code));
  store.dispatch(setActiveLanguage(code));
  store.dispatch(localizationActions.translations(locales[code]));
}

// The key-value store is emptied first because a push token is kept there and would carry over
// into the next test. The languages are set up before `useLanguage` adds texts to one of them.
beforeEach(async () => {
  await kv.clear();
  backend = await startLocalBackend({ seed: 'demo' });
  uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD, emailVerified: true });
  store.dispatch(userLogout());
  store.dispatch(initialize(availableLanguages(), 'en', { missingText: '...' }));
  useLanguage('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The entrance animations run on real timers here, outside the test's act().
  const error = console.error.bind(console);
  // The real function is bound before the spy goes in; calling console.error from inside the mock
  // would call the mock itself without end. Messages other than the act warning still reach the
  // console.
  jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.includes('not wrapped in act')) return;
    error(message, ...rest);
  });
});

// Some tests switch to fake timers and several spy on shared objects such as BackHandler and
// StatusBar. Both are undone here so that the next test starts with the real ones.
afterEach(() => {
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The records are written before the sign-in, so the loads that start on mount already find them.
 * Without `plants` no saved plants are written for the user, and without `place` the user lives in
 * the Netherlands. The banner and the products are not waited for; a test that needs them has to
 * do that itself.
 */
async function openHome(options: { place?: keyof typeof places; plants?: Record<string, unknown> } = {}) {
  await backend.admin.set(`users/${uid}`, { uid, name: 'Ada', location: places[options.place ?? 'nl'] });
  if (options.plants) await backend.admin.set(`savedPlant/${uid}`, options.plants);
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  renderApp();
  act(() => Actions.home());
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  await waitFor(() => expect(store.getState().shopifyGraphql.articles.length).toBeGreaterThan(0));
}

/**
 * A saved plant whose next message is for today. `due(250, today)` needs water and food,
 * `due(100)` water only, and `due(0)` neither, although its message is dated today.
 */
const due = (waterNeed: number, lastNutrition?: string) => ({
  name: 'Fern',
  nextMessage: { sendAt: today, waterNeed, ...(lastNutrition ? { lastNutrition } : {}) },
});
/**
 * Looks the scroll view up by type, which throws unless exactly one is mounted.
 */
const sticky = () => screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices;

describe('the today block', () => {
  it('greets with the no-tasks text and no tile when nothing is due', async () => {
    await openHome({ plants: { a: due(0) } });
    expect(screen.getByTestId('home-intro')).toBeTruthy();
    expect(screen.getByTestId('home-no-tasks')).toHaveTextContent(
      'Nothing to do today. Your plants are happy for now.',
    );
    expect(screen.queryByTestId('home-todo-cta')).toBeNull();
  });

  // Plant a counts for both rows and plant b for water alone, which gives 2 and 1. The rule
  // separates two rows, so the last one has none.
  it('lists water and feeding, with a rule under the water row only, and leads to the to-do tab', async () => {
    await openHome({ plants: { a: due(250, today), b: due(100) } });
    expect(screen.getByTestId('home-todo-water')).toHaveTextContent('2 plants need water');
    expect(screen.getByTestId('home-todo-nutrition')).toHaveTextContent('1 plant needs food');
    expect(screen.getByTestId('home-todo-water-rule')).toBeTruthy();
    expect(screen.queryByTestId('home-todo-nutrition-rule')).toBeNull();

    fireEvent.press(screen.getByTestId('home-todo-cta'));
    await waitFor(() => expect(screen.getByTestId('todo')).toBeTruthy());
    expect(backend.telemetry.events()).toContainEqual({
      name: 'basket',
      params: { category: 'Call to Action', action: 'To: todo overview' },
    });
  });

  // The token kept on the device must also be a key under the user's record. The exact match means
  // that no other token is listed there.
  it('registers the device for pushes when it mounts', async () => {
    await openHome();
    await waitFor(async () => expect(await kv.get('fcmToken')).toBeTruthy());
    const token = (await kv.get('fcmToken'))!;
    expect(await backend.admin.get(`users/${uid}/tokens`)).toEqual({ [token]: true });
  });

  // The lists are compared by identity: a new read would store new arrays even with equal
  // contents. The wait for the German row comes first, so the reload is over by the time they are
  // compared.
  it('rebuilds only the summary when the language changes', async () => {
    await openHome({ plants: { a: due(250) } });
    const articles = store.getState().shopifyGraphql.articles;
    const products = store.getState().home.products;
    act(() => useLanguage('de'));
    await waitFor(() =>
      expect(screen.getByTestId('home-todo-water')).toHaveTextContent('1 Pflanze braucht Wasser'),
    );
    expect(store.getState().shopifyGraphql.articles).toBe(articles);
    expect(store.getState().home.products).toBe(products);
  });
  // The injected error hits one database read, so the retry succeeds without any cleanup. The
  // expected text runs the message and the button label together because the matcher joins all the
  // text inside the block.
  it('a failed read ends the loading block with a message, and trying again loads the summary', async () => {
    await openHome({ plants: { a: due(250) } });
    backend.inject('database', 'once', new Error('offline'));
    act(() => void store.dispatch(getActivities()));
    await waitFor(() =>
      expect(screen.getByTestId('home-load-failed')).toHaveTextContent(
        "We couldn't load today's care tasks.Try again",
      ),
    );
    expect(screen.queryByTestId('home-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('home-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('home-todo-water')).toHaveTextContent('1 plant needs water'),
    );
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });
});

describe('coming back to the tab', () => {
  /** Leaves for the to-do tab and comes back, as a person would. */
  async function away() {
    fireEvent.press(screen.getByTestId('tab-todo'));
    await screen.findByTestId('todo', {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  }

  // Plant c is written straight to the backend, so the app has no sign of the change and coming
  // back must keep the very same summary object. Once the flag is set, the next return reads again
  // and the count goes from 2 to 3. The flag must then be down, or each later return would load
  // again.
  it("builds today's summary again only after the plants changed", async () => {
    await openHome({ plants: { a: due(250), b: due(100) } });
    await waitFor(() => expect(screen.getByTestId('home-todo-water')).toHaveTextContent(/^2 plants/));
    await backend.admin.set(`savedPlant/${uid}/c`, due(80));
    const summary = store.getState().home.response;

    await away();
    expect(store.getState().home.response).toBe(summary);

    act(() => store.dispatch(shouldReloadOverview(true)));
    await away();
    await waitFor(() => expect(screen.getByTestId('home-todo-water')).toHaveTextContent(/^3 plants/));
    expect(store.getState().home.plantsChanged).toBe(false);
  });
});

describe('rows of today', () => {
  // The style may be a nested array, so it is flattened before the opacity is read.
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;

  // Each language is tried with 1 and 2 swapped, so both rows show their singular and their
  // plural. Water and food are worded separately, and the verb changes with the number as well as
  // the noun.
  it.each([
    ['en', 1, 2, '1 plant needs water', '2 plants need food'],
    ['en', 2, 1, '2 plants need water', '1 plant needs food'],
    ['nl', 1, 2, '1 plant heeft water nodig', '2 planten hebben voeding nodig'],
    ['nl', 2, 1, '2 planten hebben water nodig', '1 plant heeft voeding nodig'],
    ['de', 1, 2, '1 Pflanze braucht Wasser', '2 Pflanzen brauchen Dünger'],
    ['de', 2, 1, '2 Pflanzen brauchen Wasser', '1 Pflanze braucht Dünger'],
  ] as const)('in %s, %i and %i plants: "%s", "%s"', (language, water, nutrition, waterText, nutritionText) => {
    // Fake timers have to be in place before the render, or the entrance animations would start on
    // the real clock and the 1500 ms step would not move them.
    jest.useFakeTimers();
    useLanguage(language);
    render(
      <Provider store={store}>
        <HomeTodos response={buildTodaySummary({ water, nutrition }, locales[language])} />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('home-todo-water')).toHaveTextContent(waterText);
    expect(screen.getByTestId('home-todo-nutrition')).toHaveTextContent(nutritionText);
  });

  // At 890 ms the row is mounted but still fully transparent. Another 500 ms brings the clock to
  // 1390, past both the delay and the fade. The opacity is compared loosely because it is an
  // interpolated number.
  it('shows a lone feeding row after 900 ms, without a rule', () => {
    jest.useFakeTimers();
    render(
      <Provider store={store}>
        <HomeTodos response={buildTodaySummary({ water: 0, nutrition: 1 }, locales.en)} />
      </Provider>,
    );
    expect(screen.queryByTestId('home-todo-water')).toBeNull();
    act(() => jest.advanceTimersByTime(890));
    expect(opacity('home-todo-nutrition')).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(opacity('home-todo-nutrition')).toBeCloseTo(1);
    expect(screen.queryByTestId('home-todo-nutrition-rule')).toBeNull();
  });
});

describe('banner and shop', () => {
  // The banner follows the user's country, not the language of the app: the texts are English here
  // and the banner title is still Dutch.
  it('shows the banner between the titles for a Dutch user and keeps the titles sticky', async () => {
    await openHome({ place: 'nl' });
    await waitFor(() => expect(screen.getByTestId('promo')).toBeTruthy());
    expect(screen.getByText('Verpotweek')).toBeTruthy();
    expect(sticky()).toEqual([0, 3]);
    expect(screen.getByTestId('blog-items')).toBeTruthy();
  });

  it('shows no banner in a country without one', async () => {
    await openHome({ place: 'at' });
    // Waiting for the products gives the loads time to run. Without it the banner would be missing
    // simply because nothing had arrived yet.
    await waitFor(() => expect(store.getState().home.products?.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('promo')).toBeNull();
    expect(sticky()).toEqual([0, 2]);
  });

  // An empty array is truthy and undefined is not, and that alone decides whether the bordered
  // block is drawn. The carousel inside is absent in both cases, since it has nothing to show.
  it.each([
    ['an empty list', true, []],
    ['no answer', false, undefined],
  ])('with %s of products the bordered block is there: %s', async (_name, shown, products) => {
    await openHome();
    act(() => {
      store.dispatch(homeActions.products(products));
    });
    expect(!!screen.queryByTestId('home-products')).toBe(shown);
    expect(screen.queryByTestId('featured-products')).toBeNull();
  });
});

describe('the scroll to the banner', () => {
  // The test renderer computes no layout, so the measurement has to be sent by hand.
  const layoutPromo = (y: number) =>
    fireEvent(screen.getByTestId('promo'), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: 300 } },
    });

  it('scrolls to just under the sticky title once the banner is laid out, then clears the request', async () => {
    await openHome({ place: 'nl' });
    await waitFor(() => expect(screen.getByTestId('promo')).toBeTruthy());
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    act(() => {
      store.dispatch(homeActions.scrollToPromoSection(true));
    });
    // The banner is visible but not measured yet, so the request must still be standing. The
    // layout at 600 then releases it, and the target is 600 - 50 = 550.
    expect(store.getState().home.scrollToPromoSection).toBe(true);
    act(() => layoutPromo(600));
    expect(scrollTo).toHaveBeenCalledWith({ y: 550, animated: true });
    expect(store.getState().home.scrollToPromoSection).toBe(false);
  });

  it('leaves the request waiting while the banner is hidden', async () => {
    await openHome({ place: 'nl' });
    await waitFor(() => expect(screen.getByTestId('promo')).toBeTruthy());
    // Measuring the banner first leaves its visibility as the one thing that can hold the request
    // back.
    layoutPromo(600);
    // The banner is hidden before the request is made, and both happen in one act, so the effect
    // does not meet a request together with a visible banner.
    act(() => {
      store.dispatch(homeActions.promo({ ...store.getState().home.promo, status: { visible: false } }));
      store.dispatch(homeActions.scrollToPromoSection(true));
    });
    expect(store.getState().home.scrollToPromoSection).toBe(true);
    expect(backend.telemetry.events().map((e) => e.params?.action)).not.toContain(
      'Opened notification and scrolled to promo banner',
    );
  });
});

describe('scrolling past the intro', () => {
  // The status bar turns at an offset of at least the intro height, and the title stays green up
  // to and including it. Both hold at 180, so the 180.4 from the layout must have been stored as
  // exactly 180, without the y of 50 being added. 'dark-content' means dark icons on the light
  // page colour.
  it('at exactly the intro height keeps the green title but makes the status bar light', async () => {
    await openHome({ plants: { a: due(250) } });
    fireEvent(screen.getByTestId('home-todos'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 50, width: 390, height: 180.4 } },
    });
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The page has two titles of this type; the first is the "Today" one, whose theme depends on
    // the scroll.
    const titleTheme = () => screen.UNSAFE_getAllByType(TitleHeader)[0]!.props.theme;
    scroll(180);
    expect(barStyle).toHaveBeenLastCalledWith('dark-content');
    expect(titleTheme()).toBe('green');
    scroll(181);
    expect(titleTheme()).toBe('dark');
    scroll(100);
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(titleTheme()).toBe('green');
  });
});

describe('the back button', () => {
  it('closes the app while the home tab is in front, and is left to the navigation elsewhere', async () => {
    // Stands in for the platform's list of back handlers. Removing a subscription takes its
    // handler out, so the set holds just those active at the moment.
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    // Other parts of the app may register handlers too, so one true among the answers is enough.
    // The single exit call shows that no second handler closes the app.
    expect([...handlers].map((handler) => handler())).toContain(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    exitApp.mockClear();
    act(() => Actions.todo());
    for (const handler of handlers) handler();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
