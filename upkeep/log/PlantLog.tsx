/*
 * Shows the plant log as a list of month sections with a button for more months and one that leads
 * back to the top. Mounting dispatches get, the plantLog slice then feeds the list, and scrolling,
 * refreshing and paging go back to the store as actions. The component itself holds only the list
 * ref and the value that animates the top button. A null response means there is no log to show,
 * whereas an undefined or empty one is drawn as loading.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackIcon, ChevronUpIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { trackEvent } from '@/core/services/analytics';
import { capitalize } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { useNativeDriver } from '@/ui/nativeDriver';
import { DefaultText } from '@/ui/text/DefaultText';
import { Title } from '@/ui/text/Title';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { LogItem } from './LogItem';
import type { LogEntry, LogMonthSection } from './model';
import {
  appendLogs,
  cancelPlantLogTimers,
  get,
  handleScroll,
  refresh,
  reset,
  setIntroHeight,
} from './plantLogActions';
import { PlantLogEmpty } from './PlantLogEmpty';

/** A plant's water history by month, newest first. */
export function PlantLog({ route }: { route: RouteProp<MyPlantsStackParamList, 'modalPlantLog'> }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { id, plant } = route.params;
  // response holds the months on show and unfilteredResponse the full set they are taken from;
  // skip is handed back to appendLogs on the next press.
  const { response, unfilteredResponse, refreshing, introScrolledPast, showToTop, skip, appendLoading } =
    useAppSelector((state) => state.plantLog);
  const sections = response;
  const all = unfilteredResponse;
  // Shared by the top button and appendLogs, which scrolls the list to the month it has added.
  const list = useRef<SectionList<LogEntry, LogMonthSection>>(null);
  // The initializer runs once, so every render animates the same value.
  const [toTop] = useState(() => new Animated.Value(0));

  // The cleanup runs on unmount and also when id changes, so a paging timer started for one plant
  // cannot fire into the log of the next.
  useEffect(() => {
    void dispatch(get(id));
    return cancelPlantLogTimers;
  }, [dispatch, id]);

  // Stopping the running move when showToTop flips lets the next one start from wherever the
  // button has got to.
  useEffect(() => {
    const move = Animated.timing(toTop, { toValue: showToTop ? 1 : 0, duration: 350, useNativeDriver });
    move.start();
    return () => move.stop();
  }, [showToTop, toTop]);

  const back = () => {
    dispatch(reset());
    Actions.pop();
  };

  // The press is tracked even with no sections, but scrolling needs a first section to aim at.
  // viewPosition 1 asks for the target at the bottom edge of the list, so what stands above it
  // comes into view too.
  const scrollToTop = () => {
    void trackEvent('Plantlog', 'Scroll to top');
    if (sections && sections.length > 0)
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 1, animated: true });
  };

  const background = introScrolledPast ? colors.white : colors.peach;
  // Compares months, not days: 3 shown out of 5 leaves more to load, 5 out of 5 does not. An empty
  // list is ruled out so the button never stands beside the spinner.
  const hasMore = !!sections && sections.length > 0 && !!all && all.length > sections.length;

  // Scrolling is locked only for a null response, when PlantLogEmpty fills the list. The empty
  // onScrollToIndexFailed is needed because a scroll to a row not yet measured throws without a
  // handler. Rows are keyed by their date, so two entries must not share the same instant. The gap
  // follows each section but the last: with 5 sections, index 4 gets none. The top button stays
  // mounted so that it can animate out, and pointerEvents keeps it from taking touches while it is
  // hidden.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }]} testID="plant-log">
      <TitleHeader
        title={t('plantLog.title')}
        theme={introScrolledPast ? 'transparent' : 'peach'}
        actions={{ left: { icon: <BackIcon size={24} />, action: back, testID: 'plant-log-back' } }}
      />
      <SectionList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections ?? []}
        keyExtractor={(item) => item.date.toISOString()}
        stickySectionHeadersEnabled
        scrollEnabled={sections !== null}
        scrollEventThrottle={32}
        onScroll={(event) => dispatch(handleScroll(event))}
        onScrollToIndexFailed={() => undefined}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void dispatch(refresh(id))} />
        }
        ListHeaderComponent={
          <View
            style={styles.intro}
            onLayout={(event) => dispatch(setIntroHeight(event.nativeEvent.layout.height))}
          >
            <Title color="dark" weight="bold" testID="plant-log-name">
              {plant?.name ?? ''}
            </Title>
            <DefaultText style={styles.introText}>{t('plantLog.intro_description')}</DefaultText>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.heading} testID={`plant-log-month-${section.index}`}>
            <TitleHeader theme="transparent" title={capitalize(section.title)} />
          </View>
        )}
        renderItem={({ item, section, index }) => (
          <LogItem entry={item} testID={`plant-log-day-${section.index}-${index}`} />
        )}
        renderSectionFooter={({ section }) =>
          sections && section.index < sections.length - 1 ? <View style={styles.gap} /> : null
        }
        ListFooterComponent={
          hasMore ? (
            <View style={styles.foot}>
              <Button
                type="green"
                title={t(appendLoading ? 'plantLog.button_loading' : 'plantLog.button')}
                isLoading={appendLoading}
                onPress={() => dispatch(appendLogs(skip, list))}
                testID="plant-log-more"
              />
            </View>
          ) : null
        }
        ListEmptyComponent={
          sections === null ? (
            <PlantLogEmpty />
          ) : (
            <View style={styles.loading}>
              <Spinner size="large" color={colors.text} testID="plant-log-loading" />
            </View>
          )
        }
        testID="plant-log-list"
      />
      <Animated.View
        pointerEvents={showToTop ? 'auto' : 'none'}
        style={[
          styles.toTop,
          {
            opacity: toTop,
            transform: [{ translateY: toTop.interpolate({ inputRange: [0, 1], outputRange: [154, 0] }) }],
          },
        ]}
      >
        <TouchableOpacity
          style={styles.toTopButton}
          onPress={scrollToTop}
          accessibilityRole="button"
          accessibilityLabel={t('plantLog.to_top')}
          testID="plant-log-to-top"
        >
          <ChevronUpIcon size={24} color={colors.white} />
        </TouchableOpacity>
      </Animated.View>
      {Platform.OS === 'ios' ? <SafeAreaView edges={['bottom']} style={styles.bottom} /> : null}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the empty log fill the height and centre itself. Each heading is pulled up by 12,
 * over the 12 high white border that ends the gap before it, and its paddingTop of 12 makes up for
 * the shift; change these together. The top button's radius of 35 is just over half of 69, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.peach },
  content: { flexGrow: 1 },
  intro: { backgroundColor: colors.peach, paddingVertical: 32, paddingHorizontal: 20, marginBottom: 16 },
  introText: { marginTop: 8 },
  heading: { backgroundColor: colors.white, height: 62, paddingTop: 12, marginTop: -12 },
  gap: {
    minHeight: 36,
    backgroundColor: colors.peach,
    borderBottomWidth: 12,
    borderBottomColor: colors.white,
  },
  foot: { backgroundColor: colors.peach, paddingVertical: 20, paddingHorizontal: 20 },
  loading: { height: 200, marginTop: 32, alignItems: 'center' },
  toTop: { position: 'absolute', right: 8, bottom: 93 },
  toTopButton: {
    width: 69,
    height: 69,
    borderRadius: 35,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  bottom: { backgroundColor: colors.peach },
});
