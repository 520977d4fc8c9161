// The notes tab's list of one plant's notes, newest day first, and its search.
import { store, type AppThunk } from '@/core/store';
import {
  MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL,
  MY_PLANTS_DETAIL_NOTES_LOADING,
  MY_PLANTS_DETAIL_NOTES_RELOAD,
  MY_PLANTS_DETAIL_NOTES_RESPONSE,
  MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE,
  MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE,
} from '@/core/store/actionTypes';
import type { NoteListItem, NoteRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';

import { matchNotes, noteItem, sortNotes } from './notesModel';

const notes = () => store.getState().myPlantsDetailNotes;

/** Loads a plant's notes; a plant without notes, or a failed read, ends with an empty list. */
export function get(plantKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RELOAD, payload: false });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_LOADING, payload: true });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RESPONSE, payload: [] });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL, payload: null });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE, payload: '' });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE, payload: [] });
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
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_LOADING, payload: false });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RESPONSE, payload: list });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_UNFILTERED_RESPONSE, payload: list });
    const { searchValue } = notes();
    if (searchValue) dispatch(search(searchValue));
  };
}

export function search(text: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE, payload: text });
    const { unfilteredResponse } = notes();
    const matches = matchNotes(unfilteredResponse, text);
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RESPONSE, payload: text ? matches : unfilteredResponse });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL, payload: matches.length });
  };
}

export function emptySearch(): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RESPONSE, payload: notes().unfilteredResponse });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_FILTER_TOTAL, payload: null });
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_SEARCH_VALUE, payload: '' });
  };
}
