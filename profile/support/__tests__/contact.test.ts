/*
 * Runs `rateApp` on an in-memory browser that reports no rating prompt, so the call must fall
 * through to opening a store address.
 */
import { browser } from '@/platform/browser';
import type { MemoryBrowser } from '@/platform/browser/memory';

import { rateApp } from '../contact';

jest.mock('@/platform/browser', () => ({
  browser: jest
    .requireActual<typeof import('@/platform/browser/memory')>('@/platform/browser/memory')
    .createMemoryBrowser({ handles: (url: string) => !url.startsWith('whatsapp:'), reviewAvailable: false }),
}));

const device = browser as MemoryBrowser;

beforeEach(() => {
  device.opened.length = 0;
});

describe('rateApp', () => {
  it('opens the store page where there is no rating prompt', async () => {
    await rateApp();
    // `rateApp` swallows its errors, so a failed opening shows up here, as an empty list.
    expect(device.opened).toHaveLength(1);
    expect(device.opened[0]!.url).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=|^itms-apps:/,
    );
  });
});
