/*
 * Each button dispatches its change first and then pops the dialog, so the choice is already under
 * way when the edit form is in view again.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { useAppDispatch } from '@/core/store';
import { Button } from '@/ui/Button';
import { LightboxActions } from '@/ui/lightbox/LightboxActions';

import { launchImageLibrary, updateFieldValue } from './editActions';

/** The choice for a plant that has a photo: remove it, or choose another. */
export function LightboxPhoto() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  return (
    <LightboxActions verticalPercent={0.9} testID="lightbox-my-plant-photo">
      <View style={styles.buttons}>
        <Button
          type="green"
          title={t('editPlant.lightbox_photo_remove')}
          onPress={() => {
            // Storing false marks the photo as removed: the edit form takes only a string as a
            // photo and otherwise shows the plant's banner.
            dispatch(updateFieldValue('customImage', false));
            Actions.pop();
          }}
          testID="my-plant-photo-remove"
        />
        <Button
          type="green"
          style={styles.second}
          title={t('editPlant.lightbox_photo_edit')}
          onPress={() => {
            // The launch is not awaited, so the dialog closes at once instead of staying open
            // until a picture is chosen.
            void dispatch(launchImageLibrary());
            Actions.pop();
          }}
          testID="my-plant-photo-edit"
        />
      </View>
    </LightboxActions>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 20 },
  second: { marginTop: 10 },
});
