/*
 * Draws the form for asking for a missing plant type and sends what was filled in. Name and note
 * live in the form state and photos in a separate list, because the picker adds them one by one;
 * `canSend` looks at both to decide whether the button works. Sending hands both to `sendRequest`,
 * which stores the photos and the record and rejects if either fails. The outcome is told in a
 * banner, and the screen closes itself only after a success.
 */
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { update } from '@/core/services/inAppNotificationActions';
import { tellIfNotAPicture } from '@/core/services/photoRefused';
import { useAppDispatch } from '@/core/store';
import type { PickedImage } from '@/core/types/records';
import { photos } from '@/platform/photos';
import { Button } from '@/ui/Button';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateField } from '@/ui/form/FormStateField';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { NoteImage } from '@/ui/NoteImage';
import { NoteImageGrid } from '@/ui/NoteImageGrid';
import { DefaultText } from '@/ui/text/DefaultText';

import { canSend, REQUEST_LIMITS, sendRequest, type RequestValues } from './requestActions';
import { colors } from '@/ui/theme';

/** The request for a plant type the catalogue lacks: a name, a note and photos. */
export function PlantRequest() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // A field never edited holds nothing and is not sent; neither field is checked.
  const { control, getValues } = useForm<RequestValues>({ defaultValues: {} });
  // Watching the fields redraws the screen on each edit, so the send button turns on with the
  // first typed letter and off again when only blanks are left.
  const values = useWatch({ control });
  // Photos are told apart by position, not by address, since the same picture can be picked twice:
  // removing index 2 of [a, b, a] leaves [a, b].
  const [files, setFiles] = useState<PickedImage[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` changes only with the next render; two quick taps would
  // both still see `loading` as false and file two requests.
  const sending = useRef(false);

  const addPhoto = async () => {
    try {
      const result = await photos.pickFromLibrary({ quality: 0.8, maxWidth: 900 });
      if (result.cancelled) return;
      // The flag belongs to the picker's answer and not to the photo, so it is split off before
      // the rest goes into the list.
      const { cancelled: _cancelled, ...photo } = result;
      // The updater form adds to the list as it is now, not as it was when the picker opened.
      setFiles((old) => [...old, photo]);
    } catch (error) {
      // A refused or failed picker leaves the photos as they are.
      dispatch(tellIfNotAPicture(error));
    }
  };

  const send = async () => {
    if (sending.current || !canSend(values, files)) return;
    sending.current = true;
    setLoading(true);
    try {
      await sendRequest(getValues(), files);
    } catch {
      // A failed send leaves the fields and photos in place and frees the guard, so the same
      // request can be sent again. No logging is needed here because `sendRequest` has logged the
      // error before it rethrows.
      setLoading(false);
      sending.current = false;
      dispatch(update({ key: 'findPlants.request_failed' }, 'orange'));
      return;
    }
    // The guard is not freed after a success: a tap while the screen is closing must not send the
    // request a second time.
    setLoading(false);
    dispatch(update({ key: 'findPlants.request_success' }, 'green', 'check'));
    Actions.pop();
  };

  // While a send runs the button changes its title but is not disabled; extra taps are dropped by
  // the guard in `send`.
  return (
    <PageLayout sticky alignBottom testID="plant-request">
      <TitleHeader
        title={t('findPlants.request_title')}
        actions={{
          right: {
            icon: <CloseIcon size={24} />,
            action: () => Actions.pop(),
            testID: 'plant-request-close',
          },
        }}
      />
      <View style={styles.column}>
        <DefaultView style={styles.content}>
          <DefaultText style={styles.intro}>{t('findPlants.request_content')}</DefaultText>
          <FormStateField
            control={control}
            name="name"
            label={t('findPlants.request_name_plant_label')}
            placeholder={t('findPlants.request_name_plant_placeholder')}
            maxLength={REQUEST_LIMITS.name}
            testID="plant-request-name"
          />
          <FormStateField
            control={control}
            name="notitie"
            label={t('findPlants.request_notes_label')}
            placeholder={t('findPlants.request_notes_placeholder')}
            placeholderTextColor={colors.text50}
            multiline
            numberOfLines={8}
            maxLength={REQUEST_LIMITS.notitie}
            testID="plant-request-notes"
          />
          <FormFieldDescription
            title={t('findPlants.request_upload_photo_label')}
            style={{ marginBottom: 1 }}
          />
          <NoteImageGrid action={() => void addPhoto()} testID="plant-request-photos">
            {files.map((file, i) => (
              <NoteImage
                key={`${i}-${file.uri}`}
                uri={file.uri ?? ''}
                action={() => setFiles((old) => old.filter((_, at) => at !== i))}
                testID={`plant-request-photo-${i}`}
              />
            ))}
          </NoteImageGrid>
        </DefaultView>
        <DefaultView style={styles.bottom}>
          <Button
            title={t(loading ? 'findPlants.request_button_sending' : 'findPlants.request_button_static')}
            disabled={!canSend(values, files)}
            onPress={() => void send()}
            testID="plant-request-send"
          />
        </DefaultView>
      </View>
    </PageLayout>
  );
}

export default PlantRequest;

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  content: { paddingTop: 20, paddingBottom: 20 },
  intro: { marginBottom: 32 },
  bottom: { paddingBottom: 20 },
});
