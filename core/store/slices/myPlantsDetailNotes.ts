/*
 * Keeps a plant's notes in two lists, the one shown and the unfiltered one, beside the search
 * text. The reducer does no filtering: code that stores a new search value must also store the
 * matching `response`.
 */
import type { NoteListItem } from '@/core/types/records';

import {
  MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL,
  MY_PLANTS_DETAIL_NOTES_LOADING,
  MY_PLANTS_DETAIL_NOTES_RELOAD,
  MY_PLANTS_DETAIL_NOTES_RESPONSE,
  MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE,
  MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MyPlantsDetailNotesState = {
  response: NoteListItem[];
  loading: boolean | null;
  searchValue: string;
  /**
   * Null and a total of 0 are both falsy, so compare with null.
   */
  filterTotal: number | null;
  unfilteredResponse: NoteListItem[];
  /**
   * Raised through `shouldReloadDetailNotes`; it stays true until false is dispatched.
   */
  reloadPage: boolean;
};

export const initialMyPlantsDetailNotesState: MyPlantsDetailNotesState = {
  response: [],
  loading: null,
  searchValue: '',
  filterTotal: null,
  unfilteredResponse: [],
  reloadPage: false,
};

const slice = flatSlice(initialMyPlantsDetailNotesState, {
  [MY_PLANTS_DETAIL_NOTES_LOADING]: 'loading',
  [MY_PLANTS_DETAIL_NOTES_RESPONSE]: 'response',
  [MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE]: 'unfilteredResponse',
  [MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL]: 'filterTotal',
  [MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE]: 'searchValue',
  [MY_PLANTS_DETAIL_NOTES_RELOAD]: 'reloadPage',
});

export const myPlantsDetailNotesActions = slice.actions;

export default slice.reducer;
