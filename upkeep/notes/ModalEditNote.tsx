/*
 * Edits one note that arrives through the route parameters together with its photo addresses and
 * storage paths. Changes to the photos stay on the screen at first: the grid shows the wanted
 * result, while `removed` gathers the paths that `editNote` has to take away. A successful save
 * returns to the note's view with the typed fields laid over the old note, and a successful delete
 * leaves that view as well. When either fails, the form stays open with the edits in place.
 */
import { StackActions, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { BackIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import type { NoteRecord } from '@/core/types/records';
import { TrashIcon } from '@/ui/icons';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';

import { buzz } from '../buzz';
import { announceSaveFailed, announceDeleted, announceSaved, deleteNote, editNote } from './noteActions';
import { NoteForm } from './NoteForm';
import { pickNotePhoto, type PickedNotePhoto } from './notePhotos';
import { typedFields, useNoteFields } from './useNoteFields';

const ERRORS = {
  title: 'myPlants.notes_edit_title_error',
  description: 'myPlants.notes_edit_description_error',
};

/** A photo in the grid: one stored with the note, or one picked during this visit. */
type GridPhoto =
  { stored: true; uri: string; path: string } | { stored: false; uri: string; file: PickedNotePhoto };

/**
 * `navigation` is needed besides `Actions`, since a save goes back to a named screen with new
 * parameters and a delete goes back two screens.
 */
type Props = {
  route: RouteProp<MyPlantsStackParamList, 'modalEditNote'>;
  navigation: StackNavigationProp<MyPlantsStackParamList, 'modalEditNote'>;
};

/** The form that changes a note's texts and photos, or deletes the note. */
export function ModalEditNote({ route, navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { plantId } = route.params;
  // The cast adds `key`, the note's own key under its plant; both `editNote` and `deleteNote` need
  // it to find the record.
  const note = route.params.note as NoteRecord & { key: string };
  const { values, invalid, change, photosChanged } = useNoteFields(ERRORS);
  // Runs on the first render only, so later parameters do not undo changes in the grid. Address
  // and path are paired by index: the second of `images` belongs to the second of `imagesPath`, so
  // both lists must have the same order.
  const [grid, setGrid] = useState<GridPhoto[]>(() => {
    const paths = route.params.imagesPath ?? [];
    return (route.params.images ?? []).map((uri, index) => ({ stored: true, uri, path: paths[index] ?? '' }));
  });
  // Storage paths of stored photos taken out of the grid. Nothing is deleted until a save or a
  // delete hands this list on.
  const [removed, setRemoved] = useState<string[]>([]);
  // Shared by save and delete, so the delete button is off while either one runs.
  const [loading, setLoading] = useState(false);

  const addPhoto = useCallback(async () => {
    const picked = await dispatch(pickNotePhoto(800));
    if (!picked) return;
    // The address is what the grid shows; the whole picked file is kept beside it because the
    // upload needs its name and type too.
    setGrid((current) => [...current, { stored: false, uri: picked.uri, file: picked }]);
    // Photos are not part of `values`, so the hook has to be told of the change separately.
    photosChanged();
  }, [dispatch, photosChanged]);

  // A photo leaves the grid with every other entry showing the same address.
  const removePhoto = useCallback(
    (index: number) => {
      const photo = grid[index];
      if (!photo) return;
      // Filters by address, not by index: removing index 0 of [a, b, a] leaves [b]. It reads
      // `grid` directly, which is why the callback depends on it.
      setGrid(grid.filter((other) => other.uri !== photo.uri));
      // A photo picked during this visit has not been uploaded yet, so leaving the grid is enough
      // for it; a stored one must also be remembered for deletion.
      if (photo.stored) setRemoved((current) => [...current, photo.path]);
      photosChanged();
      buzz();
    },
    [grid, photosChanged],
  );

  const save = useCallback(async () => {
    setLoading(true);
    const fields = typedFields(values);
    // Keeps just the new files: a grid of one stored and two picked photos gives two files to
    // upload. Stored photos that remain need no work.
    const added = grid.flatMap((photo) => (photo.stored ? [] : [photo.file]));
    const outcome = await editNote(plantId, note.key, fields, removed, added);
    setLoading(false);
    if (!outcome.saved) {
      dispatch(announceSaveFailed());
      return;
    }
    // The view below reads the note again when it gets a new `saved` mark.
    navigation.dispatch(
      StackActions.popTo(
        'modalViewNote',
        { note: { ...note, ...fields }, plantId, saved: Date.now() },
        { merge: true },
      ),
    );
    dispatch(announceSaved(false, outcome.failedPhotos));
  }, [dispatch, grid, navigation, note, plantId, removed, values]);

  const remove = useCallback(async () => {
    setLoading(true);
    // Photos taken out of the grid without a save may still be in storage, so their paths go along
    // with the delete.
    const deleted = await deleteNote(plantId, note.key, removed);
    setLoading(false);
    if (!deleted) return;
    // Leaves this form and the screen beneath it, which would otherwise show a note that no longer
    // exists.
    navigation.pop(2);
    dispatch(announceDeleted());
  }, [dispatch, navigation, note.key, plantId, removed]);

  return (
    <PageLayout sticky testID="modal-edit-note">
      <TitleHeader
        title={t('myPlants.notes_edit_title')}
        actions={{
          // While a save runs the note must stay: a photo entry landing on a
          // deleted note would bring it back with nothing but photos.
          left: { icon: <BackIcon size={24} />, action: () => Actions.pop(), testID: 'edit-note-back' },
          right: {
            icon: <TrashIcon size={24} />,
            action: loading ? undefined : remove,
            disabled: loading,
            label: t('myPlants.notes_edit_delete'),
            testID: 'edit-note-delete',
          },
        }}
      />
      <NoteForm
        texts={{
          intro: t('myPlants.notes_edit_content'),
          titleLabel: t('myPlants.notes_edit_title_label'),
          titlePlaceholder: t('myPlants.notes_edit_title_label'),
          descriptionLabel: t('myPlants.notes_edit_description_label'),
          descriptionPlaceholder: t('myPlants.notes_edit_description_placeholder'),
          photoLabel: 'Upload een foto',
          button: t(loading ? 'myPlants.notes_edit_saving' : 'myPlants.notes_edit_save'),
        }}
        values={values}
        defaults={{ title: note.title ?? '', description: note.description ?? '' }}
        descriptionLines={18}
        onChange={change}
        photos={grid.map((photo) => photo.uri)}
        onRemovePhoto={removePhoto}
        onAddPhoto={addPhoto}
        invalid={invalid}
        loading={loading}
        onSave={save}
        testID="edit-note"
      />
    </PageLayout>
  );
}
