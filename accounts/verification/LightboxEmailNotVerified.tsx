/*
 * Shows which address still awaits confirmation and offers to mail the link again or to correct
 * the address. The route parameters select one of three text sets. The loading state lives in the
 * store: the resend action sets it and clears it 500 ms after its banner, and the button only
 * reads it. The link opens the change dialog, which after a direct change leads back here with
 * emailaddressIsUpdated set.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors, fonts } from '@/ui/theme';

import { DialogLink } from '../DialogLink';
import { sendEmailVerificationWithSendgrid } from './verificationActions';

type Params = RootStackParamList['lightboxEmailNotVerified'];

const TEXT_SETS = {
  newUser: {
    title: tKey('auth.lightbox_verify_email_title'),
    text: tKey('auth.lightbox_verify_email_content'),
    cta: tKey('auth.lightbox_verify_email_content_cta'),
    link: tKey('auth.lightbox_verify_email_content_cta_button'),
  },
  changedAddress: {
    title: tKey('auth.lightbox_verify_email_updated_title'),
    text: tKey('auth.lightbox_verify_email_updated_content'),
    cta: tKey('auth.lightbox_verify_email_updated_content_cta'),
    link: tKey('auth.lightbox_verify_email_updated_content_cta_button'),
  },
  returningUser: {
    title: tKey('auth.lightbox_verify_email_returning_user_title'),
    text: tKey('auth.lightbox_verify_email_returning_user_content'),
    cta: tKey('auth.lightbox_verify_email_returning_user_content_cta'),
    link: tKey('auth.lightbox_verify_email_returning_user_content_cta_button'),
  },
} as const;

export type TextSet = keyof typeof TEXT_SETS;

/** Which texts the notice shows for its parameters. */
export function textSetFor(params: Params): TextSet {
  // Comparing with true makes missing parameters and missing flags count as false.
  const isNewUser = params?.isNewUser === true;
  const updated = params?.emailaddressIsUpdated === true;
  // Each special set needs its own flag alone. { isNewUser: true } gives newUser and {
  // emailaddressIsUpdated: true, isNewUser: false } gives changedAddress; both flags together, or
  // neither, fall through to returningUser.
  if (isNewUser && !updated) return 'newUser';
  if (updated && !isNewUser) return 'changedAddress';
  return 'returningUser';
}

/** Asks the user to confirm the address, with a resend and a way to correct the address. */
export function LightboxEmailNotVerified({
  route,
}: NativeStackScreenProps<RootStackParamList, 'lightboxEmailNotVerified'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.authEmailVerification.loading === true);
  const texts = TEXT_SETS[textSetFor(route.params)];

  // The texts come from the route parameters, so the stored flags can be reset as soon as the
  // notice mounts. They are kept as strings, hence 'false'. A failed write is ignored and does not
  // disturb the dialog.
  useEffect(() => {
    kv.set('isNewUser', 'false').catch(() => undefined);
    kv.set('emailaddressIsUpdated', 'false').catch(() => undefined);
  }, []);

  // Only the cross or the backdrop closes the notice.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the navigator does not go back. The handler
      // exists only while this screen has focus, which leaves the back button free for the change
      // dialog opened above it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const resend = async () => {
    // The action turns a failed reload or a failed send into a banner itself, so neither needs a
    // catch here.
    if (!loading) await dispatch(sendEmailVerificationWithSendgrid());
  };

  // The address is read from the signed-in account at render time, not from the parameters. It
  // therefore follows a change only when the notice renders again.
  return (
    <Lightbox
      testID="lightbox-email-not-verified"
      title={t(texts.title)}
      button={{
        title: loading
          ? t('auth.lightbox_verify_email_button_saving')
          : t('auth.lightbox_verify_email_button'),
        press: resend,
        disabled: loading,
        isLoading: loading,
      }}
    >
      <View style={styles.body}>
        <DefaultText>{t(texts.text)}</DefaultText>
        <Text style={styles.address} testID="lightbox-email-not-verified-address">
          {auth().currentUser?.email ?? ''}
        </Text>
        <DefaultText>{t(texts.cta)}</DefaultText>
        <DialogLink onPress={() => Actions.lightboxEmailChange()} testID="lightbox-email-not-verified-change">
          {t(texts.link)}
        </DialogLink>
      </View>
    </Lightbox>
  );
}

export default LightboxEmailNotVerified;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  address: {
    fontFamily: fonts.bold,
    color: colors.brandGreen,
    fontSize: 16,
    lineHeight: 24,
    marginVertical: 12,
  },
});
