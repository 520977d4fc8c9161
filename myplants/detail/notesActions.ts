// The notes tab's list of one plant's notes, newest day first, and its search.
import type { AppThunk, RootState } from '@/core/store';
import { myPlantsDetailNotesActions } from '@/core/store/actions';
import type { NoteListItem, NoteRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';

import { matchNotes, noteItem, sortNotes } from './notesModel';

/**
 * Reads the slice afresh at each call, so a value taken after a dispatch or an await is the
 * current one.
 */
const notes = (getState: () => RootState) => getState().myPlantsDetailNotes;

/** Loads a plant's notes; a plant without notes, or a failed read, ends with an empty list. */
export function get(plantKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(myPlantsDetailNotesActions.reloadPage(false));
    dispatch(myPlantsDetailNotesActions.loading(true));
    // The old list and its search are cleared before the read, so the notes of the plant shown
    // before do not stand in for this one while it loads.
    dispatch(myPlantsDetailNotesActions.response([]));
    dispatch(myPlantsDetailNotesActions.filterTotal(null));
    dispatch(myPlantsDetailNotesActions.searchValue(''));
    dispatch(myPlantsDetailNotesActions.unfilteredResponse([]));
    let list: NoteListItem[] = [];
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      const snapshot = await database().ref(`notes/${uid}/${plantKey}`).once('value');
      const items: NoteListItem[] = [];
      snapshot.forEach((child) => {
        items.push(noteItem(child.key ?? '', child.val() as NoteRecord));
      });
      list = sortNotes(items);
    } catch {
      list = [];
    }
    dispatch(myPlantsDetailNotesActions.loading(false));
    dispatch(myPlantsDetailNotesActions.response(list));
    dispatch(myPlantsDetailNotesActions.unfilteredResponse(list));
    // The text is read after the await because a search typed during the load ran on an empty
    // list. This must follow the dispatch that fills unfilteredResponse, which search filters.
    const { searchValue } = notes(getState);
    if (searchValue) dispatch(search(searchValue));
  };
}

/**
 * Filters the full list, not the last result, so a shorter text can bring notes back: with 5 notes
 * and 2 matches, response holds 2 and filterTotal is 2. An empty text puts the full list back,
 * with filterTotal a number and not null.
 */
export function search(text: string): AppThunk {
  return (dispatch, getState) => {
    dispatch(myPlantsDetailNotesActions.searchValue(text));
    const { unfilteredResponse } = notes(getState);
    const matches = matchNotes(unfilteredResponse, text);
    dispatch(myPlantsDetailNotesActions.response(text ? matches : unfilteredResponse));
    dispatch(myPlantsDetailNotesActions.filterTotal(matches.length));
  };
}

/**
 * Needs no new read, because unfilteredResponse still holds the sorted list.
 */
export function emptySearch(): AppThunk {
  return (dispatch, getState) => {
    dispatch(myPlantsDetailNotesActions.response(notes(getState).unfilteredResponse));
    dispatch(myPlantsDetailNotesActions.filterTotal(null));
    dispatch(myPlantsDetailNotesActions.searchValue(''));
  };
}
