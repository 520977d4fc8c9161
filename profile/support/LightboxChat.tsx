/*
 * Asks for a reason for contact and runs the matching follow-up when the button is pressed.
 * Opening the dialog requests the contact type, and the radios replace the spinner once the store
 * holds one. The choice lives in local state, so it starts empty each time the dialog mounts, and
 * it sets the button's title as well as its action.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { getContactType } from '@/core/services/environment';
import { contactCustomerService } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector, type AppThunk } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';
import { Spinner } from '@/ui/Spinner';

import { DialogBody } from '../DialogBody';
import { colors } from '@/ui/theme';

/**
 * Must equal the `option` of the plant request entry in `OPTIONS`, because `runOption` branches on
 * this number.
 */
const PLANT_REQUEST = 3;
const OPTIONS = [
  {
    option: 1,
    label: tKey('profile.lightbox_chat_option_1_label'),
    button: tKey('profile.lightbox_chat_option_1_button'),
  },
  {
    option: 2,
    label: tKey('profile.lightbox_chat_option_2_label'),
    button: tKey('profile.lightbox_chat_option_2_button'),
  },
  {
    option: 3,
    label: tKey('profile.lightbox_chat_option_3_label'),
    button: tKey('profile.lightbox_chat_option_3_button'),
  },
  {
    option: 4,
    label: tKey('profile.lightbox_chat_option_4_label'),
    button: tKey('profile.lightbox_chat_option_4_button'),
  },
];

/**
 * Only option 3 leads to the plant request. Options 1, 2 and 4 all start the same customer service
 * action, which is not told which one was chosen. Both branches return a promise, so the button
 * can treat them alike.
 */
function runOption(option: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (option !== PLANT_REQUEST) return dispatch(contactCustomerService());
    // The dialog closes first. In the reverse order the pop would hit the newly opened request
    // screen.
    Actions.pop();
    Actions.findPlantsRequest();
    return Promise.resolve();
  };
}

/** Why the user wants contact, then WhatsApp, mail or the plant request. */
export function LightboxChat() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const contactType = useAppSelector((state) => state.customerSupport.contactType);
  const [active, setActive] = useState<number | null>(null);
  // Undefined until a radio is pressed, which gives the button its default title.
  const chosen = OPTIONS.find((o) => o.option === active);

  useEffect(() => {
    void dispatch(getContactType());
  }, [dispatch]);

  return (
    <Lightbox
      testID="lightbox-chat"
      title={t('profile.lightbox_chat_title')}
      button={{
        title: chosen ? t(chosen.button) : t('profile.lightbox_chat_button_default'),
        disabled: active === null,
        // The truth test works because option numbers start at 1. An option numbered 0 would count
        // as no choice.
        press: () => (active ? dispatch(runOption(active)) : Promise.resolve()),
      }}
    >
      <DialogBody>
        {!contactType ? (
          <Spinner
            size="large"
            color={colors.brandGreen}
            style={styles.spinner}
            testID="lightbox-chat-spinner"
          />
        ) : (
          OPTIONS.map(({ option, label }) => (
            <Radio
              key={option}
              label={t(label)}
              active={active === option}
              press={() => setActive(option)}
              testID={`chat-option-${option}`}
            />
          ))
        )}
      </DialogBody>
    </Lightbox>
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: 24 } });
