/*
 * Turns a plant record into a page of text, need rows and product suggestions. The model functions
 * decide the wording and which parts appear, and this component maps their results to views. The
 * products take another path: an effect requests them on mount, and they are read back from the
 * store when they arrive.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveLanguage, useTranslate } from '@/core/localization';
import { getRelatedProducts } from '@/core/services/relatedProducts';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { PlantInfo } from '@/core/types/records';
import { RelatedItems } from '@/ui/RelatedItems';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';

import {
  LightNeedIcon,
  NutritionNeedIcon,
  PoisonNeedIcon,
  PottingNeedIcon,
  PurificationNeedIcon,
  WaterNeedIcon,
} from '../icons';
import { informationContent, needRows, type InformationVariant, type NeedIcon } from './informationModel';
import { OptionList, type OptionItem } from './OptionList';
import { colors } from '@/ui/theme';

/**
 * Typed over every NeedIcon, so a new kind added to the model does not compile until it has an
 * icon here.
 */
const ICONS: Record<NeedIcon, typeof LightNeedIcon> = {
  light: LightNeedIcon,
  water: WaterNeedIcon,
  nutrition: NutritionNeedIcon,
  potting: PottingNeedIcon,
  purification: PurificationNeedIcon,
  poison: PoisonNeedIcon,
};

export const RELATED_HANDLE = 'all';
export const RELATED_LIMIT = 8;

export type PlantInformationProps = {
  variant: InformationVariant;
  /** The catalogue record (for the detail, the item's `info`). */
  info: Partial<PlantInfo> | null | undefined;
  /** The user's own name of the plant; the detail variant only. */
  ownName?: string;
  /**
   * Also the prefix for the inner ids, as in `plant-information-title`.
   */
  testID?: string;
};

/**
 * What a plant type needs: name, description, six need rows, common problems
 * and related products. The rows are built once per mount, so a later change
 * of language or levels while it stays on screen leaves them as they were.
 */
export function PlantInformation({
  variant,
  info,
  ownName,
  testID = 'plant-information',
}: PlantInformationProps) {
  const t = useTranslate();
  const language = useActiveLanguage();
  const dispatch = useAppDispatch();
  // Read from the detail's part of the store whichever variant is shown, so products loaded
  // earlier can appear before the new request is answered.
  const products = useAppSelector((state) => state.myPlantsDetail.products);
  // The initialiser runs on the first render only, and the setter is not even taken. The array
  // thus keeps its identity, which lets the memoised OptionList skip later renders. To show
  // another plant's needs, mount the component anew, for instance with a different `key`.
  const [rows] = useState<OptionItem[]>(() =>
    needRows(info, t).map(({ icon, size, label }) => {
      const Icon = ICONS[icon];
      return { icon: <Icon size={size} color={colors.text} />, label };
    }),
  );
  // Computed on each render, unlike the rows, so title, description and problems do follow a
  // change of language or record.
  const content = informationContent(variant, info, ownName, language);

  // `dispatch` keeps its identity, so this asks once per mount, for at most eight products.
  useEffect(() => {
    void dispatch(getRelatedProducts(RELATED_HANDLE, RELATED_LIMIT));
  }, [dispatch]);

  return (
    <View testID={testID}>
      <View style={styles.padded}>
        <DefaultTitle testID={`${testID}-title`}>
          {t('myPlants.information_title', { name: content.title })}
        </DefaultTitle>
        {content.description ? <DefaultText>{content.description}</DefaultText> : null}
        <OptionList items={rows} lineBottom={content.lineBottom} />
        {content.problems ? (
          <View testID={`${testID}-problems`}>
            <DefaultTitle>{t('myPlants.information_common_problems')}</DefaultTitle>
            <DefaultText>{content.problems}</DefaultText>
          </View>
        ) : null}
      </View>
      <RelatedItems
        products={products}
        title={t('myPlants.information_friends_title', { name: content.productTitle })}
        description={t('myPlants.information_friends_description')}
        pagination
        testID={`${testID}-products`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingLeft: 20, paddingRight: 20, paddingBottom: 32 },
});
