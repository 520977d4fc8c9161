/*
 * Shows a lightbox with related products and a button to the shop, once the removal dialog has
 * reset the navigation to it. Opening it requests the products and buzzes; the list itself is read
 * from the store, so it draws again when the products there change.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { openLink } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { getRelatedProducts } from '@/core/services/relatedProducts';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { RelatedItems } from '@/ui/RelatedItems';
import { colors } from '@/ui/theme';

import { buzz } from '../buzz';

/** After a removal: a few products and the way to the shop. */
export function LightboxRemoveCta() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const products = useAppSelector((state) => state.myPlantsDetail.products);
  const shopUrl = useAppSelector((state) => state.localization.locale.shopUrl);

  // `dispatch` is the only dependency, so the request and the buzz do not repeat when the products
  // or the language change.
  useEffect(() => {
    void dispatch(getRelatedProducts('all', 8));
    buzz();
  }, [dispatch]);

  return (
    <Lightbox
      title={t('myPlants.lightbox_remove_confirmation_title')}
      content={t('myPlants.lightbox_remove_confirmation_content')}
      button={{
        title: t('myPlants.lightbox_remove_confirmation_button'),
        press: async () => {
          // The link is not awaited: the lightbox is popped straight away, which uncovers the
          // overview placed beneath it.
          openLink(shopUrl, { campaign: 'remove-plant-lightbox-shop-cta' });
          Actions.pop();
        },
      }}
      testID="lightbox-remove-cta"
    >
      <RelatedItems products={products} pagination style={styles.products} testID="remove-cta-products" />
    </Lightbox>
  );
}

const styles = StyleSheet.create({
  products: { backgroundColor: colors.white, marginTop: -35 },
});
