import { store } from '@/core/store';
import { CUSTOMER_SUPPORT_RESPONSE, LOCALIZATION_OBJECT } from '@/core/store/actionTypes';
import { browser } from '@/platform/browser';
import type { MemoryBrowser } from '@/platform/browser/memory';

import { contactCustomerService, rateApp } from '../contact';

jest.mock('@/platform/browser', () => ({
  browser: jest
    .requireActual<typeof import('@/platform/browser/memory')>('@/platform/browser/memory')
    .createMemoryBrowser({ handles: (url: string) => !url.startsWith('whatsapp:'), reviewAvailable: false }),
}));

const device = browser as MemoryBrowser;

beforeEach(() => {
  device.opened.length = 0;
  store.dispatch({
    type: LOCALIZATION_OBJECT,
    payload: { locale: 'nl', whatsapp: '31600000000', emailaddress: 'help@shop.test', country: 'nl' },
  });
});

describe('contactCustomerService', () => {
  it.each([
    ['WhatsApp on a device without it', 'whatsapp'],
    ['mail', 'email'],
  ])('%s opens the mail app addressed to the shop', async (_name, contactType) => {
    store.dispatch({ type: CUSTOMER_SUPPORT_RESPONSE, payload: contactType });
    await contactCustomerService();
    expect(device.opened).toEqual([{ url: 'mailto:help@shop.test', via: 'app' }]);
  });
});

describe('rateApp', () => {
  it('opens the store page where there is no rating prompt', async () => {
    await rateApp();
    expect(device.opened).toHaveLength(1);
    expect(device.opened[0]!.url).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=|^itms-apps:/,
    );
  });
});
