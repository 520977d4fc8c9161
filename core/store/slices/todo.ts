import type { TodoDay, TodoEntry } from '@/core/types/lists';

import {
  TODO_ACTIVE_MONTH,
  TODO_BATCH_COMPLETE,
  TODO_BATCH_COMPLETE_LOADING,
  TODO_DAY_RESULT,
  TODO_DAY_RESULT_LOADING,
  TODO_LAYOUT,
  TODO_LOADING,
  TODO_PLANTS_CHANGED,
  TODO_REFRESHING,
  TODO_RESPONSE,
  TODO_SELECTED_DATE,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type TodoState = {
  layout: 'calendar' | 'list' | string;
  refreshing: boolean;
  /** The loaded month, day d at index d - 1. */
  response: TodoDay[];
  loading: boolean;
  /** The tasks of the selected day. */
  dayResult: TodoEntry[];
  dayResultLoading: boolean;
  selectedDate: Date;
  batchCompleteLoading: boolean;
  batchComplete: boolean;
  activeMonth: Date;
  /** The user's plants changed since the month was loaded: the tab loads it again when next focused. */
  plantsChanged: boolean;
};

// Both dates are the moment the store was built, and a logout brings back that
// same moment rather than a fresh one.
const builtAt = new Date();

export const initialTodoState: TodoState = {
  layout: 'calendar',
  refreshing: false,
  response: [],
  loading: true,
  dayResult: [],
  dayResultLoading: true,
  selectedDate: builtAt,
  batchCompleteLoading: false,
  batchComplete: false,
  activeMonth: builtAt,
  plantsChanged: false,
};

const slice = flatSlice(initialTodoState, {
  [TODO_LOADING]: 'loading',
  [TODO_RESPONSE]: 'response',
  [TODO_REFRESHING]: 'refreshing',
  [TODO_LAYOUT]: 'layout',
  [TODO_DAY_RESULT]: 'dayResult',
  [TODO_DAY_RESULT_LOADING]: 'dayResultLoading',
  [TODO_SELECTED_DATE]: 'selectedDate',
  [TODO_BATCH_COMPLETE_LOADING]: 'batchCompleteLoading',
  [TODO_BATCH_COMPLETE]: 'batchComplete',
  [TODO_ACTIVE_MONTH]: 'activeMonth',
  [TODO_PLANTS_CHANGED]: 'plantsChanged',
});

export const todoActions = slice.actions;

export default slice.reducer;
