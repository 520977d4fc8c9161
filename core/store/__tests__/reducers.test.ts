/*
 * Pins the behaviour of the root reducer and the action creators, largely from tables instead of
 * one hand-written case per constant. The rows of `handled` are derived while the module loads, by
 * matching the exported action types against a prefix table, and they then drive the reducer,
 * creator and logout tests alike. Tests that need a state take it from `init()` and call the
 * reducer directly, handing each result on to the next call. Many checks compare by identity,
 * because a slice that did not change has to stay the same object while a changed one has to be
 * new.
 */
import type { TodoDay } from '@/core/types/lists';

import * as creators from '../actions';
import * as types from '../actionTypes';
import rootReducer, { type RootState } from '../rootReducer';

/**
 * An undefined state makes the slices fall back to their initial records, and the type is one that
 * no row of the prefix table covers, so nothing is set on top of them.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Expected both at the start and after a reset or logout: an unset location is a full record with
 * empty texts and zero coordinates, not null.
 */
const emptyLocation = { city: '', lat: 0, lng: 0, country: '' };

// The initial record of every own slice, as the slice tables give them.
const initialRecords: Record<string, object> = {
  inAppNotification: {
    message: null,
    background: 'green',
    icon: null,
    action: null,
    translucent: false,
    duration: 4000,
    show: false,
  },
  myPlantsOverview: {
    refreshing: false,
    response: [],
    responseUnfiltered: [],
    loading: true,
    searchValue: '',
    filterTotal: null,
    sort: 'ASC',
    longPressActiveItem: null,
    shouldReload: false,
    reloadPage: false,
  },
  findPlants: { response: null, loading: true, searchValue: '' },
  helpers: { tutorials: null, skipOnboarding: 'false' },
  myPlantsDetail: {
    refreshing: false,
    response: null,
    loading: true,
    reloadPage: false,
    shouldReload: false,
    activeTab: 'information',
    products: [],
  },
  myPlantsDetailEdit: {
    response: null,
    loading: false,
    values: {},
    invalid: true,
    showNotice: false,
    showDatepicker: false,
  },
  myPlantsDetailCare: { response: null, loading: true },
  myPlantsDetailNotes: {
    response: [],
    loading: null,
    searchValue: '',
    filterTotal: null,
    unfilteredResponse: [],
    reloadPage: false,
  },
  home: {
    refreshing: false,
    response: null,
    loading: true,
    promo: null,
    products: [],
    scrollToPromoSection: false,
    plantsChanged: false,
  },
  statusBar: { style: [], previousStyle: [] },
  localization: {
    locale: {
      accessToken: null,
      shopName: null,
      shopUrl: null,
      locale: null,
      whatsapp: null,
      emailaddress: null,
      country: 'nl',
    },
    translations: null,
  },
  shopifyGraphql: { products: [], articles: [] },
  user: {
    profile: null,
    activeDot: false,
    details: null,
    updatedPassword: false,
    updatedEmailaddress: false,
  },
  userUpdateStartOfWeek: { loading: null, value: null },
  customerSupport: { contactType: null, loading: true },
  authEmailVerification: { loading: false },
  authResetPassword: { email: null, valid: null },
  addPlant: {
    step: 0,
    nextStep: 0,
    showProgress: false,
    animate: 'in',
    showImageLibrary: false,
    imageLoading: false,
    submitLoading: true,
    submitResponse: null,
    showDatepicker: false,
    waterActive: null,
    waterDisabled: true,
    waterLoading: true,
    waterAmount: null,
  },
  plantLog: {
    loading: true,
    response: [],
    unfilteredResponse: [],
    refreshing: false,
    introHeight: 0,
    introScrolledPast: false,
    showToTop: false,
    searchValue: '',
    filterTotal: null,
    showDatepicker: false,
    skip: 3,
    appendLoading: false,
  },
  onboarding: {
    step: 1,
    nextStep: 0,
    animate: 'in',
    submitLoading: true,
    submitResponse: null,
    notificationSettings: false,
    showBackButton: false,
  },
  location: { value: emptyLocation, loading: true, mapVisibility: false },
  feedback: { loading: null, temporaryValue: null },
};

// Which slice answers which constants, and the stem that is cut off to name
// the field; the exceptions name their field outright.
const stems: [slice: keyof RootState, stem: string, prefix: string][] = [
  ['inAppNotification', 'INAPPNOTIFICATION_', 'inAppNotification/INAPPNOTIFICATION_'],
  ['todo', 'TODO_', 'todo/'],
  ['myPlantsOverview', 'MY_PLANTS_OVERVIEW_', 'my-plants-overview/'],
  ['findPlants', 'FIND_PLANTS_', 'find-plants/'],
  ['helpers', 'HELPERS_', 'helpers/'],
  ['myPlantsDetail', 'MY_PLANTS_DETAIL_', 'my-plants-detail/'],
  ['myPlantsDetailEdit', 'MY_PLANTS_DETAIL_EDIT_', 'my-plants-detail-edit/'],
  ['myPlantsDetailCare', 'MY_PLANTS_DETAIL_CARE_', 'my-plants-detail-care/MY_PLANTS_DETAIL_CARE_'],
  ['myPlantsDetailNotes', 'MY_PLANTS_DETAIL_NOTES_', 'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_'],
  ['home', 'HOME_', 'home/'],
  ['statusBar', 'STATUSBAR_', 'statusbar/'],
  ['localization', 'LOCALIZATION_', 'localization/'],
  ['shopifyGraphql', '', 'shopify-graphql/'],
  ['user', 'USER_', 'user/USER_'],
  ['userUpdateStartOfWeek', 'UPDATE_START_OF_WEEK_', 'user/update-start-of-week/'],
  ['customerSupport', 'CUSTOMER_SUPPORT_', 'customer-support/'],
  ['authEmailVerification', 'AUTH_SEND_EMAIL_VERIFICATION_', 'auth-email-verification/'],
  ['authResetPassword', 'AUTH_RESET_PASSWORD_', 'auth-reset-password/'],
  ['addPlant', 'ADD_PLANT_', 'add-plant/'],
  ['plantLog', 'PLANT_LOG_', 'plant-log/'],
  ['onboarding', 'ONBOARDING_', 'onboarding/'],
  ['location', 'LOCATION_', 'location/'],
  ['feedback', 'FEEDBACK_', 'feedback/'],
];

/**
 * These win over the derived name. HOME_SCROLL_TO_PROMO, for instance, would derive to
 * `scrollToPromo`, while the slice calls the field `scrollToPromoSection`.
 */
const namedFields: Record<string, string> = {
  MY_PLANTS_OVERVIEW_RELOAD: 'reloadPage',
  MY_PLANTS_DETAIL_NOTES_RELOAD: 'reloadPage',
  MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE: 'showNotice',
  HOME_SCROLL_TO_PROMO: 'scrollToPromoSection',
  LOCALIZATION_OBJECT: 'locale',
  PRODUCTS_RESPONSE: 'products',
  ARTICLES_RESPONSE: 'articles',
  CUSTOMER_SUPPORT_RESPONSE: 'contactType',
  AUTH_RESET_PASSWORD_VALID_CODE: 'valid',
  PLANT_LOG_INTRO_HAS_SCROLLED_PAST: 'introScrolledPast',
  ONBOARDING_SHOW_NOTIFICATION_SETTINGS: 'notificationSettings',
  FEEDBACK_SUBJECT_TEMPORARY_VALUE: 'temporaryValue',
};

/**
 * Constants that are exported although no slice reacts to them. The list is used twice: to keep
 * them out of `handled`, and to prove further down that they leave the state untouched.
 */
const unhandled = [
  'MY_PLANTS_DETAIL_RESPONSE_UNFILTERED',
  'USER_MISSING_VALUES_ACCOUNT',
  'USER_MISSING_VALUES_SETTINGS',
] as const;
/**
 * LOCATION_RESET restores one field without taking a payload and USER_LOGOUT resets many slices,
 * so neither fits the pattern of one payload in one field; each has its own test below.
 */
const special = new Set<string>([...unhandled, 'LOCATION_RESET', 'USER_LOGOUT']);

/**
 * Lowercases first, then turns each underscore and the letter after it into a capital:
 * MAP_VISIBILITY becomes map_visibility and then `mapVisibility`.
 */
const camel = (upper: string) => upper.toLowerCase().replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Reads the exports of the types module itself, so a newly added constant is tested without being
 * listed here, provided its value starts with a known prefix.
 */
const handled: [name: string, slice: keyof RootState, field: string][] = Object.entries(types)
  .filter(([name]) => !special.has(name))
  .map(([name, value]) => {
    // The match is on the constant's value, since a name such as PRODUCTS_RESPONSE does not tell
    // its slice. The longest matching prefix comes first, so a broad prefix cannot take the
    // constants of a more specific one.
    const row = stems
      .filter(([, , prefix]) => value.startsWith(prefix))
      .sort((a, b) => b[2].length - a[2].length)[0];
    // Thrown while the module loads, so a constant without a row stops the whole test file instead
    // of being skipped quietly.
    if (!row) throw new Error(`no slice for ${name}`);
    // The stem is cut off by length alone, without checking that the name begins with it, so stem
    // and prefix have to be kept in step. LOCATION_MAP_VISIBILITY loses the nine characters of
    // LOCATION_ and yields `mapVisibility`.
    return [name, row[0], namedFields[name] ?? camel(name.slice(row[1].length))];
  });

describe('slices', () => {
  it('start from their initial records', () => {
    const state = init();
    for (const [slice, record] of Object.entries(initialRecords)) {
      // The slice name is compared along with the record so that a failure says which slice
      // differs.
      expect([slice, state[slice as keyof RootState]]).toEqual([slice, record]);
    }
  });

  it('start the two to-do dates at the moment the store was built', () => {
    const { todo } = init();
    // A partial match, because the two dates depend on the clock and cannot stand in a fixed
    // record; they are checked separately below.
    expect(todo).toMatchObject({
      layout: 'calendar',
      refreshing: false,
      response: [],
      loading: true,
      dayResult: [],
      dayResultLoading: true,
      batchCompleteLoading: false,
      batchComplete: false,
    });
    expect(todo.selectedDate).toBeInstanceOf(Date);
    // Both fields hold the very same Date object, so changing that date in place would move both.
    expect(todo.activeMonth).toBe(todo.selectedDate);
    // The minute of slack covers the time between building the initial record and reaching this
    // line.
    expect(Math.abs(todo.selectedDate.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('hold 24 slices in the store order, the translation layer first', () => {
    // `Object.keys` keeps insertion order, so comparing arrays checks the order of the slices as
    // well as their names.
    expect(Object.keys(init())).toEqual([
      'localize',
      'inAppNotification',
      'todo',
      'myPlantsOverview',
      'findPlants',
      'helpers',
      'myPlantsDetail',
      'myPlantsDetailEdit',
      'myPlantsDetailCare',
      'myPlantsDetailNotes',
      'home',
      'statusBar',
      'localization',
      'shopifyGraphql',
      'user',
      'userUpdateStartOfWeek',
      'customerSupport',
      'authEmailVerification',
      'authResetPassword',
      'addPlant',
      'plantLog',
      'onboarding',
      'location',
      'feedback',
    ]);
  });
});

describe('a handled type', () => {
  it('covers every constant but the five that set no single field', () => {
    // A fixed count guards the derived table: adding or removing a handled constant fails here
    // until the number is changed deliberately.
    expect(handled).toHaveLength(115);
  });

  it.each(handled)('%s sets only %s.%s, in a new object', (name, slice, field) => {
    const before = init();
    // A fresh object, not a value of the field's real type, so it can equal no initial value and
    // the reducer has to store it as given.
    const payload = { marker: name };
    const after = rootReducer(before, { type: (types as Record<string, string>)[name]!, payload });
    const oldSlice = before[slice] as Record<string, unknown>;
    const newSlice = after[slice] as Record<string, unknown>;
    expect(newSlice).not.toBe(oldSlice);
    expect(newSlice).toEqual({ ...oldSlice, [field]: payload });
    // The earlier state must be untouched; a reducer that wrote into the old slice and then copied
    // it would pass the two checks above but fail here.
    expect(oldSlice[field]).not.toBe(payload);
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('without a payload stores an absent value, not the initial one', () => {
    const after = rootReducer(init(), { type: types.MY_PLANTS_OVERVIEW_LOADING });
    // Reading the field alone could not tell a key holding undefined from a missing key. The
    // initial value is true, so undefined also shows that no default was put back.
    expect('loading' in after.myPlantsOverview).toBe(true);
    expect(after.myPlantsOverview.loading).toBeUndefined();
  });

  it('with the value the field already holds keeps the slice object, so whole-slice selectors stay quiet', () => {
    const before = init();
    // Guards the premise: if the initial value were no longer false, the next action would be a
    // real change and the test would prove nothing about equal values.
    expect(before.onboarding.notificationSettings).toBe(false);
    const same = rootReducer(before, { type: types.ONBOARDING_SHOW_NOTIFICATION_SETTINGS, payload: false });
    expect(same.onboarding).toBe(before.onboarding);
    const changed = rootReducer(same, { type: types.ONBOARDING_SHOW_NOTIFICATION_SETTINGS, payload: true });
    expect(changed.onboarding).not.toBe(before.onboarding);
    expect(changed.onboarding.notificationSettings).toBe(true);
  });

  it('of the notes tab leaves the care tab alone despite the shared prefix', () => {
    const before = init();
    // `loading` starts as null in the notes slice, so true is a real change there.
    const after = rootReducer(before, { type: types.MY_PLANTS_DETAIL_NOTES_LOADING, payload: true });
    expect(after.myPlantsDetailCare).toBe(before.myPlantsDetailCare);
    expect(after.myPlantsDetailNotes.loading).toBe(true);
  });
});

describe('a creator', () => {
  // Finds a creator by convention, `home` and `loading` leading to `homeActions.loading`. A
  // missing one gives undefined, so the expectation fails with the row's name instead of a
  // TypeError.
  const creatorOf = (slice: keyof RootState, field: string) =>
    (creators as unknown as Record<string, Record<string, ((payload: unknown) => unknown) | undefined>>)[
      `${slice}Actions`
    ]?.[field];

  it.each(handled)('for %s is %s.%s and builds its type with the payload as given', (name, slice, field) => {
    const payload = { marker: name };
    expect(creatorOf(slice, field)?.(payload)).toEqual({
      type: (types as Record<string, string>)[name],
      payload,
    });
  });

  // The two expected errors are judged by the type checker, which complains if a line beneath such
  // a mark compiles cleanly. At run time those lines have no effect on the states compared below.
  it("takes its field's value and no other, and its action sets that field", () => {
    const days: TodoDay[] = [{ day: 1, dotType: null, ref: '2024-03-01', items: [] }];
    // @ts-expect-error the month is a list of days, not its text
    creators.todoActions.response('2024-03');
    // @ts-expect-error a creator is named after the field it sets, not after its type
    void creators.todoActions.TODO_RESPONSE;
    const after = rootReducer(init(), creators.todoActions.response(days));
    expect(after.todo.response).toBe(days);
    expect(rootReducer(after, creators.userLogout()).todo.response).toEqual([]);
  });
});

describe('types that set nothing', () => {
  it.each([...unhandled, '@@test/SOMETHING_ELSE'])('%s leaves every slice the same object', (name) => {
    const before = init();
    // The three constants are translated to their values; the made-up name is not among the
    // exports and is sent as it stands.
    const type = (types as Record<string, string>)[name] ?? name;
    const after = rootReducer(before, { type, payload: 1 });
    for (const slice of Object.keys(before) as (keyof RootState)[]) expect(after[slice]).toBe(before[slice]);
  });
});

describe('LOCATION_RESET', () => {
  it('empties only the chosen location', () => {
    // All three fields are moved off their initial values first, otherwise a reset of the whole
    // slice would look the same as a reset of `value` alone.
    let state = init();
    state = rootReducer(state, {
      type: types.LOCATION_VALUE,
      payload: { city: 'Utrecht', lat: 52, lng: 5, country: 'nl' },
    });
    state = rootReducer(state, { type: types.LOCATION_LOADING, payload: false });
    state = rootReducer(state, { type: types.LOCATION_MAP_VISIBILITY, payload: true });
    const after = rootReducer(state, { type: types.LOCATION_RESET });
    expect(after.location).toEqual({ value: emptyLocation, loading: false, mapVisibility: true });
  });
});

describe('USER_LOGOUT', () => {
  it('returns the 22 other slices to their very initial records and keeps the persisted two', () => {
    const start = init();
    let state = start;
    // Runs through every handled constant so that each slice they cover differs from its initial
    // record before the logout.
    for (const [name] of handled) {
      state = rootReducer(state, {
        type: (types as Record<string, string>)[name]!,
        payload: `changed ${name}`,
      });
    }
    // `localize` has no row in the prefix table, so the loop above never changes it; this action
    // gives it content that the logout must keep.
    state = rootReducer(state, {
      type: '@@localize/ADD_TRANSLATION_FOR_LANGUAGE',
      payload: { language: 'nl', translation: { a: 'b' } },
    });
    const after = rootReducer(state, { type: types.USER_LOGOUT });
    for (const slice of Object.keys(start) as (keyof RootState)[]) {
      if (slice === 'localization' || slice === 'localize') expect(after[slice]).toBe(state[slice]);
      else expect([slice, after[slice]]).toEqual([slice, start[slice]]);
    }
    // Identity matters here: the logout hands back the original record with its original dates and
    // does not build one with the current time.
    expect(after.todo).toBe(start.todo);
    expect(after.location).toEqual({ value: emptyLocation, loading: true, mapVisibility: false });
    expect(after.helpers).toEqual({ tutorials: null, skipOnboarding: 'false' });
  });
});
