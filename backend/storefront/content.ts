// The seed products and blog articles of each country shop.

import { plantImage, type PlantLook } from '@/assets/plants';
import { settings } from '@/platform/config';

/**
 * These are country codes, not languages: 'ca' is served in English and priced in Canadian
 * dollars, while 'nl' and 'de' share the euro prices.
 */
export type Shop = 'nl' | 'de' | 'ca';

/**
 * A product as one shop shows it, with language and currency already chosen. build makes it from a
 * ProductRow.
 */
export type SeedProduct = {
  id: string;
  handle: string;
  title: string;
  tags: string[];
  availableForSale: boolean;
  /**
   * Null for a product without a page of its own. This is independent of availableForSale:
   * strelitzia-nicolai can be bought but has no page, and monstera-deliciosa-xl has a page but is
   * not for sale.
   */
  onlineStoreUrl: string | null;
  /**
   * Amounts are decimal strings, not numbers, and their number of decimals varies ('129.0',
   * '49.99'). build fills in exactly one price, in the shop's own currency.
   */
  prices: { amount: string; currencyCode: 'EUR' | 'CAD' }[];
  images: string[];
  /**
   * Holds an entry just for texts the row has, so the list can be empty, as for
   * calathea-orbifolia. Look entries up by namespace and key, not by position.
   */
  metafields: { namespace: string; key: string; value: string }[];
};

/**
 * An article in one shop's language. It has no handle field; the handle appears only at the end of
 * onlineStoreUrl.
 */
export type SeedArticle = {
  id: string;
  title: string;
  /**
   * Can be an empty string, as for the article our-new-shop, so a reader must cope with a title
   * without text.
   */
  content: string;
  image: string | null;
  onlineStoreUrl: string;
};

export type ShopContent = {
  products: SeedProduct[];
  /** Collection handle to product handles, in the collection's order. */
  collections: Record<string, string[]>;
  /** Oldest first, as the blog was written. */
  articles: SeedArticle[];
};

/**
 * One product for all shops together: texts in three languages and both prices, from which build
 * picks.
 */
type ProductRow = {
  handle: string;
  title: string;
  /**
   * Null means that no name entry is written at all, rather than an empty one; the title, which is
   * the same in each language, is then the only name. subtitle works the same way.
   */
  name: Record<'en' | 'nl' | 'de', string> | null;
  subtitle: Record<'en' | 'nl' | 'de', string> | null;
  /**
   * Used by both the nl and the de shop; cad is for the ca shop alone.
   */
  eur: string;
  cad: string;
  forSale: boolean;
  hasPage: boolean;
  look: PlantLook;
  tags: string[];
};

/**
 * The order matters: a row's position gives its product id in each shop and its place in the
 * collection "all". Inserting or moving a row therefore renumbers the ones after it, while adding
 * at the end leaves existing ids alone. A handle is also part of the page address and is named
 * again in the collections in build, so rename it in both places.
 */
const productRows: ProductRow[] = [
  {
    handle: 'monstera-deliciosa-xl',
    title: 'Monstera deliciosa XL',
    name: { en: 'Swiss cheese plant', nl: 'Gatenplant', de: 'Fensterblatt' },
    subtitle: {
      en: 'Pot 27 cm, height 110 cm',
      nl: 'Pot 27 cm, hoogte 110 cm',
      de: 'Topf 27 cm, Höhe 110 cm',
    },
    eur: '89.95',
    cad: '129.0',
    forSale: false,
    hasPage: true,
    look: { leaf: '#2f6b3a', shape: 'round', count: 6 },
    tags: ['large', 'bestseller'],
  },
  {
    handle: 'strelitzia-nicolai',
    title: 'Strelitzia nicolai',
    name: { en: 'Bird of paradise', nl: 'Paradijsvogelplant', de: 'Paradiesvogelblume' },
    subtitle: null,
    eur: '59.0',
    cad: '85.0',
    forSale: true,
    hasPage: false,
    look: { leaf: '#3b6f45', shape: 'long', count: 5 },
    tags: ['large'],
  },
  {
    handle: 'monstera-deliciosa',
    title: 'Monstera deliciosa',
    name: { en: 'Swiss cheese plant', nl: 'Gatenplant', de: 'Fensterblatt' },
    subtitle: { en: 'Pot 21 cm, height 70 cm', nl: 'Pot 21 cm, hoogte 70 cm', de: 'Topf 21 cm, Höhe 70 cm' },
    eur: '34.95',
    cad: '49.99',
    forSale: true,
    hasPage: true,
    look: { leaf: '#2f6b3a', shape: 'round', count: 5 },
    tags: ['bestseller'],
  },
  {
    handle: 'sansevieria-trifasciata',
    title: 'Sansevieria trifasciata',
    name: null,
    subtitle: { en: 'Pot 17 cm, height 60 cm', nl: 'Pot 17 cm, hoogte 60 cm', de: 'Topf 17 cm, Höhe 60 cm' },
    eur: '24.95',
    cad: '34.5',
    forSale: true,
    hasPage: true,
    look: { leaf: '#4f7b3b', shape: 'spike', count: 5 },
    tags: ['easy'],
  },
  {
    handle: 'zamioculcas-zamiifolia',
    title: 'Zamioculcas zamiifolia',
    name: { en: 'ZZ plant', nl: 'Zamioculcas', de: 'Glücksfeder' },
    subtitle: null,
    eur: '29.0',
    cad: '42.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#1f5a2e', shape: 'round', count: 6 },
    tags: ['easy', 'shade'],
  },
  {
    handle: 'calathea-orbifolia',
    title: 'Calathea orbifolia',
    name: null,
    subtitle: null,
    eur: '19.95',
    cad: '27.95',
    forSale: true,
    hasPage: true,
    look: { leaf: '#5d8c5a', shape: 'round', count: 5 },
    tags: ['pet-friendly'],
  },
  {
    handle: 'pilea-peperomioides',
    title: 'Pilea peperomioides',
    name: { en: 'Chinese money plant', nl: 'Pannenkoekenplant', de: 'Ufopflanze' },
    subtitle: { en: 'Pot 12 cm', nl: 'Pot 12 cm', de: 'Topf 12 cm' },
    eur: '12.5',
    cad: '17.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#6aa84f', shape: 'round', count: 6 },
    tags: ['small', 'pet-friendly'],
  },
  {
    handle: 'ficus-lyrata',
    title: 'Ficus lyrata',
    name: { en: 'Fiddle-leaf fig', nl: 'Vioolbladplant', de: 'Geigenfeige' },
    subtitle: null,
    eur: '44.95',
    cad: '64.95',
    forSale: false,
    hasPage: false,
    look: { leaf: '#3d7a34', shape: 'round', count: 4 },
    tags: ['large'],
  },
  {
    handle: 'epipremnum-aureum',
    title: 'Epipremnum aureum',
    name: { en: 'Golden pothos', nl: 'Scindapsus', de: 'Efeutute' },
    subtitle: { en: 'Hanging pot 15 cm', nl: 'Hangpot 15 cm', de: 'Ampel 15 cm' },
    eur: '16.0',
    cad: '22.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#7fa33c', shape: 'trail', count: 5 },
    tags: ['hanging', 'easy'],
  },
  {
    handle: 'aloe-vera',
    title: 'Aloe vera',
    name: null,
    subtitle: { en: 'Pot 14 cm', nl: 'Pot 14 cm', de: 'Topf 14 cm' },
    eur: '9.95',
    cad: '13.95',
    forSale: true,
    hasPage: true,
    look: { leaf: '#6f9a6a', shape: 'spike', count: 6 },
    tags: ['small', 'sun'],
  },
  {
    handle: 'chlorophytum-comosum',
    title: 'Chlorophytum comosum',
    name: { en: 'Spider plant', nl: 'Graslelie', de: 'Grünlilie' },
    subtitle: null,
    eur: '8.0',
    cad: '11.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#8cbf5a', shape: 'long', count: 7 },
    tags: ['small', 'pet-friendly'],
  },
  {
    handle: 'howea-forsteriana',
    title: 'Howea forsteriana',
    name: { en: 'Kentia palm', nl: 'Kentiapalm', de: 'Kentiapalme' },
    subtitle: {
      en: 'Pot 24 cm, height 140 cm',
      nl: 'Pot 24 cm, hoogte 140 cm',
      de: 'Topf 24 cm, Höhe 140 cm',
    },
    eur: '79.0',
    cad: '115.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#35683a', shape: 'long', count: 5 },
    tags: ['large', 'shade'],
  },
  {
    handle: 'plant-food',
    title: 'Floriwick plant food 250 ml',
    name: null,
    subtitle: null,
    eur: '6.95',
    cad: '9.95',
    forSale: true,
    hasPage: true,
    look: { leaf: '#e17521', shape: 'cactus', count: 2 },
    tags: ['care'],
  },
  {
    handle: 'crassula-ovata',
    title: 'Crassula ovata',
    name: { en: 'Jade plant', nl: 'Jadeplant', de: 'Geldbaum' },
    subtitle: null,
    eur: '14.95',
    cad: '21.0',
    forSale: true,
    hasPage: true,
    look: { leaf: '#5c8f4a', shape: 'round', count: 7 },
    tags: ['sun'],
  },
];

/**
 * One article for all shops, with title and content required in each language. The handle is not
 * translated, so the address ends the same way in each shop.
 */
type ArticleRow = {
  handle: string;
  title: Record<Lang, string>;
  content: Record<Lang, string>;
  /**
   * Only says whether there is a picture; build draws it from the handle and the row's position.
   */
  image: boolean;
};
type Lang = 'en' | 'nl' | 'de';

/**
 * Kept oldest first, the order ShopContent promises, since build doesn't sort. The position also
 * sets the article's id and the leaf shape of its picture, so a new article belongs at the end.
 */
const articleRows: ArticleRow[] = [
  {
    handle: 'watering-in-winter',
    title: { en: 'Watering in winter', nl: 'Water geven in de winter', de: 'Gießen im Winter' },
    content: {
      en: 'Most houseplants rest in winter. They drink less, so give them less water and no food until spring.',
      nl: 'De meeste kamerplanten rusten in de winter. Ze drinken minder, dus geef minder water en geen voeding tot het voorjaar.',
      de: 'Die meisten Zimmerpflanzen ruhen im Winter. Sie trinken weniger, also weniger gießen und bis zum Frühjahr nicht düngen.',
    },
    image: true,
  },
  {
    handle: 'repotting-step-by-step',
    title: {
      en: 'Repotting, step by step',
      nl: 'Verpotten in vijf stappen',
      de: 'Umtopfen Schritt für Schritt',
    },
    content: {
      en: 'Choose a pot one size larger, loosen the roots gently and fill up with fresh soil. Water well afterwards.',
      nl: 'Kies een pot die een maat groter is, maak de wortels voorzichtig los en vul aan met verse potgrond. Geef daarna goed water.',
      de: 'Wählen Sie einen Topf, der eine Nummer größer ist, lockern Sie die Wurzeln vorsichtig und füllen Sie frische Erde auf.',
    },
    image: true,
  },
  {
    handle: 'our-new-shop',
    title: {
      en: 'Visit our new shop',
      nl: 'Bezoek onze nieuwe winkel',
      de: 'Besuchen Sie unseren neuen Laden',
    },
    content: { en: '', nl: '', de: '' },
    image: true,
  },
  {
    handle: 'pet-friendly-plants',
    title: {
      en: 'Plants that are safe for pets',
      nl: 'Planten die veilig zijn voor huisdieren',
      de: 'Haustierfreundliche Pflanzen',
    },
    content: {
      en: 'Calathea, pilea and the spider plant are harmless for cats and dogs. A list of our favourites.',
      nl: 'Calathea, pannenkoekenplant en graslelie zijn onschuldig voor katten en honden. Onze favorieten op een rij.',
      de: 'Korbmarante, Ufopflanze und Grünlilie sind für Katzen und Hunde harmlos. Unsere Favoriten im Überblick.',
    },
    image: false,
  },
  {
    handle: 'light-explained',
    title: {
      en: 'How much light does my plant need?',
      nl: 'Hoeveel licht heeft mijn plant nodig?',
      de: 'Wie viel Licht braucht meine Pflanze?',
    },
    content: {
      en: 'A north window gives soft light all day, a south window strong sun at noon. Match the plant to the window.',
      nl: 'Een raam op het noorden geeft de hele dag zacht licht, een raam op het zuiden felle middagzon. Kies de plant bij het raam.',
      de: 'Ein Nordfenster gibt den ganzen Tag sanftes Licht, ein Südfenster pralle Mittagssonne. Wählen Sie die Pflanze passend zum Fenster.',
    },
    image: true,
  },
  {
    handle: 'holiday-care',
    title: { en: 'Going on holiday?', nl: 'Op vakantie?', de: 'In den Urlaub?' },
    content: {
      en: 'Group your plants in a cool room, water them well and place the thirstiest ones in a tray of wet clay pebbles.',
      nl: 'Zet je planten bij elkaar in een koele kamer, geef ze goed water en zet de dorstigste in een schaal met natte kleikorrels.',
      de: 'Stellen Sie Ihre Pflanzen zusammen in einen kühlen Raum, gießen Sie gut und setzen Sie die durstigsten auf nasse Blähtonkugeln.',
    },
    image: true,
  },
];

/**
 * Typed as a Record over Shop, so adding a shop fails to compile until it has a language here and
 * a number below.
 */
const shopLanguage: Record<Shop, Lang> = { nl: 'nl', de: 'de', ca: 'en' };
/**
 * The leading digit of the ids, which keeps the same product apart between shops: the first row is
 * 10001 in nl, 20001 in de and 30001 in ca. Numbers must stay distinct.
 */
const shopNumber: Record<Shop, number> = { nl: 1, de: 2, ca: 3 };

/**
 * Turns the shared rows into one shop's content: it fixes the language and base address first,
 * then maps products and articles in row order, and lastly adds the collections, which refer to
 * products by handle.
 */
function build(shop: Shop): ShopContent {
  const lang = shopLanguage[shop];
  // The paths added to this below begin with a slash, so the configured address is expected to
  // have none at its end.
  const base = settings.shops[shop].shopUrl;
  const products = productRows.map((row, i): SeedProduct => {
    // A product with both texts gets the subtitle first and the name second. For
    // pilea-peperomioides in the de shop that is 'Topf 12 cm', then 'Ufopflanze'.
    const metafields: SeedProduct['metafields'] = [];
    if (row.subtitle) metafields.push({ namespace: 'info', key: 'subtitle', value: row.subtitle[lang] });
    if (row.name) metafields.push({ namespace: 'general', key: 'floriwick_name', value: row.name[lang] });
    // The currency and the amount are chosen by the same test and must change together, or a euro
    // amount would be labelled as dollars. Crassula-ovata costs 21.0 CAD in ca and 14.95 EUR
    // elsewhere.
    const currencyCode = shop === 'ca' ? 'CAD' : 'EUR';
    const amount = shop === 'ca' ? row.cad : row.eur;
    // The id is the shop number followed by the row's position, counted from 1 and padded to four
    // digits: aloe-vera, the tenth row, is 20010 in the de shop. The fixed width keeps ids unique
    // within and between shops up to 9999 rows.
    return {
      id: `gid://shopify/Product/${shopNumber[shop]}${String(i + 1).padStart(4, '0')}`,
      handle: row.handle,
      title: row.title,
      tags: row.tags,
      availableForSale: row.forSale,
      onlineStoreUrl: row.hasPage ? `${base}/products/${row.handle}` : null,
      prices: [{ amount, currencyCode }],
      images: [plantImage(`product-${row.handle}`, row.look, 'icon')],
      metafields,
    };
  });
  // Takes in each row, also products that are not for sale or have no page, so "all" is not a list
  // of what can be bought.
  const handles = productRows.map((row) => row.handle);
  // Articles are numbered like products, so the first article and the first product of nl both end
  // in 10001; the Article or Product part of the id tells them apart. Pictures alternate by
  // position: index 0 gets round leaves, index 1 long ones. A row without a picture gives null but
  // still counts, so it shifts the pattern for the rows after it.
  const articles = articleRows.map((row, i): SeedArticle => ({
    id: `gid://shopify/Article/${shopNumber[shop]}${String(i + 1).padStart(4, '0')}`,
    title: row.title[lang],
    content: row.content[lang],
    image: row.image
      ? plantImage(
          `article-${row.handle}`,
          { leaf: '#627B47', shape: i % 2 ? 'long' : 'round', count: 5 },
          'banner',
        )
      : null,
    onlineStoreUrl: `${base}/blogs/news/${row.handle}`,
  }));
  // The handles in "featured" and "home" are plain strings, so the compiler won't notice one that
  // matches no row. The nine named here are all for sale and have a page; check both when swapping
  // one.
  return {
    products,
    collections: {
      all: handles,
      featured: [
        'monstera-deliciosa',
        'pilea-peperomioides',
        'epipremnum-aureum',
        'howea-forsteriana',
        'aloe-vera',
      ],
      home: ['calathea-orbifolia', 'sansevieria-trifasciata', 'chlorophytum-comosum', 'plant-food'],
    },
    articles,
  };
}

/** A fresh copy of one shop's content. */
export function shopContent(shop: Shop): ShopContent {
  // Nothing is cached: each call maps the rows again, and the ids come out the same because they
  // depend only on the shop and the row order.
  return build(shop);
}
