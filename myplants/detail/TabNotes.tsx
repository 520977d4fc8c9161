/*
 * Splits the notes tab in two: the component draws the header, the search bar and the states
 * without rows, while the exported helpers supply the note rows to the detail's list. Both sides
 * read the `myPlantsDetailNotes` slice, and once notes are loaded the component leaves the place
 * below the search bar empty. Typing goes through the store, which hands back the text and the
 * matching notes.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlusIcon } from '@/assets/icons';
import { Actions } from '@/core/navigation/Actions';
import { useTranslate } from '@/core/localization';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import type { NoteListItem } from '@/core/types/records';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';

import { BlockSpinner } from '../BlockSpinner';
import { SearchBar } from '../overview/SearchBar';
import { NoteItem } from './NoteItem';
import { emptySearch, get, search } from './notesActions';
import { colors } from '@/ui/theme';

/**
 * One shared array, so that the selector returns the same reference while there is nothing to
 * list. A new `[]` per call would look like a change to a hook that compares results by reference.
 */
const NO_NOTES: NoteListItem[] = [];

/** The notes the tab lists, once they are loaded. */
export function selectNoteRows(state: RootState): NoteListItem[] {
  // Rows are held back until `loading` is exactly `false`, the same test the component uses, so
  // rows and spinner don't show together.
  const { loading, response } = state.myPlantsDetailNotes;
  return loading === false && response.length > 0 ? response : NO_NOTES;
}

export const noteRowKey = (item: NoteListItem) => item.key;

/** One row of the list: the note, and whether it is the last, which has no rule below it. */
export function renderNoteRow(item: NoteListItem, plantId: string, notes: readonly NoteListItem[]) {
  // Compares by identity, so `item` has to come from `notes` itself; an equal copy would not count
  // as the last row.
  return <NoteItem item={item} plantId={plantId} last={item === notes[notes.length - 1]} />;
}

/** The plant's notes, newest first, with a search and the way to a new note. */
export function TabNotes({ id }: { id: string }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { response, loading, searchValue, filterTotal, reloadPage } = useAppSelector(
    (state) => state.myPlantsDetailNotes,
  );

  useEffect(() => {
    void dispatch(get(id));
  }, [dispatch, id]);

  // Reacts to another screen raising `reloadPage`. The effect runs when the flag changes, so the
  // flag has to fall again before a further request can be noticed.
  useEffect(() => {
    if (reloadPage) void dispatch(get(id));
  }, [reloadPage, dispatch, id]);

  const onSearch = useCallback((text: string) => dispatch(search(text)), [dispatch]);
  const onEmpty = useCallback(() => dispatch(emptySearch()), [dispatch]);

  let list;
  // With no rows, `filterTotal` tells the two empty states apart: 0 is a search that matched
  // nothing, null is a plant without notes and no search. An empty response with another total
  // falls through to the spinner.
  if (loading === false && response.length === 0 && filterTotal === 0)
    list = (
      <DefaultText style={styles.noResults} testID="notes-no-results">
        {t('myPlants.notes_no_results')}
      </DefaultText>
    );
  else if (loading === false && response.length === 0 && filterTotal === null)
    list = (
      <DefaultText style={styles.noItems} testID="notes-no-items">
        {t('myPlants.notes_no_items')}
      </DefaultText>
    );
  // The notes themselves are rows of the detail's list (`selectNoteRows`).
  else if (loading === false && response.length > 0) list = null;
  else list = <BlockSpinner paddingBottom={20} testID="notes-spinner" />;

  return (
    <View testID="tab-notes">
      <TitleHeader
        theme="transparent"
        title={t('myPlants.notes_title')}
        style={styles.header}
        actions={{
          right: {
            icon: <PlusIcon size={24} />,
            action: () => Actions.modalAddNote({ id }),
            testID: 'notes-add',
          },
        }}
      />
      <View style={styles.search}>
        <SearchBar
          value={searchValue}
          onChangeText={onSearch}
          placeholder={t('myPlants.notes_placeholder')}
          onEmpty={onEmpty}
          testID="notes-search"
        />
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 0, marginBottom: 20 },
  search: { marginBottom: 20 },
  noResults: { color: colors.grey, marginLeft: 20, marginRight: 20, paddingTop: 16 },
  noItems: { color: colors.grey, marginLeft: 20, marginRight: 20, marginTop: 16, paddingBottom: 36 },
});
