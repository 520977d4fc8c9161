import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './types';

/** The browser as the app's libraries offer it on every platform. */
export const expoBrowser: Browser = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  // The in-app browser ships with the app on every platform it runs on.
  isBrowserAvailable: async () => true,
  openBrowser: async (url, options = {}) => {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      controlsColor: options.controlsColor,
      secondaryToolbarColor: options.secondaryToolbarColor,
      dismissButtonStyle: options.dismissButtonStyle,
      readerMode: options.readerMode,
      enableBarCollapsing: options.barCollapsing,
      presentationStyle: options.fullScreen ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN : undefined,
      showTitle: options.showTitle,
      enableDefaultShareMenuItem: options.shareMenu,
    });
  },
  isReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
