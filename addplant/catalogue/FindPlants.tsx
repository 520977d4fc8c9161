/*
 * Renders the plant catalogue as one flat list of headings and plants beneath a search bar.
 * Mounting dispatches the load; its result, the loading flag and the search text live in the
 * store's findPlants slice, and the visible sections and then the rows are derived from them. The
 * same slice decides what stands above the rows: a spinner, an error text, or the search bar, with
 * an empty state when the filter leaves nothing over. From there the user goes on to a plant, the
 * help sheet or a plant request.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackIcon, InfoIcon } from '@/assets/icons';
import { useActiveLanguage, useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { getStatusBarHeight } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { EmptyList, SearchBar } from '@/myplants';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageList } from '@/ui/layout/PageList';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { emptySearch, get, search } from './catalogueActions';
import { filterSections, sectionRows, type CatalogueRow } from './catalogueModel';
import { ListItem, SectionHeader } from './ListItem';

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const rowKey = (row: CatalogueRow) => row.key;

/** The catalogue of published plant types, in sections by first letter, searchable by nickname. */
export function FindPlants() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useActiveLanguage();
  const { response, loading, searchValue } = useAppSelector((state) => state.findPlants);
  // Both ways to the help sheet, the header icon and the link under the search bar, are offered in
  // English only.
  const english = language === 'en';

  useEffect(() => {
    // The promise is not awaited, because the outcome is read from the slice.
    void dispatch(get());
  }, [dispatch]);

  // Spinner and error both require that no sections are held. Once there are some they stay on
  // screen, even while the loading flag is up again or after a later load has failed.
  const sections = response;
  // Filters again only when the sections, the search text or the language change. Before the first
  // result this is an empty list as well, so the empty state below also tests `sections`;
  // otherwise a catalogue that is still loading would be reported as a search without hits.
  const shown = useMemo(
    () => (sections ? filterSections(sections, searchValue, language, { searchAttribute: 'nicknames' }) : []),
    [sections, searchValue, language],
  );
  // PageList takes a single array, so headings and plants are flattened into one sequence and told
  // apart by `kind` when drawn. The memo keeps the array identical between renders while the shown
  // sections stay the same.
  const rows = useMemo(() => sectionRows(shown), [shown]);
  // Changes only with the language, which each plant row needs to choose its name. Typing in the
  // search bar therefore gives the list new rows but not a new render function.
  const renderRow = useCallback(
    (row: CatalogueRow) => (
      <DefaultView>
        {row.kind === 'heading' ? (
          <SectionHeader title={row.title} testID={`catalogue-section-${row.title}`} />
        ) : (
          <ListItem item={row.item} language={language} />
        )}
      </DefaultView>
    ),
    [language],
  );
  const help = () => Actions.lightboxDatabaseHelp();

  return (
    <PageList
      testID="find-plants"
      header={
        <TitleHeader
          title={t('findPlants.title')}
          style={{
            backgroundColor: colors.page,
            paddingTop: Platform.OS === 'ios' ? 0 : getStatusBarHeight(),
          }}
          actions={{
            left: { icon: <BackIcon size={24} />, action: () => Actions.pop(), testID: 'find-plants-back' },
            right: english
              ? { icon: <InfoIcon size={24} />, action: help, testID: 'find-plants-help-icon' }
              : undefined,
          }}
        />
      }
      top={
        <View style={styles.body}>
          {sections ? (
            <>
              <SearchBar
                value={searchValue}
                placeholder={t('findPlants.search_placeholder')}
                onChangeText={(text) => dispatch(search(text))}
                onEmpty={() => dispatch(emptySearch())}
                testID="find-plants-search"
              />
              {english ? (
                <DefaultView style={styles.helpRow}>
                  <TouchableOpacity activeOpacity={0.7} onPress={help} testID="find-plants-help-link">
                    <DefaultText style={styles.helpLink}>{t('findPlants.help_find_plant')}</DefaultText>
                  </TouchableOpacity>
                </DefaultView>
              ) : null}
            </>
          ) : null}
          <DefaultView>
            {!sections && loading ? (
              <Spinner
                size="large"
                color={colors.black}
                style={styles.spinner}
                testID="find-plants-loading"
              />
            ) : null}
            {!sections && !loading ? (
              <Text style={styles.error} testID="find-plants-error">
                {t('findPlants.load_error')}
              </Text>
            ) : null}
            {sections && shown.length === 0 ? (
              <EmptyList
                title={t('findPlants.no_results_title')}
                description={t('findPlants.no_results_description_one')}
                bottomDescription={t('findPlants.no_results_description_two')}
                textAction={{
                  message: t('findPlants.no_results_request_cta'),
                  // A search without hits leads straight to the form that asks for the missing
                  // plant.
                  action: () => Actions.findPlantsRequest(),
                }}
                testID="find-plants-empty"
              />
            ) : null}
          </DefaultView>
        </View>
      }
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      foot={<View style={styles.foot} />}
    />
  );
}

export default FindPlants;

const styles = StyleSheet.create({
  body: { marginTop: 32 },
  foot: { height: 32 },
  helpRow: { marginTop: 16, marginBottom: 12, alignItems: 'flex-start' },
  helpLink: {
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    textDecorationColor: colors.brandGreen,
  },
  spinner: { marginTop: 20 },
  error: {
    marginTop: 20,
    fontSize: 16,
    lineHeight: 24,
    fontFamily: fonts.regular,
    color: colors.error,
    textAlign: 'center',
  },
});
