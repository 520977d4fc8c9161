/*
 * Runs `pageCanOpen` over a table of addresses: web, mail and phone addresses, an upper-case
 * scheme and a bare path must pass, while app schemes must fail.
 */
import { pageCanOpen } from '../web';

describe('what a page can open', () => {
  it.each([
    ['https://nl.shop.floriwick.local/collections/all', true],
    ['http://example.com', true],
    ['mailto:support@floriwick.ca', true],
    ['MAILTO:support@floriwick.ca', true],
    ['tel:+31201234567', true],
    ['/pages/app', true],
    ['whatsapp://send?phone=16135550123', false],
    ['itms-apps://apps.apple.com/app/1?action=write-review', false],
    ['fb://profile', false],
  ])('%s: %p', (url, openable) => {
    expect(pageCanOpen(url)).toBe(openable);
  });
});
