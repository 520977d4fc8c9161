/*
 * Combines the slice reducers into one state tree, in which each key is the field that selectors
 * read. Every action runs through all the slices, and the root object is replaced only when at
 * least one slice returns a new object. The store builder wraps the result for persistence and
 * picks the saved slices by these keys, so renaming `localize` or `localization` means changing
 * PERSISTED_SLICES too, or that slice is no longer saved.
 */
import { combineReducers } from 'redux';

import { localizeReducer } from '@/core/localization/localizeSlice';

import addPlant from './slices/addPlant';
import authEmailVerification from './slices/authEmailVerification';
import authResetPassword from './slices/authResetPassword';
import customerSupport from './slices/customerSupport';
import feedback from './slices/feedback';
import findPlants from './slices/findPlants';
import helpers from './slices/helpers';
import home from './slices/home';
import inAppNotification from './slices/inAppNotification';
import localization from './slices/localization';
import location from './slices/location';
import myPlantsDetail from './slices/myPlantsDetail';
import myPlantsDetailCare from './slices/myPlantsDetailCare';
import myPlantsDetailEdit from './slices/myPlantsDetailEdit';
import myPlantsDetailNotes from './slices/myPlantsDetailNotes';
import myPlantsOverview from './slices/myPlantsOverview';
import onboarding from './slices/onboarding';
import plantLog from './slices/plantLog';
import shopifyGraphql from './slices/shopifyGraphql';
import statusBar from './slices/statusBar';
import todo from './slices/todo';
import user from './slices/user';
import userUpdateStartOfWeek from './slices/userUpdateStartOfWeek';

// The order is the order in which every action passes the slices.
const rootReducer = combineReducers({
  localize: localizeReducer,
  inAppNotification,
  todo,
  myPlantsOverview,
  findPlants,
  helpers,
  myPlantsDetail,
  myPlantsDetailEdit,
  myPlantsDetailCare,
  myPlantsDetailNotes,
  home,
  statusBar,
  localization,
  shopifyGraphql,
  user,
  userUpdateStartOfWeek,
  customerSupport,
  authEmailVerification,
  authResetPassword,
  addPlant,
  plantLog,
  onboarding,
  location,
  feedback,
});

/**
 * Derived from the reducers, so a slice added above reaches the typed selectors and thunks with no
 * second list to keep.
 */
export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
