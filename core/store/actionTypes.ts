// Every plain action type the app dispatches. A value is its slice's prefix and
// the constant's own name; the notes tab shares the care tab's prefix, and
// USER_LOGOUT, which every slice but the persisted two answers, has none.

// inAppNotification/
export const INAPPNOTIFICATION_MESSAGE = 'inAppNotification/INAPPNOTIFICATION_MESSAGE';
/**
 * Every dispatched action reaches every slice, and flatSlice matches on the whole string, so a
 * value has to be unique in this list. The same text under two constants in different slices would
 * make one dispatch write a field in both.
 */
export const INAPPNOTIFICATION_BACKGROUND = 'inAppNotification/INAPPNOTIFICATION_BACKGROUND';
export const INAPPNOTIFICATION_ICON = 'inAppNotification/INAPPNOTIFICATION_ICON';
export const INAPPNOTIFICATION_ACTION = 'inAppNotification/INAPPNOTIFICATION_ACTION';
export const INAPPNOTIFICATION_TRANSLUCENT = 'inAppNotification/INAPPNOTIFICATION_TRANSLUCENT';
export const INAPPNOTIFICATION_DURATION = 'inAppNotification/INAPPNOTIFICATION_DURATION';
/**
 * These constants carry no type annotation, so TypeScript keeps each exact string as the type. The
 * slices use them as computed keys, and the creators tie each type to its field's payload through
 * them; annotated as string, that tie would be lost.
 */
export const INAPPNOTIFICATION_SHOW = 'inAppNotification/INAPPNOTIFICATION_SHOW';

// todo/
export const TODO_LOADING = 'todo/TODO_LOADING';
/**
 * The payload replaces the whole month, with day d at index d - 1, so day 15 is read at index 14.
 * flatSlice compares by identity: editing an entry in place and dispatching the same array returns
 * the old slice object, and selectors see no change.
 */
export const TODO_RESPONSE = 'todo/TODO_RESPONSE';
export const TODO_REFRESHING = 'todo/TODO_REFRESHING';
export const TODO_LAYOUT = 'todo/TODO_LAYOUT';
export const TODO_DAY_RESULT = 'todo/TODO_DAY_RESULT';
export const TODO_DAY_RESULT_LOADING = 'todo/TODO_DAY_RESULT_LOADING';
export const TODO_SELECTED_DATE = 'todo/TODO_SELECTED_DATE';
export const TODO_BATCH_COMPLETE_LOADING = 'todo/TODO_BATCH_COMPLETE_LOADING';
export const TODO_BATCH_COMPLETE = 'todo/TODO_BATCH_COMPLETE';
/**
 * The field starts as the very same Date object as the selected date. Calling setMonth on it in
 * place would move both, and the initial record a logout restores with them, so a change needs a
 * fresh Date.
 */
export const TODO_ACTIVE_MONTH = 'todo/TODO_ACTIVE_MONTH';
/**
 * shouldReloadOverview(true) raises this flag, but shouldReloadOverview(false) returns before
 * reaching it, so lowering it takes a dispatch of its own or a logout.
 */
export const TODO_PLANTS_CHANGED = 'todo/TODO_PLANTS_CHANGED';

// my-plants-overview/
export const MY_PLANTS_OVERVIEW_LOADING = 'my-plants-overview/MY_PLANTS_OVERVIEW_LOADING';
export const MY_PLANTS_OVERVIEW_RESPONSE = 'my-plants-overview/MY_PLANTS_OVERVIEW_RESPONSE';
export const MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED =
  'my-plants-overview/MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED';
export const MY_PLANTS_OVERVIEW_REFRESHING = 'my-plants-overview/MY_PLANTS_OVERVIEW_REFRESHING';
export const MY_PLANTS_OVERVIEW_SEARCH_VALUE = 'my-plants-overview/MY_PLANTS_OVERVIEW_SEARCH_VALUE';
export const MY_PLANTS_OVERVIEW_FILTER_TOTAL = 'my-plants-overview/MY_PLANTS_OVERVIEW_FILTER_TOTAL';
export const MY_PLANTS_OVERVIEW_SORT = 'my-plants-overview/MY_PLANTS_OVERVIEW_SORT';
export const MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM =
  'my-plants-overview/MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM';
// The two reload names cross: RELOAD sets `reloadPage`, the flag a mounted
// overview reads, and SHOULD_RELOAD sets `shouldReload`, which nothing reads.
export const MY_PLANTS_OVERVIEW_SHOULD_RELOAD = 'my-plants-overview/MY_PLANTS_OVERVIEW_SHOULD_RELOAD';
/**
 * shouldReloadOverview dispatches this first, for true and false alike. With true it goes on to
 * raise the to-do and home flags; with false it stops here, so lowering the overview's flag leaves
 * those two as they were.
 */
export const MY_PLANTS_OVERVIEW_RELOAD = 'my-plants-overview/MY_PLANTS_OVERVIEW_RELOAD';

// find-plants/
export const FIND_PLANTS_LOADING = 'find-plants/FIND_PLANTS_LOADING';
export const FIND_PLANTS_RESPONSE = 'find-plants/FIND_PLANTS_RESPONSE';
export const FIND_PLANTS_SEARCH_VALUE = 'find-plants/FIND_PLANTS_SEARCH_VALUE';

// helpers/
export const HELPERS_TUTORIALS = 'helpers/HELPERS_TUTORIALS';
export const HELPERS_SKIP_ONBOARDING = 'helpers/HELPERS_SKIP_ONBOARDING';

// my-plants-detail/
export const MY_PLANTS_DETAIL_LOADING = 'my-plants-detail/MY_PLANTS_DETAIL_LOADING';
export const MY_PLANTS_DETAIL_RESPONSE = 'my-plants-detail/MY_PLANTS_DETAIL_RESPONSE';
export const MY_PLANTS_DETAIL_REFRESHING = 'my-plants-detail/MY_PLANTS_DETAIL_REFRESHING';
export const MY_PLANTS_DETAIL_RESPONSE_UNFILTERED = 'my-plants-detail/MY_PLANTS_DETAIL_RESPONSE_UNFILTERED';
/**
 * shouldReloadDetail turns its argument into a strict boolean before it dispatches, so a plant key
 * arrives as true and undefined as false; the key itself is not stored in the flag.
 */
export const MY_PLANTS_DETAIL_SHOULD_RELOAD = 'my-plants-detail/MY_PLANTS_DETAIL_SHOULD_RELOAD';
export const MY_PLANTS_DETAIL_ACTIVE_TAB = 'my-plants-detail/MY_PLANTS_DETAIL_ACTIVE_TAB';
export const MY_PLANTS_DETAIL_PRODUCTS = 'my-plants-detail/MY_PLANTS_DETAIL_PRODUCTS';

// my-plants-detail-edit/
export const MY_PLANTS_DETAIL_EDIT_LOADING = 'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_LOADING';
export const MY_PLANTS_DETAIL_EDIT_RESPONSE = 'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_RESPONSE';
export const MY_PLANTS_DETAIL_EDIT_VALUES = 'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_VALUES';
export const MY_PLANTS_DETAIL_EDIT_INVALID = 'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_INVALID';
export const MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE =
  'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE';
export const MY_PLANTS_DETAIL_EDIT_SHOW_DATEPICKER =
  'my-plants-detail-edit/MY_PLANTS_DETAIL_EDIT_SHOW_DATEPICKER';

// my-plants-detail-care/
export const MY_PLANTS_DETAIL_CARE_LOADING = 'my-plants-detail-care/MY_PLANTS_DETAIL_CARE_LOADING';
export const MY_PLANTS_DETAIL_CARE_RESPONSE = 'my-plants-detail-care/MY_PLANTS_DETAIL_CARE_RESPONSE';
export const MY_PLANTS_DETAIL_NOTES_LOADING = 'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_LOADING';
export const MY_PLANTS_DETAIL_NOTES_RESPONSE = 'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_RESPONSE';
export const MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE =
  'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE';
export const MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL =
  'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL';
export const MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE =
  'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE';
/**
 * shouldReloadDetailNotes passes its boolean on as it is and dispatches nothing else, so a saved
 * note, unlike a changed plant, does not raise the to-do and home flags.
 */
export const MY_PLANTS_DETAIL_NOTES_RELOAD = 'my-plants-detail-care/MY_PLANTS_DETAIL_NOTES_RELOAD';

// home/
export const HOME_LOADING = 'home/HOME_LOADING';
export const HOME_RESPONSE = 'home/HOME_RESPONSE';
export const HOME_REFRESHING = 'home/HOME_REFRESHING';
export const HOME_PROMO = 'home/HOME_PROMO';
/**
 * An undefined payload is a real value here: it differs from the initial empty array, so flatSlice
 * writes products as undefined. Readers must tell that failed query apart from [], which is a list
 * with nothing in it.
 */
export const HOME_PRODUCTS = 'home/HOME_PRODUCTS';
/**
 * This sets a lasting boolean rather than firing an event. A second true over a true returns the
 * same slice object, so a further scroll request goes unnoticed unless false was dispatched in
 * between.
 */
export const HOME_SCROLL_TO_PROMO = 'home/HOME_SCROLL_TO_PROMO';
export const HOME_PLANTS_CHANGED = 'home/HOME_PLANTS_CHANGED';

// statusbar/
export const STATUSBAR_STYLE = 'statusbar/STATUSBAR_STYLE';
export const STATUSBAR_PREVIOUS_STYLE = 'statusbar/STATUSBAR_PREVIOUS_STYLE';

// localization/
export const LOCALIZATION_OBJECT = 'localization/LOCALIZATION_OBJECT';
/**
 * The payload replaces the whole tree; nothing is merged into the old one. The shop record has its
 * own type, so between the two dispatches the state can pair a new shop with the former
 * translations. Both fields are persisted, but by field name, so these strings do not appear in
 * the stored copy.
 */
export const LOCALIZATION_TRANSLATIONS = 'localization/LOCALIZATION_TRANSLATIONS';

// shopify-graphql/
export const PRODUCTS_RESPONSE = 'shopify-graphql/PRODUCTS_RESPONSE';
export const ARTICLES_RESPONSE = 'shopify-graphql/ARTICLES_RESPONSE';

// user/
export const USER_PROFILE = 'user/USER_PROFILE';
export const USER_MISSING_VALUES_ACCOUNT = 'user/USER_MISSING_VALUES_ACCOUNT';
export const USER_MISSING_VALUES_SETTINGS = 'user/USER_MISSING_VALUES_SETTINGS';
export const USER_ACTIVE_DOT = 'user/USER_ACTIVE_DOT';
export const USER_DETAILS = 'user/USER_DETAILS';
export const USER_UPDATED_PASSWORD = 'user/USER_UPDATED_PASSWORD';
/**
 * The logout type is not part of this group. flatSlice looks in its own field table before it
 * tests for USER_LOGOUT, so a slice that listed the logout as a field type would set that field
 * instead of resetting.
 */
export const USER_UPDATED_EMAILADDRESS = 'user/USER_UPDATED_EMAILADDRESS';

// user/update-start-of-week/
export const UPDATE_START_OF_WEEK_LOADING = 'user/update-start-of-week/UPDATE_START_OF_WEEK_LOADING';
/**
 * The prefix holds a slash of its own, so the constant's name is what follows the last slash, not
 * the first.
 */
export const UPDATE_START_OF_WEEK_VALUE = 'user/update-start-of-week/UPDATE_START_OF_WEEK_VALUE';

// customer-support/
export const CUSTOMER_SUPPORT_LOADING = 'customer-support/CUSTOMER_SUPPORT_LOADING';
export const CUSTOMER_SUPPORT_RESPONSE = 'customer-support/CUSTOMER_SUPPORT_RESPONSE';

// auth-email-verification/
export const AUTH_SEND_EMAIL_VERIFICATION_LOADING =
  'auth-email-verification/AUTH_SEND_EMAIL_VERIFICATION_LOADING';

// auth-reset-password/
export const AUTH_RESET_PASSWORD_VALID_CODE = 'auth-reset-password/AUTH_RESET_PASSWORD_VALID_CODE';
export const AUTH_RESET_PASSWORD_EMAIL = 'auth-reset-password/AUTH_RESET_PASSWORD_EMAIL';

// add-plant/
export const ADD_PLANT_STEP = 'add-plant/ADD_PLANT_STEP';
export const ADD_PLANT_NEXT_STEP = 'add-plant/ADD_PLANT_NEXT_STEP';
export const ADD_PLANT_SHOW_PROGRESS = 'add-plant/ADD_PLANT_SHOW_PROGRESS';
export const ADD_PLANT_ANIMATE = 'add-plant/ADD_PLANT_ANIMATE';
export const ADD_PLANT_SHOW_IMAGE_LIBRARY = 'add-plant/ADD_PLANT_SHOW_IMAGE_LIBRARY';
export const ADD_PLANT_IMAGE_LOADING = 'add-plant/ADD_PLANT_IMAGE_LOADING';
export const ADD_PLANT_SUBMIT_LOADING = 'add-plant/ADD_PLANT_SUBMIT_LOADING';
export const ADD_PLANT_SUBMIT_RESPONSE = 'add-plant/ADD_PLANT_SUBMIT_RESPONSE';
export const ADD_PLANT_SHOW_DATEPICKER = 'add-plant/ADD_PLANT_SHOW_DATEPICKER';
export const ADD_PLANT_WATER_ACTIVE = 'add-plant/ADD_PLANT_WATER_ACTIVE';
export const ADD_PLANT_WATER_DISABLED = 'add-plant/ADD_PLANT_WATER_DISABLED';
export const ADD_PLANT_WATER_LOADING = 'add-plant/ADD_PLANT_WATER_LOADING';
export const ADD_PLANT_WATER_AMOUNT = 'add-plant/ADD_PLANT_WATER_AMOUNT';

// plant-log/
export const PLANT_LOG_LOADING = 'plant-log/PLANT_LOG_LOADING';
export const PLANT_LOG_RESPONSE = 'plant-log/PLANT_LOG_RESPONSE';
export const PLANT_LOG_UNFILTERED_RESPONSE = 'plant-log/PLANT_LOG_UNFILTERED_RESPONSE';
export const PLANT_LOG_REFRESHING = 'plant-log/PLANT_LOG_REFRESHING';
export const PLANT_LOG_SEARCH_VALUE = 'plant-log/PLANT_LOG_SEARCH_VALUE';
export const PLANT_LOG_FILTER_TOTAL = 'plant-log/PLANT_LOG_FILTER_TOTAL';
export const PLANT_LOG_INTRO_HEIGHT = 'plant-log/PLANT_LOG_INTRO_HEIGHT';
export const PLANT_LOG_INTRO_HAS_SCROLLED_PAST = 'plant-log/PLANT_LOG_INTRO_HAS_SCROLLED_PAST';
export const PLANT_LOG_SHOW_TO_TOP = 'plant-log/PLANT_LOG_SHOW_TO_TOP';
export const PLANT_LOG_SHOW_DATEPICKER = 'plant-log/PLANT_LOG_SHOW_DATEPICKER';
export const PLANT_LOG_SKIP = 'plant-log/PLANT_LOG_SKIP';
export const PLANT_LOG_APPEND_LOADING = 'plant-log/PLANT_LOG_APPEND_LOADING';

// onboarding/
export const ONBOARDING_STEP = 'onboarding/ONBOARDING_STEP';
export const ONBOARDING_NEXT_STEP = 'onboarding/ONBOARDING_NEXT_STEP';
export const ONBOARDING_ANIMATE = 'onboarding/ONBOARDING_ANIMATE';
export const ONBOARDING_SUBMIT_LOADING = 'onboarding/ONBOARDING_SUBMIT_LOADING';
export const ONBOARDING_SUBMIT_RESPONSE = 'onboarding/ONBOARDING_SUBMIT_RESPONSE';
export const ONBOARDING_SHOW_NOTIFICATION_SETTINGS = 'onboarding/ONBOARDING_SHOW_NOTIFICATION_SETTINGS';
export const ONBOARDING_SHOW_BACK_BUTTON = 'onboarding/ONBOARDING_SHOW_BACK_BUTTON';

// location/
export const LOCATION_VALUE = 'location/LOCATION_VALUE';
export const LOCATION_RESET = 'location/LOCATION_RESET';
export const LOCATION_LOADING = 'location/LOCATION_LOADING';
export const LOCATION_MAP_VISIBILITY = 'location/LOCATION_MAP_VISIBILITY';

// feedback/
export const FEEDBACK_LOADING = 'feedback/FEEDBACK_LOADING';
/**
 * A constant added to this list does nothing until a slice handles it. flatSlice returns its state
 * unchanged for a type missing from its table, so a forgotten entry shows up as a dispatch without
 * effect, not as an error.
 */
export const FEEDBACK_SUBJECT_TEMPORARY_VALUE = 'feedback/FEEDBACK_SUBJECT_TEMPORARY_VALUE';

// no prefix
export const USER_LOGOUT = 'USER_LOGOUT';
