/*
 * Covers the photo grid with its thumbnails and add tile, then the slider field. The grid tests
 * look at the order of the children and at which callback a press reaches; the slider tests look
 * at the colours and places of the marks and label. Both read styles through one flattening
 * helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { NoteImage } from '../NoteImage';
import { NoteImageGrid } from '../NoteImageGrid';
import { SliderField } from '../SliderField';

type AnyStyle = ViewStyle & TextStyle;
/**
 * Falls back to an empty object, so that an element without a style reads as undefined sizes
 * instead of throwing. The search for the slider's marks depends on this, as it visits elements of
 * every kind.
 */
const flat = (element: unknown): AnyStyle =>
  StyleSheet.flatten((element as { props: { style?: StyleProp<AnyStyle> } }).props.style) ?? {};

describe('NoteImageGrid', () => {
  it('without photos shows the add tile alone, which calls the action', () => {
    const add = jest.fn();
    render(<NoteImageGrid action={add} testID="grid" />);
    const grid = screen.getByTestId('grid');
    expect(grid.children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('grid-add'));
    expect(add).toHaveBeenCalledTimes(1);
  });

  // Each photo has its own mock, so a press on one cross can be told apart from the other photo's
  // and from the add tile's.
  it('puts the thumbnails in order with the add tile last, and a cross removes only its own photo', () => {
    const remove = { a: jest.fn(), b: jest.fn() };
    const add = jest.fn();
    render(
      <NoteImageGrid action={add} testID="grid">
        <NoteImage uri="file:///a.jpg" action={remove.a} testID="photo-a" />
        <NoteImage uri="https://store.example/b.jpg" action={remove.b} testID="photo-b" />
      </NoteImageGrid>,
    );
    // Reads the direct children in drawing order; a text child would stay as its string and fail
    // the comparison.
    const ids = screen.getByTestId('grid').children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(ids).toEqual(['photo-a', 'photo-b', 'grid-add']);

    fireEvent.press(screen.getByTestId('photo-b-remove'));
    expect(remove.b).toHaveBeenCalledTimes(1);
    expect(remove.a).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  it('a tap elsewhere on a thumbnail does nothing', () => {
    const remove = jest.fn();
    render(<NoteImage uri="file:///a.jpg" action={remove} testID="photo" />);
    fireEvent.press(screen.getByTestId('photo'));
    expect(remove).not.toHaveBeenCalled();
  });

  it('sizes a thumbnail to take 117 of a line (101 and its margin) beside a 101 add tile', () => {
    render(
      <NoteImageGrid testID="grid">
        <NoteImage uri="file:///a.jpg" testID="photo" />
      </NoteImageGrid>,
    );
    const thumb = flat(screen.getByTestId('photo'));
    // The 117 is the tile's 101 plus a margin of 16.
    expect(Number(thumb.width) + Number(thumb.marginRight)).toBe(117);
    expect(flat(screen.getByTestId('grid-add'))).toMatchObject({ width: 101, height: 101 });
    expect(flat(screen.getByTestId('grid'))).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});

describe('SliderField', () => {
  // The two rows differ only in the colour, which is passed for both track sides and the thumb, so
  // marks and label must all show it.
  it.each([
    ['the wizard', '#FFFFFF'],
    ['the plant edit form', '#161b1e'],
  ])('in %s draws its end marks and label in the colours passed', (_form, colour) => {
    const onChange = jest.fn();
    render(
      <SliderField
        testID="light"
        label="Half shade"
        value={6}
        minimumValue={0}
        maximumValue={12}
        step={3}
        minimumTrackTintColor={colour}
        maximumTrackTintColor={colour}
        thumbTintColor={colour}
        onValueChange={onChange}
        onSlidingComplete={onChange}
      />,
    );
    expect(flat(screen.getByText('Half shade'))).toMatchObject({ color: colour, fontSize: 16, marginTop: 6 });
    const slider = screen.getByTestId('light');
    // Marks have no id and are found by their 4 by 16 size. Only host elements, whose type is a
    // string, are counted; the components that wrap them carry the same style and would be counted
    // as well.
    const marks = screen.root.findAll(
      (node) => typeof node.type === 'string' && flat(node).width === 4 && flat(node).height === 16,
    );
    expect(marks).toHaveLength(2);
    expect(marks.map((m) => flat(m).backgroundColor)).toEqual([colour, colour]);
    // Marks come in drawing order, so the second is the right one. Its left has to be "auto" to
    // undo the 0 it takes from the shared line style.
    expect(flat(marks[1])).toMatchObject({ right: 0, left: 'auto' });
    expect(slider.props.value).toBe(6);
  });
});
