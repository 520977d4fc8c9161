/*
 * Checks which link customer service opens for the chosen channel and the shop's details, using an
 * in-memory browser that records each opened URL. Mail is the fallback when WhatsApp cannot be
 * opened or the channel is unknown.
 */
import { store } from '@/core/store';
import { customerSupportActions, localizationActions } from '@/core/store/actions';
import { browser } from '@/platform/browser';
import type { MemoryBrowser } from '@/platform/browser/memory';

import { contactCustomerService } from '../utilities';

// Jest hoists this call above the imports, so the factory loads what it needs itself. Only the
// link for 31611111111 is refused, which lets the number in a row decide whether the device has
// WhatsApp.
jest.mock('@/platform/browser', () => ({
  browser: jest
    .requireActual<typeof import('@/platform/browser/memory')>('@/platform/browser/memory')
    .createMemoryBrowser({ handles: (url: string) => url !== 'whatsapp://send?phone=31611111111' }),
}));

const device = browser as MemoryBrowser;

const shop = (whatsapp: string) =>
  store.dispatch(
    localizationActions.locale({
      accessToken: null,
      shopName: null,
      shopUrl: null,
      locale: 'nl',
      whatsapp,
      emailaddress: 'help@shop.test',
      country: 'nl',
    }),
  );

beforeEach(() => {
  // One browser serves all rows, so its list is emptied in place.
  device.opened.length = 0;
});

describe('contactCustomerService', () => {
  it.each([
    ['WhatsApp on a device without it', 'whatsapp', '31611111111', 'mailto:help@shop.test'],
    ['WhatsApp', 'whatsapp', '31600000000', 'whatsapp://send?phone=31600000000'],
    ['mail', 'email', '31600000000', 'mailto:help@shop.test'],
    ['an unknown channel, by mail', null, '31600000000', 'mailto:help@shop.test'],
  ])("%s opens the shop's customer service", async (_name, contactType, whatsapp, url) => {
    shop(whatsapp);
    store.dispatch(customerSupportActions.contactType(contactType));
    await store.dispatch(contactCustomerService());
    expect(device.opened).toEqual([{ url, via: 'app' }]);
  });
});
