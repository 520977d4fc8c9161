/*
 * Keeps five fields about the user in the store, each paired in one table with the action type
 * that carries its value.
 */
import type { UserRecord } from '@/core/types/records';

import {
  USER_ACTIVE_DOT,
  USER_DETAILS,
  USER_PROFILE,
  USER_UPDATED_EMAILADDRESS,
  USER_UPDATED_PASSWORD,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MissingForm = 'settings' | 'account';

export type UserState = {
  profile: UserRecord | null;
  /**
   * Starts as `false`; otherwise it lists the forms concerned, such as `['settings']`. An empty
   * list would still be truthy, so truthiness alone does not prove that a form is named.
   */
  activeDot: false | MissingForm[];
  details: (UserRecord & { providerId?: string }) | null;
  updatedPassword: boolean;
  updatedEmailaddress: boolean;
};

export const initialUserState: UserState = {
  profile: null,
  activeDot: false,
  details: null,
  updatedPassword: false,
  updatedEmailaddress: false,
};

// USER_MISSING_VALUES_ACCOUNT and USER_MISSING_VALUES_SETTINGS have constants
// but no field here.
const slice = flatSlice(initialUserState, {
  [USER_PROFILE]: 'profile',
  [USER_ACTIVE_DOT]: 'activeDot',
  [USER_DETAILS]: 'details',
  [USER_UPDATED_PASSWORD]: 'updatedPassword',
  [USER_UPDATED_EMAILADDRESS]: 'updatedEmailaddress',
});

export const userActions = slice.actions;

export default slice.reducer;
