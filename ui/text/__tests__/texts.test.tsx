/*
 * Renders the kit's text components one at a time and checks what a user would see: the shown
 * text, the merged style and the reaction to a press. Style checks mostly go through styleOf,
 * which finds an element by its text, so a test has to render before it calls the helper. Many
 * expectations list only the style keys that matter, so a component may carry further keys without
 * failing. The tables pair props with the expected outcome, and each row runs as its own test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { DefaultText } from '../DefaultText';
import { DefaultTitle } from '../DefaultTitle';
import { Progress } from '../Progress';
import { TextCallToAction } from '../TextCallToAction';
import { TextFormat } from '../TextFormat';
import { TextFormatLink } from '../TextFormatLink';
import { Title } from '../Title';
import { ViewTitle } from '../ViewTitle';

/**
 * Flattening merges nested style arrays with later entries winning, so the result is the style in
 * effect on that element. getByText throws when no element or more than one matches, so a text
 * looked up here has to be unique in its render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('DefaultText', () => {
  // Rows are the caller's style and the expected merge. In the second, only lineHeight changes
  // from 24 to 20 while the default colour and size stay; the third shows the plain defaults.
  it.each([
    [{ color: 'red' }, { color: 'red', fontSize: 16, fontFamily: 'Geomanist-Regular', lineHeight: 24 }],
    [{ lineHeight: 20 }, { color: '#161b1e', fontSize: 16, lineHeight: 20 }],
    [undefined, { color: '#161b1e', fontSize: 16, fontFamily: 'Geomanist-Regular', lineHeight: 24 }],
  ])('with style %j', (style, expected) => {
    render(<DefaultText style={style}>body</DefaultText>);
    expect(styleOf('body')).toMatchObject(expected);
  });

  it('passes other text properties on', () => {
    const onPress = jest.fn();
    render(
      <DefaultText numberOfLines={2} onPress={onPress}>
        body
      </DefaultText>,
    );
    expect(screen.getByText('body').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('body'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('titles', () => {
  it('DefaultTitle is bold 20/28 with the caller style over it', () => {
    // A margin of 0 also shows that a falsy value from the caller still counts as given.
    render(<DefaultTitle style={{ marginBottom: 0 }}>Care</DefaultTitle>);
    expect(styleOf('Care')).toMatchObject({
      fontSize: 20,
      lineHeight: 28,
      fontFamily: 'Geomanist-Bold',
      marginBottom: 0,
    });
  });

  // Without as const the table would widen 42 to number and 'dark' to string. Line height is not a
  // fixed ratio of the size: 30 goes with 29, 42 with 46, 24 with 28 and 20 with 30, so each size
  // is checked with its own. The last row has the caller's red replace the default white.
  it.each([
    [{}, { fontSize: 30, lineHeight: 29, color: 'white', fontFamily: 'Geomanist-Light' }],
    [{ size: 42 as const }, { fontSize: 42, lineHeight: 46 }],
    [
      { size: 24 as const, color: 'dark' as const, weight: 'bold' as const },
      { fontSize: 24, lineHeight: 28, color: '#161b1e', fontFamily: 'Geomanist-Bold' },
    ],
    [
      { size: 20 as const, style: { color: 'red' } },
      { fontSize: 20, lineHeight: 30, color: 'red' },
    ],
  ])('Title %j', (props, expected) => {
    render(<Title {...props}>Hello</Title>);
    expect(styleOf('Hello')).toMatchObject(expected);
  });

  it('ViewTitle shows its icon above a light white text, larger for "large"', () => {
    const { rerender } = render(<ViewTitle icon={<Text>icon</Text>}>Welcome</ViewTitle>);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(styleOf('Welcome')).toMatchObject({ fontSize: 30, color: 'white', fontFamily: 'Geomanist-Light' });
    // Rerendering the same tree without an icon checks that the earlier icon goes away.
    rerender(<ViewTitle type="large">Welcome</ViewTitle>);
    expect(screen.queryByText('icon')).toBeNull();
    expect(styleOf('Welcome')).toMatchObject({ fontSize: 40, lineHeight: 41 });
  });
});

describe('TextFormat', () => {
  it('renders nothing without text', () => {
    render(<TextFormat testID="tf" />);
    expect(screen.queryByTestId('tf')).toBeNull();
  });

  it('shows only the first three parts, the middle one bold in the given colour', () => {
    render(<TextFormat testID="tf" text={['a ', 'b', ' c ', 'd', ' e']} color="#617A46" />);
    // The matcher trims and collapses blanks before comparing, so the blank after "c" is not in
    // the expected text. An exact match is what proves that "d" and " e" were left out.
    expect(screen.getByTestId('tf')).toHaveTextContent('a b c', { exact: true });
    // toEqual, unlike toMatchObject elsewhere, also fails on extra keys: the bold part may set
    // only face and colour, and takes its size from the text around it.
    expect(styleOf('b')).toEqual({ fontFamily: 'Geomanist-Bold', color: '#617A46' });
  });

  it('leaves the bold part in the surrounding colour without color', () => {
    render(<TextFormat text={['a ', 'b', '']} />);
    expect(styleOf('b').color).toBeUndefined();
  });

  it('shows markup as text, never as markup', () => {
    render(<TextFormat testID="tf" text={['<i>x</i> ', '<script>', '']} />);
    expect(screen.getByText('<script>')).toBeTruthy();
  });
});

describe('TextFormatLink', () => {
  // A lone full stop after the link is dropped, as the first row expects, while longer text such
  // as " and more" stays. The last row passes the translation as a bare string instead of an
  // object with markup.
  it.each([
    [{ markup: 'Read our <b>terms</b>.' }, 'Read our terms'],
    [{ markup: 'Read our <b>terms</b> and more' }, 'Read our terms and more'],
    [{ markup: 'Read our <b>terms</b>' }, 'Read our terms'],
    ['Read our <b>terms</b> now', 'Read our terms now'],
  ])('%j shows %s', (text, shown) => {
    render(<TextFormatLink testID="l" text={text} />);
    expect(screen.getByTestId('l')).toHaveTextContent(shown, { exact: true });
  });

  it('calls press from the link, coloured over a black underline', () => {
    const press = jest.fn();
    render(<TextFormatLink testID="l" text={{ markup: 'See <b>here</b>' }} press={press} color="#617A46" />);
    fireEvent.press(screen.getByTestId('l-link'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(styleOf('here')).toMatchObject({
      color: '#617A46',
      textDecorationLine: 'underline',
      textDecorationColor: '#000000',
    });
  });

  // Neither text contains a <b> pair, so there is nothing to turn into a link.
  it.each([['Just text'], ['...']])('shows a plain translation %s whole, without a link', (text) => {
    render(<TextFormatLink testID="l" text={text} />);
    expect(screen.getByTestId('l')).toHaveTextContent(text);
    expect(screen.queryByTestId('l-link')).toBeNull();
  });
});

describe('TextCallToAction', () => {
  // A function, because the style can only be read once a test has rendered.
  const box = () => StyleSheet.flatten(screen.getByTestId('cta').props.style);

  // Columns are the background, then the box, text and call-to-action colours. No background gives
  // the same result as 'green', the one named background whose call to action differs in colour
  // from its text.
  it.each([
    [undefined, 'rgba(186, 209, 184, 0.4)', 'black', '#617A46'],
    ['green', 'rgba(186, 209, 184, 0.4)', 'black', '#617A46'],
    ['blue', '#bfdcda', 'black', 'black'],
    ['dark-green', '#617A46', 'white', 'white'],
    ['orange', '#f6d9c3', 'black', 'black'],
  ])('background %s', (background, fill, text, cta) => {
    render(<TextCallToAction testID="cta" text="Shop" cta="Go" background={background} />);
    expect(box().backgroundColor).toBe(fill);
    expect(styleOf('Shop').color).toBe(text);
    expect(styleOf('Go').color).toBe(cta);
  });

  it('keeps the text within the window width − 118 and leaves out what is not given', () => {
    render(<TextCallToAction testID="cta" text="Notes" type="large" />);
    // The limit is computed from the window the test runs in: a width of 750 would give 750 − 118
    // = 632.
    expect(styleOf('Notes').maxWidth).toBe(Dimensions.get('window').width - 118);
    expect(box()).toMatchObject({ paddingTop: 24, paddingBottom: 24 });
    // Without iconRight the whole right box is absent, not just empty.
    expect(screen.queryByTestId('cta-right')).toBeNull();
  });

  it('is tappable and shows a right icon box for "small"', () => {
    const action = jest.fn();
    render(
      <TextCallToAction testID="cta" text="Tip" action={action} type="small" iconRight={<Text>i</Text>} />,
    );
    fireEvent.press(screen.getByTestId('cta'));
    expect(action).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('cta-right').props.style)).toMatchObject({
      width: 32,
      marginRight: 16,
      marginTop: 5,
    });
  });
});

describe('Progress', () => {
  it('shows 3/5 in a 43-px white circle at the end of its row', () => {
    render(<Progress testID="p" progress={3} total={5} />);
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      width: 43,
      height: 43,
      backgroundColor: 'white',
      alignSelf: 'flex-end',
    });
  });
});
