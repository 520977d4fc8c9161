import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { getUserDetails } from '@/core/services/userActions';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import { auth } from '@/platform/firebase';
import { Button } from '@/ui/Button';
import { PageLayout } from '@/ui/layout/PageLayout';
import { DefaultText } from '@/ui/text/DefaultText';
import { Progress } from '@/ui/text/Progress';
import { ViewTitle } from '@/ui/text/ViewTitle';
import { colors, fonts } from '@/ui/theme';

import { completionValues } from '../userRecord';
import { goToStep } from './onboardingActions';
import { firstName, STEP_COUNT } from './onboardingModel';
import { StepDrawing } from './StepDrawing';

/** The onboarding opens this long after the button, once its step 2 is in place. */
export const OPEN_ONBOARDING_DELAY_MS = 400;

/** Welcomes a signed-in user without a record and leads into the onboarding to complete one. */
export function OnboardingComplete() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const displayName = auth().currentUser?.displayName;
  const first = firstName(displayName, profile?.name);

  // The profile follows whoever is signed in while the screen is up.
  useEffect(
    () =>
      auth().onAuthStateChanged(() => {
        dispatch(getUserDetails()).catch(() => undefined);
      }),
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void auth()
          .signOut()
          .catch(() => undefined);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // The account's own address and name go into the record; where no name is
  // known at all the onboarding starts on its name step to ask for one.
  const start = () => {
    const initialValues = completionValues(
      dispatch(readState((state) => state.user.profile)),
      auth().currentUser,
    );
    dispatch(goToStep(initialValues.name ? 2 : 1));
    setTimeout(() => Actions.onboarding({ initialValues }), OPEN_ONBOARDING_DELAY_MS);
  };

  return (
    <PageLayout background={colors.brandGreen} alignBottom testID="onboarding-complete">
      <View style={styles.page}>
        <View style={styles.progress}>
          <Progress progress={1} total={STEP_COUNT} />
        </View>
        <StepDrawing step={1} />
        <ViewTitle style={styles.title}>
          <DefaultText style={styles.bold} testID="onboarding-complete-title">
            {t('auth.complete_settings_title', { name: first ? ` ${first},` : ',' })}
          </DefaultText>
        </ViewTitle>
        <DefaultText style={styles.content}>{t('auth.complete_settings_content')}</DefaultText>
        <Button
          title={t('auth.complete_settings_button')}
          onPress={start}
          testID="onboarding-complete-button"
        />
      </View>
    </PageLayout>
  );
}

export default OnboardingComplete;

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'flex-end', padding: 20 },
  progress: { position: 'absolute', top: 16, right: 20 },
  title: { marginTop: 24, marginBottom: 16 },
  bold: { fontFamily: fonts.bold, fontSize: 30, lineHeight: 36, color: colors.white },
  content: { color: colors.white, fontSize: 20, lineHeight: 28, marginBottom: 32 },
});
