/*
 * Builds a `Browser` that lives in memory: opening an address only appends it to `opened`, and the
 * answers about the device come from the options. Each `Browser` method first gives its name and
 * arguments to `enter`, and the rest of that control is spread into the result, so a test holds
 * the browser and its controls in one object.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Browser } from './types';

type Method =
  'canOpenURL' | 'openURL' | 'isBrowserAvailable' | 'openBrowser' | 'isReviewAvailable' | 'requestReview';

export type MemoryBrowser = Browser &
  FailureControl<Method> & {
    /** Every address handed to an app or the in-app browser, in order. */
    readonly opened: { url: string; via: 'app' | 'browser' }[];
    setBrowserAvailable(available: boolean): void;
  };

/** `handles` decides which addresses some app on the device can open (all by default). */
export function createMemoryBrowser(
  options: { handles?: (url: string) => boolean; reviewAvailable?: boolean; browserAvailable?: boolean } = {},
): MemoryBrowser {
  const handles = options.handles ?? (() => true);
  const opened: MemoryBrowser['opened'] = [];
  let browserAvailable = options.browserAvailable ?? true;
  const { enter, ...control } = createControl<Method>();
  return {
    ...control,
    opened,
    setBrowserAvailable(available) {
      browserAvailable = available;
    },
    async canOpenURL(url) {
      enter('canOpenURL', [url]);
      return handles(url);
    },
    async openURL(url) {
      enter('openURL', [url]);
      // An address that `handles` turns down rejects before the push, so it leaves no entry in
      // `opened`. `openBrowser` does not ask `handles`.
      if (!handles(url)) throw new Error(`No app handles ${url}`);
      opened.push({ url, via: 'app' });
    },
    async isBrowserAvailable() {
      enter('isBrowserAvailable', []);
      return browserAvailable;
    },
    async openBrowser(url, browserOptions) {
      enter('openBrowser', [url, browserOptions]);
      opened.push({ url, via: 'browser' });
    },
    async isReviewAvailable() {
      enter('isReviewAvailable', []);
      return options.reviewAvailable ?? true;
    },
    async requestReview() {
      enter('requestReview', []);
    },
  };
}
