/*
 * Gathers a title, a description and photos for a new note and hands them to `createNote` on save.
 * The texts and the invalid flag live in `useNoteFields`, the picked photos in local state, and
 * neither is written before the save. A successful save closes the form and then announces how
 * many photos were not stored; a failed one leaves the form open with its contents.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { CloseIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';

import { buzz } from '../buzz';
import { announceSaveFailed, announceSaved, createNote } from './noteActions';
import { NoteForm } from './NoteForm';
import { pickNotePhoto, type PickedNotePhoto } from './notePhotos';
import { typedFields, useNoteFields } from './useNoteFields';

const ERRORS = {
  title: 'myPlants.notes_new_title_error',
  description: 'myPlants.notes_new_description_error',
};

/** The form that writes a new note, with photos, on one plant. */
export function ModalAddNote({ route }: { route: RouteProp<MyPlantsStackParamList, 'modalAddNote'> }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const plantKey = route.params.id;
  const { values, invalid, change } = useNoteFields(ERRORS);
  // Kept in the order of picking. `NoteForm` gets the addresses in this same order, so the index
  // it hands to `removePhoto` fits this list.
  const [files, setFiles] = useState<PickedNotePhoto[]>([]);
  const [loading, setLoading] = useState(false);

  const addPhoto = useCallback(async () => {
    // 900 is the greatest width asked for. Null means there is nothing to add, for example after a
    // refused library.
    const picked = await dispatch(pickNotePhoto(900));
    // Built from the current list, because this callback does not depend on `files` and would
    // otherwise add to an outdated one.
    if (picked) setFiles((current) => [...current, picked]);
  }, [dispatch]);

  const removePhoto = useCallback((index: number) => {
    // Removes by position, so a photo picked twice loses just one copy: index 2 of [a, b, a]
    // leaves [a, b].
    setFiles((current) => current.filter((_, at) => at !== index));
    buzz();
  }, []);

  const save = useCallback(async () => {
    setLoading(true);
    const outcome = await createNote(plantKey, typedFields(values), files);
    setLoading(false);
    if (!outcome.saved) {
      dispatch(announceSaveFailed());
      return;
    }
    // The form closes even when some photos failed: the note is already stored, and another save
    // would create a second one.
    Actions.pop();
    dispatch(announceSaved(true, outcome.failedPhotos));
  }, [dispatch, files, plantKey, values]);

  return (
    <PageLayout sticky testID="modal-add-note">
      <TitleHeader
        title={t('myPlants.notes_new_title')}
        actions={{
          right: { icon: <CloseIcon size={24} />, action: () => Actions.pop(), testID: 'add-note-close' },
        }}
      />
      <NoteForm
        texts={{
          intro: t('myPlants.notes_new_content'),
          titleLabel: t('myPlants.notes_new_title_label'),
          titlePlaceholder: t('myPlants.notes_new_title_placeholder'),
          descriptionLabel: t('myPlants.notes_new_description_label'),
          descriptionPlaceholder: t('myPlants.notes_new_description_placeholder'),
          photoLabel: t('myPlants.notes_new_upload_photo'),
          button: t(loading ? 'myPlants.notes_new_saving' : 'myPlants.notes_new_save'),
        }}
        values={values}
        descriptionLines={8}
        onChange={change}
        photos={files.map((file) => file.uri)}
        onRemovePhoto={removePhoto}
        onAddPhoto={addPhoto}
        invalid={invalid}
        loading={loading}
        onSave={save}
        testID="add-note"
      />
    </PageLayout>
  );
}
