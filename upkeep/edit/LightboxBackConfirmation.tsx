import { StackActions, useNavigation } from '@react-navigation/native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Lightbox } from '@/ui/lightbox/Lightbox';

/**
 * Asks before a plant's unsaved edits are dropped. Its button leaves the
 * dialog and the screen it was opened over in one step; the cross and the
 * backdrop keep the edits.
 */
export function LightboxBackConfirmation() {
  const t = useTranslate();
  const navigation = useNavigation();
  const leave = async () => {
    navigation.dispatch(StackActions.pop(2));
  };
  return (
    <Lightbox
      testID="lightbox-back-confirmation"
      title={t('editPlant.lightbox_back_confirmation_title')}
      content={t('editPlant.lightbox_back_confirmation_content')}
      button={{ title: t('editPlant.lightbox_back_confirmation_button'), press: leave }}
    />
  );
}

export default LightboxBackConfirmation;
