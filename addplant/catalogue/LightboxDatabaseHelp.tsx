/*
 * Shows search advice in a lightbox, with a link to request a missing plant and a button to
 * contact customer service. Opening it dispatches the read of the contact type, and the content
 * waits for that value to appear in the store. Until then a spinner is shown, and an error text
 * replaces it when the read ends without success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { getContactType } from '@/core/services/environment';
import { contactCustomerService } from '@/core/services/utilities';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { DefaultView } from '@/ui/layout/DefaultView';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

/** How to find a plant in the catalogue, with the way to ask for a missing one or to contact us. */
export function LightboxDatabaseHelp() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const contactType = useAppSelector((state) => state.customerSupport.contactType);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The lightbox can be closed while the read is still running; the cleanup lowers this flag so
    // that a late answer no longer sets state.
    let alive = true;
    // The loading flag is read through the store when the promise settles. A value taken from the
    // render would be the one from when the effect was set up, and so out of date by then.
    void dispatch(getContactType()).then(() => {
      // The read drops its failures; a slice still loading afterwards means it failed.
      if (alive && dispatch(readState((state) => state.customerSupport.loading))) setFailed(true);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const contact = () => void dispatch(contactCustomerService());

  // The lightbox is popped first, so the request screen takes its place instead of opening on top
  // of it.
  const request = () => {
    Actions.pop();
    Actions.findPlantsRequest();
  };

  let content;
  // The contact type is tested before the failure, so a value already in the store shows the help
  // at once and keeps it on screen even if the new read fails.
  if (contactType) {
    content = (
      <DefaultView style={styles.body}>
        <DefaultText>{`${t('findPlants.help_content')}\n`}</DefaultText>
        <DefaultText>{t('findPlants.help_request_title')}</DefaultText>
        <TouchableOpacity activeOpacity={0.9} onPress={request} testID="database-help-request">
          <Text style={styles.link}>{t('findPlants.help_request_cta')}</Text>
        </TouchableOpacity>
        <Button title={t('findPlants.help_button')} onPress={contact} testID="database-help-contact" />
      </DefaultView>
    );
  } else if (failed) {
    content = (
      <DefaultView style={styles.body}>
        <DefaultText style={styles.error} testID="database-help-error">
          {t('findPlants.help_load_error')}
        </DefaultText>
      </DefaultView>
    );
  } else {
    content = (
      <Spinner size="large" color={colors.brandGreen} style={styles.spinner} testID="database-help-loading" />
    );
  }

  return (
    <Lightbox title={t('findPlants.help_title')} testID="database-help">
      {content}
    </Lightbox>
  );
}

export default LightboxDatabaseHelp;

const styles = StyleSheet.create({
  body: { marginBottom: 32 },
  link: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: 'Geomanist-Regular',
    color: colors.text,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.black,
    marginBottom: 20,
  },
  spinner: { marginBottom: 20 },
  error: { color: colors.error },
});
