/*
 * Turns the summary in the home slice into one of four views and adds a strip below, which holds a
 * tile to the to-do tab when tasks are due. The summary arrives through the store alone: the retry
 * button dispatches getActivities, and the view follows home.loading and home.response. Height
 * travels the other way, from the task rows or the greeting through setIntroHeight to the parent.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { onTokenRefreshListener } from '@/core/services/pushToken';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { auth } from '@/platform/firebase';
import { Button } from '@/ui/Button';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { CalendarDrawing, ForwardDrawing } from './drawings';
import { HomeIntro } from './HomeIntro';
import { HomeTodos } from './HomeTodos';
import { getActivities } from './homeActions';
import { InAppCallToAction } from './InAppCallToAction';
import { checkPermission } from './pushRegistration';

/**
 * Today's block: loading, the tasks due, the no-tasks greeting or, when the
 * summary could not be read, a way to read it again (the web has no pull to
 * refresh); registers the device for pushes at mount.
 */
export function HomeContent({ setIntroHeight }: { setIntroHeight: (height: number) => void }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const response = useAppSelector((state) => state.home.response);
  // A finished load without a summary is a failed one.
  const failed = useAppSelector((state) => !state.home.loading && state.home.response === null);

  useEffect(() => {
    void checkPermission();
    // Checked once, at mount: the listener starts only when a user is signed in at that moment.
    if (auth().currentUser) onTokenRefreshListener();
  }, []);

  // Layout heights can be fractional, so the parent gets a whole number: 180.4 is reported as 180.
  const report = (layout: LayoutRectangle) => setIntroHeight(Math.round(layout.height));
  // Stays false while the summary is null, so the tile is absent during loading and after a
  // failure as well as on a day with a count of 0.
  const due = !!response && response.totalCount > 0;

  // The order of the branches matters. A failed load also has a null response, so it must be
  // tested before the spinner, which would otherwise turn forever. After both, response is known
  // to be set and can be handed to HomeTodos.
  return (
    <View>
      {failed ? (
        <View style={styles.loading} testID="home-load-failed">
          <Text style={styles.failure}>{t('home.today_load_failed')}</Text>
          <Button
            title={t('home.today_try_again')}
            onPress={() => void dispatch(getActivities())}
            style={styles.retry}
            testID="home-retry"
          />
        </View>
      ) : response === null ? (
        <View style={styles.loading} testID="home-loading">
          <Spinner size="large" color={colors.white} />
        </View>
      ) : due ? (
        <HomeTodos response={response} dimensions={report} />
      ) : (
        <HomeIntro dimensions={report} />
      )}
      <View style={styles.strip}>
        {due ? (
          <InAppCallToAction
            type="large"
            background="gray"
            text={t('home.todo_cta_text')}
            cta={t('home.todo_cta_button')}
            iconLeft={<CalendarDrawing width={60} height={65} color={colors.brandGreen} />}
            iconRight={<ForwardDrawing width={35} height={35} color={colors.brandGreen} />}
            action={() => {
              // Navigation goes first and the event is not awaited, so tracking cannot hold up the
              // change of screen.
              Actions.todo();
              void trackEvent('Call to Action', 'To: todo overview');
            }}
            testID="home-todo-cta"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    height: 332,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  failure: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: { minWidth: 200 },
  strip: { backgroundColor: colors.page, paddingTop: 16 },
});
