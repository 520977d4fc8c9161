/*
 * Gives the gallery fixed sample data: four generated plant pictures and three products in the
 * shape of the shop client's items. The products borrow their pictures from the same list, so it
 * must be defined before them.
 */
import { plantImage } from '@/assets/plants';
import type { ProductItem } from '@/core/services/shopClient';

import { colors } from '../theme';

export const photos = [
  plantImage('gallery-fern', { leaf: colors.brandGreen, shape: 'long', count: 5 }, 'icon'),
  plantImage('gallery-cactus', { leaf: '#4f7a5a', shape: 'cactus', count: 3 }, 'icon'),
  plantImage('gallery-ivy', { leaf: '#7d9b52', shape: 'trail', count: 6 }, 'icon'),
  plantImage('gallery-palm', { leaf: '#5a7c3f', shape: 'spike', count: 7 }, 'icon'),
];

/**
 * Builds a shop item around one amount, which is kept whole and also split at the point for
 * display: "24.95" gives "24" and "95". An amount without a point leaves `priceSmall` undefined.
 */
function product(index: number, title: string, subtitle: string, amount: string): ProductItem {
  const [big = '0', small] = amount.split('.');
  return {
    index,
    product: {
      id: `gallery-product-${index}`,
      title,
      onlineStoreUrl: `https://shop.floriwick.local/products/${index}`,
      availableForSale: true,
      tags: [],
      variants: { edges: [{ node: { price: { currencyCode: 'EUR', amount } } }] },
      images: { edges: [] },
      metafields: [],
    },
    variant: { price: { currencyCode: 'EUR', amount }, priceBig: big, priceSmall: small },
    image: { src: photos[index % photos.length]! },
    subtitle,
    utm: { content: `Gallery - ${title}` },
  };
}

export const products: ProductItem[] = [
  product(0, 'Monstera', 'Swiss cheese plant', '24.95'),
  product(1, 'Sansevieria trifasciata laurentii with a very long name', '', '129.50'),
  product(2, 'Pilea', '', '9.95'),
];
