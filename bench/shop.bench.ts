// The shop client's product path on a collection of 250 products: the request
// to a shop endpoint answered in-process, the answer parsed and every product
// mapped to a carousel item. Figures are whole collections per second.
import {
  fetchProducts,
  toProductItems,
  type ProductNode,
  type ProductsData,
} from '@/core/services/shopQueries';
import { settings, storefrontHost } from '@/platform/config';
import { registerLocalHost } from '@/platform/http';

import { median } from './stats';

type Result = { name: string; value: number; unit: string };

const PRODUCTS = 250;

/**
 * The index varies the products so the mapping meets its different cases: one in ten has no shop
 * address, every seventh is unavailable, and every even one has a null among its metafields.
 * Product 13 has no address, is available, costs 23.95 and has both metafields. The fields are
 * pure functions of the index, so each run measures the same data.
 */
function product(i: number): ProductNode {
  return {
    id: `gid://shopify/Product/${i}`,
    title: `Plant ${i}`,
    onlineStoreUrl: i % 10 === 3 ? null : `https://shop.test/products/plant-${i}`,
    availableForSale: i % 7 !== 0,
    tags: ['bench'],
    variants: { edges: [{ node: { price: { currencyCode: 'EUR', amount: `${10 + (i % 50)}.95` } } }] },
    images: { edges: [{ node: { src: `https://shop.test/images/${i}.png` } }] },
    metafields: [
      { key: 'subtitle', value: `Pot ${12 + (i % 10)} cm` },
      i % 2 ? { key: 'floriwick_name', value: `Name ${i}` } : null,
    ],
  };
}

const data: ProductsData = {
  collectionByHandle: {
    products: { edges: Array.from({ length: PRODUCTS }, (_, i) => ({ node: product(i) })) },
  },
};
/**
 * Stringified once, ahead of the timing, so the request figure holds no cost of building the
 * answer.
 */
const answer = JSON.stringify({ data });
const utm = { content: 'Related Plants' };

/**
 * Twenty untimed calls come first, then each sample times twenty more, one after the other, and
 * divides by the seconds taken: 20 calls in 50 ms give 20 / 0.05 = 400 per second.
 */
async function rate(rounds: number, work: () => Promise<unknown> | unknown): Promise<number> {
  for (let r = 0; r < 20; r++) await work();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const started = performance.now();
    for (let i = 0; i < 20; i++) await work();
    samples.push(20 / ((performance.now() - started) / 1000));
  }
  return median(samples);
}

export async function run(): Promise<Result[]> {
  const shop = settings.shops.nl;
  // The host stays registered across both measurements and is removed in the finally block, so a
  // failing measurement does not leave it behind.
  const unregister = registerLocalHost(storefrontHost(shop), async () => ({ status: 200, body: answer }));
  try {
    return [
      {
        name: 'getProducts of 250 products, request and mapping',
        value: await rate(15, () => fetchProducts(shop, 'all', PRODUCTS, utm)),
        unit: 'ops/s',
      },
      {
        name: 'map 250 products to carousel items',
        value: await rate(15, () => toProductItems(data, PRODUCTS, utm)),
        unit: 'ops/s',
      },
    ];
  } finally {
    unregister();
  }
}
