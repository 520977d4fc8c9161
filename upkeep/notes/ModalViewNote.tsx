/*
 * Shows the note handed over by the route at once and loads its photos afterwards. Each finished
 * read is stored with the save mark it was made for, and a result whose mark no longer matches is
 * treated as not loaded. A save in the editor brings a new mark, so the screen falls back to a
 * spinner and reads both record and photos again. The edit button passes the texts and photos on
 * to the editor.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import type { NoteRecord } from '@/core/types/records';
import { EditIcon } from '@/ui/icons';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { ImageCarousel } from './ImageCarousel';
import { readNote, readNotePhotos, type NotePhotos } from './noteActions';

type Note = NoteRecord & { key: string };
type Params = MyPlantsStackParamList['modalViewNote'] & { saved?: number };
/**
 * A null response means the record is still awaited or could not be read, and failed tells the two
 * apart. Null photos mean they are still loading; an empty list means there are none.
 */
type Shown = { mark: number; response: Note | null; photos: NotePhotos | null; failed: boolean };

/** One note: its title, its text and its photos; the way to its editor. */
export function ModalViewNote({ route }: { route: RouteProp<MyPlantsStackParamList, 'modalViewNote'> }) {
  const t = useTranslate();
  const { plantId, saved } = route.params as Params;
  const handed = route.params.note as Note;
  // Zero until the editor has saved. A save sets a timestamp such as 1700000000000, which differs
  // from the stored mark 0, so the old content disappears in that very render, before the effect
  // starts reading.
  const mark = saved ?? 0;
  // What the last finished read found, for the save mark it was made for.
  const [shown, setShown] = useState<Shown>({ mark, response: handed, photos: null, failed: false });
  // After a save the editor hands over a new mark: until the record has been
  // read again, nothing of the old one shows.
  const current: Shown = shown.mark === mark ? shown : { mark, response: null, photos: null, failed: false };
  const { response, failed } = current;
  const photos = current.photos ?? { images: [], imagesPath: [] };
  const photosLoading = current.photos === null;

  // Runs on opening and again whenever the plant, the handed note or the mark changes.
  useEffect(() => {
    let live = true;
    void (async () => {
      // On the first visit the handed record is used as it is. After a save it is read afresh from
      // the backend.
      const record = mark ? await readNote(plantId, handed.key) : handed;
      const found = await readNotePhotos(plantId, handed.key);
      // The screen may have closed, or a newer read may have begun, during the two waits. The
      // cleanup below lowers the flag, so the late result is dropped.
      if (!live) return;
      setShown({
        mark,
        response: record ? { ...record, key: handed.key } : null,
        photos: found ?? { images: [], imagesPath: [] },
        failed: !record || !found,
      });
    })();
    return () => {
      live = false;
    };
  }, [plantId, handed, mark]);

  // Failure is tested first because a failed record read also leaves the response null and would
  // otherwise show the spinner for good.
  let body;
  if (failed)
    body = (
      <DefaultText style={styles.text} testID="view-note-error">
        {t('myPlants.notes_view_error')}
      </DefaultText>
    );
  else if (!response) body = <Spinner size="large" color={colors.text} style={styles.spinner} />;
  else
    body = (
      <View>
        <DefaultText style={styles.text} testID="view-note-description">
          {response.description ?? ''}
        </DefaultText>
        {photosLoading ? (
          <Spinner
            size="large"
            color={colors.brandGreen}
            style={styles.spinner}
            testID="view-note-photos-loading"
          />
        ) : photos.images.length > 0 ? (
          <ImageCarousel items={photos.images} testID="view-note-carousel" />
        ) : null}
      </View>
    );

  return (
    <PageLayout sticky testID="modal-view-note">
      <TitleHeader
        title={response?.title ?? handed.title ?? ''}
        actions={{
          left: { icon: <BackIcon size={24} />, action: () => Actions.pop(), testID: 'view-note-back' },
          right: {
            icon: <EditIcon size={24} />,
            label: t('myPlants.notes_edit_title'),
            action: () =>
              Actions.modalEditNote({
                note: response ?? handed,
                plantId,
                images: photos.images,
                imagesPath: photos.imagesPath,
              }),
            testID: 'view-note-edit',
          },
        }}
        testID="view-note-header"
      />
      {body}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 20, marginHorizontal: 20 },
  spinner: { marginTop: 32 },
});
