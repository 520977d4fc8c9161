/*
 * Exercises the carousel from its empty state to the opened product page. Products come from one
 * builder, and the browser is replaced by an in-memory one that records what was opened. The pager
 * tests fix the window at 750, so cards lie 488 apart, and drive the component through scroll
 * events and button presses. They read the result from the filled bullets and from the calls to
 * the scroll view's scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ProductItem } from '@/core/services/shopClient';
import { createMemoryBrowser } from '@/platform/browser/memory';

import { carouselGeometry, RelatedItems } from '../RelatedItems';

// The factory loads the memory browser itself with requireActual, because jest lifts this call
// above the imports, where the imported name is not ready yet.
jest.mock('@/platform/browser', () => ({
  browser: jest.requireActual('@/platform/browser/memory').createMemoryBrowser(),
}));

/**
 * The same instance the component's code reaches through the mocked module, so what a press opens
 * can be read here.
 */
const { browser } = jest.requireMock('@/platform/browser') as {
  browser: ReturnType<typeof createMemoryBrowser>;
};

type AnyStyle = ViewStyle & TextStyle;
const flat = (element: unknown): AnyStyle =>
  StyleSheet.flatten((element as { props: { style?: StyleProp<AnyStyle> } }).props.style) ?? {};

// As the shop client makes them: positions in the collection count the
// products it skipped.
function product(index: number, title: string, subtitle = '', amount = '24.95'): ProductItem {
  // "24.95" becomes "24" and "95"; an amount without a point leaves small undefined, and the card
  // then draws no cents.
  const [big, small] = amount.split('.');
  return {
    index,
    product: {
      id: `gid://shop/Product/${index}`,
      title,
      onlineStoreUrl: `https://shop.example/products/${title.toLowerCase()}`,
      availableForSale: true,
      tags: [],
      variants: { edges: [] },
      images: { edges: [] },
      metafields: [],
    },
    variant: { price: { currencyCode: 'EUR', amount }, priceBig: big!, priceSmall: small },
    image: { src: `https://shop.example/${index}.jpg` },
    subtitle,
    utm: { content: `Homepage - Featured plants - ${title}` },
  };
}

/**
 * The indices 2, 3 and 5 differ from the places 0, 1 and 2, so code that took the collection index
 * for the place would fill the wrong bullet. Only the first has a subtitle.
 */
const products = [product(2, 'Monstera', 'Swiss cheese plant'), product(3, 'Pilea'), product(5, 'Calathea')];
/**
 * One boolean per product, in list order, true where the bullet is filled.
 */
const filledBullets = () =>
  products.map((_, i) => flat(screen.getByTestId(`shop-bullet-${i}`)).backgroundColor === 'black');
/**
 * Ends a swipe exactly on a card. The interval is worked out for 750, so this fits only tests that
 * render at that width.
 */
const swipeTo = (slide: number) => {
  const { interval } = carouselGeometry(750);
  fireEvent(screen.getByTestId('shop-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * interval, y: 0 } },
  });
};

describe('RelatedItems', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('renders nothing when the product list is %s', (_name, list) => {
    render(<RelatedItems products={list} title="Related plants" testID="shop" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the header only with a title, and the description with its link', () => {
    const action = jest.fn();
    const { rerender } = render(
      <RelatedItems
        products={products}
        description="See them all"
        button={{ label: 'Shop', action }}
        testID="shop"
      />,
    );
    // The title is missing here, so the description stays away although it was passed.
    expect(screen.queryByText(/See them all/)).toBeNull();

    rerender(<RelatedItems products={products} title="Related plants" testID="shop" />);
    expect(screen.getByText('Related plants')).toBeTruthy();
    expect(screen.queryByTestId('shop-link')).toBeNull();

    rerender(
      <RelatedItems
        products={products}
        title="Related plants"
        description="See them all"
        button={{ label: 'Shop', action }}
        testID="shop"
      />,
    );
    fireEvent.press(screen.getByTestId('shop-link'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('shop-link'))).toMatchObject({
      color: '#617A46',
      textDecorationLine: 'underline',
    });
  });

  it('shows a title once, large, without a subtitle, and small above a large subtitle', () => {
    render(<RelatedItems products={products} testID="shop" />);
    // One match shows that the title is not repeated as a small line when there is no subtitle.
    expect(screen.getAllByText('Pilea')).toHaveLength(1);
    expect(flat(screen.getByText('Pilea')).fontSize).toBe(26);
    expect(flat(screen.getByText('Monstera')).fontSize).toBe(15);
    expect(flat(screen.getByText('Swiss cheese plant')).fontSize).toBe(26);
    expect(screen.getAllByText('95')[0]).toBeTruthy();
    // Several cards end in 95, so the first match stands for them.
    expect(flat(screen.getAllByText('95')[0])).toMatchObject({ fontSize: 13 });
  });

  it('puts the caller style over the band', () => {
    render(<RelatedItems products={products} style={{ backgroundColor: '#ffffff' }} testID="shop" />);
    expect(flat(screen.getByTestId('shop'))).toMatchObject({ backgroundColor: '#ffffff', paddingTop: 32 });
  });

  describe('pager', () => {
    beforeEach(() => {
      // useWindowDimensions takes its value from Dimensions.get, so this sets the width the
      // carousel is laid out for.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    });
    // Undoes the window size and also the replaced Platform.OS of the web test.
    afterEach(() => jest.restoreAllMocks());

    it('follows the card in front by its place in the list, not in the collection', () => {
      render(<RelatedItems products={products} pagination testID="shop" />);
      expect(filledBullets()).toEqual([true, false, false]);
      // Jumps to the last place and then back by one, so both directions are covered.
      swipeTo(2);
      expect(filledBullets()).toEqual([false, false, true]);
      swipeTo(1);
      expect(filledBullets()).toEqual([false, true, false]);
    });

    it('moves with next and previous and does nothing past either end', () => {
      render(<RelatedItems products={products} pagination testID="shop" />);
      expect(flat(screen.getByTestId('shop-previous')).opacity).toBe(0.5);
      // Pressing at the first card must leave the bullets as they are.
      fireEvent.press(screen.getByTestId('shop-previous'));
      expect(filledBullets()).toEqual([true, false, false]);

      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      // Starts the count afresh, so that the total of 2 below covers only the presses made from
      // here on.
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId('shop-next'));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 488, animated: true });
      fireEvent.press(screen.getByTestId('shop-next'));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 976, animated: true });
      expect(filledBullets()).toEqual([false, false, true]);
      expect(flat(screen.getByTestId('shop-next')).opacity).toBe(0.5);
      // A third press, now on the last card: the bullet stays, and the total shows that no scroll
      // was asked for.
      fireEvent.press(screen.getByTestId('shop-next'));
      expect(filledBullets()).toEqual([false, false, true]);
      expect(scrollTo).toHaveBeenCalledTimes(2);

      fireEvent.press(screen.getByTestId('shop-previous'));
      expect(filledBullets()).toEqual([false, true, false]);
      // Away from both ends the idle style is not applied, so no opacity is set at all.
      expect(flat(screen.getByTestId('shop-previous')).opacity).toBeUndefined();
    });

    // The single card is first and last at once, so both limits hold together.
    it('with one product draws both buttons faded and ignores them', () => {
      render(<RelatedItems products={[products[0]!]} pagination testID="shop" />);
      fireEvent.press(screen.getByTestId('shop-next'));
      fireEvent.press(screen.getByTestId('shop-previous'));
      expect(flat(screen.getByTestId('shop-bullet-0')).backgroundColor).toBe('black');
      expect(flat(screen.getByTestId('shop-next')).opacity).toBe(0.5);
      expect(flat(screen.getByTestId('shop-previous')).opacity).toBe(0.5);
    });

    it('on the web settles on the nearest card once scrolling has come to rest', () => {
      // Set before rendering, so that the rest timer started by a scroll runs on the fake clock.
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<RelatedItems products={products} pagination testID="shop" />);
      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      scrollTo.mockClear();
      const scrollBy = (x: number) =>
        fireEvent.scroll(screen.getByTestId('shop-carousel'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        });
      scrollBy(300);
      // Follows the first event with no time in between, so it replaces that timer; only 560 is
      // settled, and the bullets have not moved yet.
      scrollBy(560);
      expect(filledBullets()).toEqual([true, false, false]);

      // Well past the 120 ms rest. The offset 560 is nearest to card 1 at 488, and the one
      // scrollTo call shows that the event at 300 had no effect of its own.
      act(() => jest.advanceTimersByTime(500));
      expect(filledBullets()).toEqual([false, true, false]);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 488, animated: true });
      jest.useRealTimers();
    });

    it('keeps the slide when a new product list arrives', () => {
      const { rerender } = render(<RelatedItems products={products} pagination testID="shop" />);
      swipeTo(1);
      // Spreading makes a new array with the same products, so the list changes identity but not
      // content.
      rerender(<RelatedItems products={[...products]} pagination testID="shop" />);
      expect(filledBullets()).toEqual([false, true, false]);
    });

    it('has no pager without pagination', () => {
      render(<RelatedItems products={products} testID="shop" />);
      expect(screen.queryByTestId('shop-next')).toBeNull();
    });

    it('sizes the cards from the window', () => {
      render(<RelatedItems products={products} testID="shop" />);
      // The second slide is taken because the first has no negative margin.
      const card = screen.getByTestId('shop-slide-1');
      expect(carouselGeometry(750)).toEqual({ itemWidth: 508, interval: 488, sidePadding: 121 });
      expect(flat(card)).toMatchObject({ width: 508, height: 400, marginLeft: -20 });
    });
  });

  it('opens the product page tagged with the related-product campaign', async () => {
    render(<RelatedItems products={products} testID="shop" />);
    // Card 1 is the second in the list, Pilea, though its collection index is 3.
    fireEvent.press(screen.getByTestId('shop-card-1'));
    // Lets pending promises finish, so that the opening has been recorded before it is checked.
    await act(async () => {});
    // The campaign is the prefix plus the product's utm content in lower case, with each space
    // turned into a hyphen; " - " therefore becomes "---". The whole record is compared, so it
    // must hold this one page only.
    expect(browser.opened).toEqual([
      {
        url: 'https://shop.example/products/pilea?&utm_source=app&utm_medium=organic&utm_campaign=related-product-homepage---featured-plants---pilea',
        via: 'browser',
      },
    ]);
  });
});
