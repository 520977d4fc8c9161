// Deployment settings. Each comes from an EXPO_PUBLIC_* setting of the build
// (inlined by the bundler); the defaults point at the embedded backend and its
// local storefront, so a build without settings runs on its own.

const env = {
  PUSH_NOTIFICATION_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_NOTIFICATION_SENDER_ID,
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  BUGSNAG_API_KEY: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  APP_STORE_IDENTIFIER: process.env.EXPO_PUBLIC_APP_STORE_IDENTIFIER,
  STOREFRONT_HOST_DOMAIN: process.env.EXPO_PUBLIC_STOREFRONT_HOST_DOMAIN,
  PASSWORD_RESET_LINK: process.env.EXPO_PUBLIC_PASSWORD_RESET_LINK,
  NL_ACCESS_TOKEN: process.env.EXPO_PUBLIC_NL_ACCESS_TOKEN,
  NL_SHOP_NAME: process.env.EXPO_PUBLIC_NL_SHOP_NAME,
  NL_SHOP_URL: process.env.EXPO_PUBLIC_NL_SHOP_URL,
  NL_LOCALE: process.env.EXPO_PUBLIC_NL_LOCALE,
  CA_ACCESS_TOKEN: process.env.EXPO_PUBLIC_CA_ACCESS_TOKEN,
  CA_SHOP_NAME: process.env.EXPO_PUBLIC_CA_SHOP_NAME,
  CA_SHOP_URL: process.env.EXPO_PUBLIC_CA_SHOP_URL,
  CA_LOCALE: process.env.EXPO_PUBLIC_CA_LOCALE,
  DE_ACCESS_TOKEN: process.env.EXPO_PUBLIC_DE_ACCESS_TOKEN,
  DE_SHOP_NAME: process.env.EXPO_PUBLIC_DE_SHOP_NAME,
  DE_SHOP_URL: process.env.EXPO_PUBLIC_DE_SHOP_URL,
  DE_LOCALE: process.env.EXPO_PUBLIC_DE_LOCALE,
  FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
};

const or = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

export type ShopCode = 'nl' | 'ca' | 'de';

export type ShopSettings = { accessToken: string; shopName: string; shopUrl: string; locale: string };

export const settings = {
  pushSenderId: or(env.PUSH_NOTIFICATION_SENDER_ID, '000000000000'),
  googleWebClientId: or(env.GOOGLE_WEB_CLIENT_ID, 'local-web-client.apps.floriwick.local'),
  googleIosClientId: or(env.GOOGLE_IOS_CLIENT_ID, 'local-ios-client.apps.floriwick.local'),
  bugsnagApiKey: or(env.BUGSNAG_API_KEY, '00000000000000000000000000000000'),
  /** The app's bundle identifier and package name in the stores, for e-mail action links. */
  appStoreIdentifier: or(env.APP_STORE_IDENTIFIER, 'app.floriwick'),
  /** The short link a password-reset mail continues to; it opens the app. */
  passwordResetLink: or(env.PASSWORD_RESET_LINK, 'https://app.floriwick.local/reset-password'),
  /** The shop platform's Storefront host domain: a shop's endpoint host is "{shopName}.{domain}". */
  storefrontHostDomain: or(env.STOREFRONT_HOST_DOMAIN, 'storefront.floriwick.local'),
  shops: {
    nl: {
      accessToken: or(env.NL_ACCESS_TOKEN, '6c6f63616c2d6e6c2d73746f72656672'),
      shopName: or(env.NL_SHOP_NAME, 'floriwick-nl'),
      shopUrl: or(env.NL_SHOP_URL, 'https://nl.shop.floriwick.local'),
      locale: or(env.NL_LOCALE, 'nl'),
    },
    ca: {
      accessToken: or(env.CA_ACCESS_TOKEN, '6c6f63616c2d63612d73746f72656672'),
      shopName: or(env.CA_SHOP_NAME, 'floriwick-ca'),
      shopUrl: or(env.CA_SHOP_URL, 'https://ca.shop.floriwick.local'),
      locale: or(env.CA_LOCALE, 'en'),
    },
    de: {
      accessToken: or(env.DE_ACCESS_TOKEN, '6c6f63616c2d64652d73746f72656672'),
      shopName: or(env.DE_SHOP_NAME, 'floriwick-de'),
      shopUrl: or(env.DE_SHOP_URL, 'https://de.shop.floriwick.local'),
      locale: or(env.DE_LOCALE, 'de'),
    },
  } satisfies Record<ShopCode, ShopSettings>,
  /** Present only when the deployment names a real Firebase project. */
  firebase: env.FIREBASE_API_KEY
    ? {
        apiKey: env.FIREBASE_API_KEY,
        authDomain: env.FIREBASE_AUTH_DOMAIN,
        databaseURL: env.FIREBASE_DATABASE_URL,
        projectId: env.FIREBASE_PROJECT_ID,
        storageBucket: env.FIREBASE_STORAGE_BUCKET,
        messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID,
        appId: env.FIREBASE_APP_ID,
      }
    : null,
};

export function storefrontHost(shop: ShopSettings): string {
  return `${shop.shopName}.${settings.storefrontHostDomain}`;
}
