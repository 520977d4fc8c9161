import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { onTokenRefreshListener } from '@/core/services/pushToken';
import { useAppSelector } from '@/core/store';
import { auth } from '@/platform/firebase';

import { CalendarDrawing, ForwardDrawing } from './drawings';
import { GREEN } from './Greeting';
import { HomeIntro } from './HomeIntro';
import { HomeTodos } from './HomeTodos';
import { InAppCallToAction } from './InAppCallToAction';
import { checkPermission } from './pushRegistration';
import type { TodaySummary } from './todaySummary';

/** Today's block: loading, the tasks due or the no-tasks greeting; registers the device for pushes at mount. */
export function HomeContent({ setIntroHeight }: { setIntroHeight: (height: number) => void }) {
  const t = useTranslate();
  const response = useAppSelector((state) => state.home.response as TodaySummary | null);

  useEffect(() => {
    void checkPermission();
    if (auth().currentUser) onTokenRefreshListener();
  }, []);

  const report = (layout: LayoutRectangle) => setIntroHeight(Math.round(layout.height));
  const due = !!response && response.totalCount > 0;

  return (
    <View>
      {response === null ? (
        <View style={styles.loading} testID="home-loading">
          <ActivityIndicator size="large" color="#ffffff" />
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
            iconLeft={<CalendarDrawing width={60} height={65} color={GREEN} />}
            iconRight={<ForwardDrawing width={35} height={35} color={GREEN} />}
            action={() => {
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
  loading: { height: 332, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: '#F9F8F7', paddingTop: 16 },
});
