// The action creators of every slice, in one place for the thunks and
// screens, and the union of what they build: the one action type the store's
// dispatch accepts besides thunks.
import type {
  AddTranslationAction,
  InitializeAction,
  SetActiveLanguageAction,
} from '@/core/localization/localizeSlice';

import { USER_LOGOUT } from './actionTypes';
import type { ActionsOf } from './flatSlice';
import { addPlantActions } from './slices/addPlant';
import { authEmailVerificationActions } from './slices/authEmailVerification';
import { authResetPasswordActions } from './slices/authResetPassword';
import { customerSupportActions } from './slices/customerSupport';
import { feedbackActions } from './slices/feedback';
import { findPlantsActions } from './slices/findPlants';
import { helpersActions } from './slices/helpers';
import { homeActions } from './slices/home';
import { inAppNotificationActions } from './slices/inAppNotification';
import { localizationActions } from './slices/localization';
import { locationActions } from './slices/location';
import { myPlantsDetailActions } from './slices/myPlantsDetail';
import { myPlantsDetailCareActions } from './slices/myPlantsDetailCare';
import { myPlantsDetailEditActions } from './slices/myPlantsDetailEdit';
import { myPlantsDetailNotesActions } from './slices/myPlantsDetailNotes';
import { myPlantsOverviewActions } from './slices/myPlantsOverview';
import { onboardingActions } from './slices/onboarding';
import { plantLogActions } from './slices/plantLog';
import { shopifyGraphqlActions } from './slices/shopifyGraphql';
import { statusBarActions } from './slices/statusBar';
import { todoActions } from './slices/todo';
import { userActions } from './slices/user';
import { userUpdateStartOfWeekActions } from './slices/userUpdateStartOfWeek';

/**
 * Each group is named after its slice's key in the root state plus "Actions", and each creator
 * after the field it sets; the tests look creators up by exactly these names. So
 * myPlantsOverviewActions.reloadPage(true) builds a MY_PLANTS_OVERVIEW_RELOAD action with payload
 * true. The groups are imported and then exported, not passed straight through, because AppAction
 * below needs them as local names. The localize slice has no group here; its creators come from
 * localizeSlice.
 */
export {
  addPlantActions,
  authEmailVerificationActions,
  authResetPasswordActions,
  customerSupportActions,
  feedbackActions,
  findPlantsActions,
  helpersActions,
  homeActions,
  inAppNotificationActions,
  localizationActions,
  locationActions,
  myPlantsDetailActions,
  myPlantsDetailCareActions,
  myPlantsDetailEditActions,
  myPlantsDetailNotesActions,
  myPlantsOverviewActions,
  onboardingActions,
  plantLogActions,
  shopifyGraphqlActions,
  statusBarActions,
  todoActions,
  userActions,
  userUpdateStartOfWeekActions,
};

/** Brings every slice but the persisted two back to its initial record. */
export const userLogout = () => ({ type: USER_LOGOUT }) as const;

/**
 * A new slice has to be added here as well as in the export list, or the type checker will not
 * know its actions. Taking the members from the creators keeps types and payloads in step with the
 * slices, with nothing to repeat by hand. The `as const` on userLogout matters for this union:
 * without it `type` would widen to string, and that member would then accept any type text. The
 * last three members belong to the localize slice, which is not built from the creator groups
 * above.
 */
export type AppAction =
  | ActionsOf<typeof addPlantActions>
  | ActionsOf<typeof authEmailVerificationActions>
  | ActionsOf<typeof authResetPasswordActions>
  | ActionsOf<typeof customerSupportActions>
  | ActionsOf<typeof feedbackActions>
  | ActionsOf<typeof findPlantsActions>
  | ActionsOf<typeof helpersActions>
  | ActionsOf<typeof homeActions>
  | ActionsOf<typeof inAppNotificationActions>
  | ActionsOf<typeof localizationActions>
  | ActionsOf<typeof locationActions>
  | ActionsOf<typeof myPlantsDetailActions>
  | ActionsOf<typeof myPlantsDetailCareActions>
  | ActionsOf<typeof myPlantsDetailEditActions>
  | ActionsOf<typeof myPlantsDetailNotesActions>
  | ActionsOf<typeof myPlantsOverviewActions>
  | ActionsOf<typeof onboardingActions>
  | ActionsOf<typeof plantLogActions>
  | ActionsOf<typeof shopifyGraphqlActions>
  | ActionsOf<typeof statusBarActions>
  | ActionsOf<typeof todoActions>
  | ActionsOf<typeof userActions>
  | ActionsOf<typeof userUpdateStartOfWeekActions>
  | ReturnType<typeof userLogout>
  | InitializeAction
  | AddTranslationAction
  | SetActiveLanguageAction;
