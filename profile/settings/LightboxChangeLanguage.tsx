/*
 * Lets the user choose among the available languages and saves the choice on confirmation. The
 * language in force arrives as a route parameter and is the yardstick throughout: its radio can't
 * be pressed, and the button stays disabled while the selection equals it. A press saves first and
 * closes the dialog afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { availableLanguages } from '@/core/localization/languages';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';

import { DialogBody } from '../DialogBody';

import { saveLanguage } from './settingsActions';

type Props = NativeStackScreenProps<ProfileStackParamList, 'lightboxChangeLanguage'>;

/** Picks the app's language; the one in force is dimmed. */
export function LightboxChangeLanguage({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const currentLanguage = route.params?.currentLanguage;
  // The choice is held locally until the button is pressed, so closing the dialog earlier saves
  // nothing. Opened without a parameter, both values are undefined and equal, which keeps the
  // button disabled until a language is picked.
  const [activeLanguage, setActiveLanguage] = useState(currentLanguage);
  const [loading, setLoading] = useState(false);

  const press = async () => {
    setLoading(true);
    // Awaited so that the saving title stays visible until the work is done.
    await dispatch(saveLanguage(activeLanguage ?? ''));
    setLoading(false);
    Actions.pop();
  };

  return (
    <Lightbox
      testID="lightbox-language"
      title={t('settings.lightbox_language_title')}
      button={{
        title: loading
          ? t('settings.lightbox_language_button_saving')
          : t('settings.lightbox_language_button_save'),
        isLoading: loading,
        disabled: activeLanguage === currentLanguage,
        press,
      }}
    >
      <DialogBody>
        {availableLanguages().map((language) => (
          <Radio
            key={language.code}
            label={language.name}
            active={language.code === activeLanguage}
            disabled={language.code === currentLanguage}
            press={language.code === currentLanguage ? undefined : () => setActiveLanguage(language.code)}
            testID={`language-${language.code}`}
          />
        ))}
      </DialogBody>
    </Lightbox>
  );
}
