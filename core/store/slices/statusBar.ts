/*
 * Keeps the status bar's current and previous look as two fields, each paired with its own action
 * type.
 */
import { STATUSBAR_PREVIOUS_STYLE, STATUSBAR_STYLE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type StatusBarLook = {
  style: 'light-content' | 'dark-content' | 'default';
  background: string;
  translucent: boolean;
};

export type StatusBarState = {
  /** An empty list until a style has been applied. */
  style: StatusBarLook | [];
  /**
   * Unset is `[]`, which is truthy, so test for the look's fields or the list, not for truthiness.
   */
  previousStyle: StatusBarLook | [];
};

export const initialStatusBarState: StatusBarState = { style: [], previousStyle: [] };

const slice = flatSlice(initialStatusBarState, {
  [STATUSBAR_STYLE]: 'style',
  [STATUSBAR_PREVIOUS_STYLE]: 'previousStyle',
});

export const statusBarActions = slice.actions;

export default slice.reducer;
