/*
 * Renders the tab icon and its badge on their own and reads fill, separator and flattened dot
 * style from the rendered tree. Fake timers hold the clock, so the badge's fade moves when a test
 * advances it inside `act`. The fade test keeps one mounted tree through `rerender`, because each
 * fade has to start from the opacity the step before it left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dot } from '../Dot';
import { DOT_DURATION, INACTIVE_COLOR, TabbarIcon } from '../TabbarIcon';

// The native driver moves the value off the script thread, where a test cannot read it.
jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));

/**
 * Takes the first node in tree order with a string fill; a drawing without one gives undefined in
 * spite of the cast.
 */
const fillOf = (testID: string) => {
  const paths = screen.getByTestId(testID).findAll((node) => typeof node.props.fill === 'string');
  return paths[0]?.props.fill as string;
};
const dotOpacity = () => StyleSheet.flatten(screen.getByTestId('profile-dot').props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabbarIcon', () => {
  it.each([
    [true, '#617A46'],
    [false, INACTIVE_COLOR],
  ])('draws the tab filled by focus (active %s: %s)', (active, color) => {
    render(<TabbarIcon icon="plants" active={active} activeProfileDot={false} />);
    expect(fillOf('tab-drawing-plants')).toBe(color);
  });

  it('gives every tab but the last a separator', () => {
    render(
      <>
        <TabbarIcon icon="home" active activeProfileDot={false} />
        <TabbarIcon icon="profile" active={false} last activeProfileDot={false} />
      </>,
    );
    expect(screen.getByTestId('tab-separator-home')).toBeTruthy();
    expect(screen.queryByTestId('tab-separator-profile')).toBeNull();
  });

  it('draws nothing for an unknown icon, and a badge only on the profile tab', () => {
    render(
      <>
        <TabbarIcon icon="garden" active activeProfileDot={['settings']} />
        <TabbarIcon icon="todo" active activeProfileDot={['settings']} />
      </>,
    );
    expect(screen.getByTestId('tab-icon-garden').children).toHaveLength(1);
    // Both tabs get a non-empty form list, so the badge is absent because of the tab, not for want
    // of forms.
    expect(screen.queryByTestId('profile-dot')).toBeNull();
  });

  it('fades the profile badge in while forms are missing and out when none are', () => {
    const { rerender } = render(<TabbarIcon icon="profile" active={false} last activeProfileDot={false} />);
    act(() => jest.advanceTimersByTime(DOT_DURATION));
    expect(dotOpacity()).toBe(0);

    rerender(<TabbarIcon icon="profile" active={false} last activeProfileDot={['settings']} />);
    // The extra 50 ms leave room for the last animation frame; `toBeCloseTo` accepts a value
    // within 0.005 of 1.
    act(() => jest.advanceTimersByTime(DOT_DURATION + 50));
    expect(dotOpacity()).toBeCloseTo(1);

    // An empty array is truthy in JavaScript, so the badge must go by the list's length to fade
    // out here.
    rerender(<TabbarIcon icon="profile" active={false} last activeProfileDot={[]} />);
    act(() => jest.advanceTimersByTime(DOT_DURATION + 50));
    expect(dotOpacity()).toBeCloseTo(0);
  });
});

describe('Dot', () => {
  it('is an orange 12 by 12 disc whose caller style wins', () => {
    // Width 20 replaces the disc's 12, while the height the caller leaves out stays 12.
    render(<Dot style={{ width: 20 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toMatchObject({
      width: 20,
      height: 12,
      borderRadius: 12,
      backgroundColor: '#e17521',
    });
  });
});
