/*
 * Renders the article list and the banner on their own, inside the store but without navigation or
 * a backend. An in-memory browser records each opened address, and the tests compare those records
 * with what a press should open. The shop address is put in the locale before each test because
 * the shop tile opens it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import type { ShopArticle } from '@/core/services/shopClient';
import { browser } from '@/platform/browser';
import type { MemoryBrowser } from '@/platform/browser/memory';
import { localizationActions, userLogout } from '@/core/store/actions';
import { initialLocalizationState } from '@/core/store/slices/localization';

import { BlogItems } from '../BlogItems';
import { Promo } from '../Promo';

jest.mock('@/platform/browser', () => ({
  browser: jest.requireActual('@/platform/browser/memory').createMemoryBrowser(),
}));
/**
 * The same array that the browser fills, not a copy, so it always shows the current records.
 */
const opened = (browser as MemoryBrowser).opened;

/**
 * Builds a complete article from its number; the second argument replaces single fields, such as
 * the picture.
 */
const article = (n: number, over: Partial<ShopArticle> = {}): ShopArticle => ({
  id: `a${n}`,
  title: `Article ${n}`,
  content: `Opening words of ${n}`,
  image: { transformedSrc: `https://img.test/${n}.png`, originalSrc: `https://img.test/${n}.png` },
  onlineStoreUrl: `https://shop.test/blogs/news/${n}`,
  ...over,
});

beforeEach(() => {
  // Emptied in place, since a new array would not be the one the browser writes to.
  opened.length = 0;
  store.dispatch(userLogout());
  store.dispatch(
    localizationActions.locale({ ...initialLocalizationState.locale, shopUrl: 'https://shop.test' }),
  );
});

const renderInStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

describe('the article list', () => {
  // Each row gives the number of articles, the positions with a rule and whether the shop tile
  // appears. With four articles the rules sit under 0 and 2 and not under 1 and 3; a single
  // article has neither rule nor tile.
  it.each([
    [1, [], false],
    [2, [0], true],
    [4, [0, 2], true],
  ])('with %i articles has rules under %j and a shop tile: %s', (count, ruled, tile) => {
    renderInStore(<BlogItems items={Array.from({ length: count }, (_, i) => article(i))} />);
    const rules = Array.from({ length: count }, (_, i) => i).filter(
      (i) => screen.queryByTestId(`blog-item-${i}-rule`) !== null,
    );
    expect(rules).toEqual(ruled);
    expect(!!screen.queryByTestId('shop-cta')).toBe(tile);
  });

  it('shows an article without a picture as its texts alone', () => {
    renderInStore(<BlogItems items={[article(0, { image: null })]} />);
    expect(screen.queryByTestId('blog-item-0-image')).toBeNull();
    expect(screen.getByTestId('blog-item-0')).toHaveTextContent('Article 0Opening words of 0');
  });

  it.each([
    ['blog-item-1', 'https://shop.test/blogs/news/1', 'home-featured-blog-item'],
    ['shop-cta', 'https://shop.test', 'home-featured-blog-list-shop-cta'],
  ])('a press on %s opens %s with its campaign', async (id, url, campaign) => {
    renderInStore(<BlogItems items={[article(0), article(1)]} />);
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The address is compared as a whole, so the order of the campaign parameters counts too.
    expect(opened[0]).toEqual({
      url: `${url}?&utm_source=app&utm_medium=organic&utm_campaign=${campaign}`,
      via: 'browser',
    });
  });
});

describe('the banner', () => {
  it('without a picture shows the texts alone; its button opens the link as it is', async () => {
    renderInStore(
      <Promo
        title="Repotting week"
        description="15% off"
        button={{ link: 'https://shop.test/pots', label: 'Shop pots' }}
      />,
    );
    expect(screen.queryByTestId('promo-image')).toBeNull();
    fireEvent.press(screen.getByTestId('promo-button'));
    // No campaign parameters are added here, unlike for the articles and the shop tile.
    await waitFor(() => expect(opened).toEqual([{ url: 'https://shop.test/pots', via: 'browser' }]));
  });

  it('with an empty link shows the open-link notice', async () => {
    jest.useFakeTimers();
    renderInStore(
      <Promo title="T" description="D" button={{ link: '', label: 'Go' }} image="https://img.test/b.png" />,
    );
    expect(screen.getByTestId('promo-image')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('promo-button')));
    // The notice is checked in the store, since only the banner is rendered and nothing here would
    // display it.
    expect(store.getState().inAppNotification).toMatchObject({
      message: { key: 'general.open_link_error' },
      background: 'orange',
    });
    expect(opened).toEqual([]);
    // Lets the timers left by the press run out under the fake clock before the real one returns;
    // no afterEach in this suite does it.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
