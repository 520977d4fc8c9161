/*
 * Tests the checkbox, the radio and the add-plant button through their ids, styles and roles. The
 * checkbox looks are a table of props against box style and tick; the rest are press, label and
 * screen reader cases. The add-plant button is rendered in two ways: with a translate function
 * passed in, and inside a real store whose active language is switched while it is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { CheckIcon } from '@/assets/icons/CheckIcon';
import { locales } from '@/backend/seed/locales';
import { uiTexts } from '@/backend/seed/locales/areas/ui';
import { addTranslationForLanguage, initialize, setActiveLanguage } from '@/core/localization/localizeSlice';
import { createAppStore } from '@/core/store';
import { createMemoryKv } from '@/platform/kv/memory';

import { AddPlantButton } from '../AddPlantButton';
import { Checkbox, type CheckboxProps } from '../Checkbox';
import { Radio } from '../Radio';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Checkbox', () => {
  // Each row holds a name, the props, the part of the box style that must match, and the tick's
  // size and colour, with null where no tick may be drawn.
  it.each<[string, CheckboxProps, object, { size: number; color: string } | null]>([
    [
      'active green',
      { color: 'green', active: true },
      { width: 22, backgroundColor: '#617A46' },
      { size: 16, color: '#ffffff' },
    ],
    [
      'disabled active green',
      { color: 'green', active: true, disabled: true },
      { borderColor: 'rgba(255, 255, 255, 0)', backgroundColor: 'rgba(97, 122, 70, 0.6)' },
      { size: 16, color: '#ffffff' },
    ],
    [
      'disabled inactive',
      { color: 'green', disabled: true },
      { width: 22, borderColor: 'rgba(255, 255, 255, 0)' },
      null,
    ],
    [
      'wizard reminder, active',
      { type: 'white', color: 'white', size: 'large', active: true },
      { width: 30, height: 30, borderWidth: 4, borderColor: '#ffffff', backgroundColor: '#ffffff' },
      { size: 22, color: '#617A46' },
    ],
    [
      'to-do tick, active',
      { type: 'large', size: 'large', color: 'white', active: true },
      { width: 30, borderColor: '#ffffff', backgroundColor: '#ffffff' },
      { size: 22, color: '#617A46' },
    ],
    [
      'to-do tick, inactive',
      { type: 'large', size: 'large', color: 'white' },
      { width: 30, borderColor: '#ffffff' },
      null,
    ],
    [
      'disabled active white',
      { color: 'white', active: true, disabled: true },
      { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
      { size: 16, color: '#617A46' },
    ],
  ])('%s', (_name, props, box, tick) => {
    render(<Checkbox testID="c" {...props} />);
    // Compares only the keys a row lists, so other style values may change without failing it.
    expect(flat('c-box')).toMatchObject(box);
    // A partial match cannot show that a key is absent, so the missing fill of an inactive box is
    // checked by itself.
    if (!props.active) expect(flat('c-box').backgroundColor).toBeUndefined();
    // The query form returns an empty list when there is no icon, which the rows without a tick
    // need; the get form would throw.
    const icons = screen.UNSAFE_queryAllByType(CheckIcon);
    if (tick) expect(icons[0]!.props).toMatchObject(tick);
    else expect(icons).toHaveLength(0);
  });

  it('ignores taps without press, and a disabled box with press still reports them', () => {
    const press = jest.fn();
    const { rerender } = render(<Checkbox testID="c" active />);
    // There is no handler yet, so this press only has to pass without an error; the single call
    // counted below comes from the disabled box.
    fireEvent.press(screen.getByTestId('c'));
    rerender(<Checkbox testID="c" disabled press={press} />);
    fireEvent.press(screen.getByTestId('c'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('shows the label beside the box, in a column when vertical, and the box alone without one', () => {
    const { rerender } = render(<Checkbox testID="c" label={<Text>Monday</Text>} vertical />);
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(flat('c')).toMatchObject({ flexDirection: 'column', alignItems: 'center', marginBottom: 16 });
    // The second render drops the label and the vertical layout, and its style must win over the
    // default bottom margin of 16.
    rerender(<Checkbox testID="c" style={{ marginBottom: 0 }} />);
    expect(screen.queryByText('Monday')).toBeNull();
    expect(flat('c')).toMatchObject({ flexDirection: 'row', marginBottom: 0 });
  });

  describe('for screen readers', () => {
    it('on the phones makes the row the control, checked and named by its label', () => {
      const press = jest.fn();
      render(<Checkbox testID="c" active press={press} label={<Text>Send me app updates</Text>} />);
      // Found by role, name and state together; the name comes from the label's text. The id check
      // then shows that the row itself is the control, not the box inside it.
      const row = screen.getByRole('checkbox', { name: 'Send me app updates', checked: true });
      expect(row.props.testID).toBe('c');
      fireEvent.press(row);
      expect(press).toHaveBeenCalledTimes(1);
    });

    it('names a box without a label by the name it is given', () => {
      // With no label to take a name from, accessibilityLabel supplies it. Active is left out and
      // must be reported as unchecked, not as unknown.
      render(<Checkbox testID="c" press={() => undefined} accessibilityLabel="Done: Fern" />);
      expect(screen.getByRole('checkbox', { name: 'Done: Fern', checked: false })).toBeTruthy();
    });
  });
});

describe('Radio', () => {
  it('shows the dot only when active, and calls press also when disabled', () => {
    const press = jest.fn();
    const { unmount } = render(<Radio testID="r" label="English" press={press} />);
    // The dot stays in the tree when inactive and is only made transparent, so its opacity is
    // checked and not its presence.
    expect(flat('r-dot').opacity).toBe(0);
    // Clears the first radio, so the active one is mounted afresh and not updated from the
    // inactive state.
    unmount();
    render(<Radio testID="r" label="English" press={press} active disabled />);
    expect(flat('r-dot').opacity).toBe(1);
    expect(flat('r').opacity).toBe(0.6);
    fireEvent.press(screen.getByTestId('r'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('AddPlantButton', () => {
  it('shows its translated label, window width − 98 wide, dims the plus while pressed and calls action', () => {
    const action = jest.fn();
    // Any other key gives "...", so finding the label also proves which key was asked for.
    const translate = jest.fn((key: string) => (key === 'addButton.text' ? 'Add a plant' : '...'));
    render(<AddPlantButton action={action} translate={translate} />);
    // The test window is 750 wide.
    expect(StyleSheet.flatten(screen.getByText('Add a plant').props.style).width).toBe(750 - 98);
    // Read before, during and after the press, so the dimming is shown to end as well as to begin.
    expect(flat('add-plant-button-plus').opacity).toBeUndefined();
    fireEvent(screen.getByTestId('add-plant-button'), 'pressIn');
    expect(flat('add-plant-button-plus').opacity).toBe(0.9);
    fireEvent(screen.getByTestId('add-plant-button'), 'pressOut');
    expect(flat('add-plant-button-plus').opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('add-plant-button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes its label from the active language of the store, and follows a switch', () => {
    const { store } = createAppStore(createMemoryKv());
    // Both languages and their texts are in the store before rendering, so the later switch only
    // changes which one is active.
    store.dispatch(initialize(['en', 'de'], 'en'));
    store.dispatch(addTranslationForLanguage(locales.en, 'en'));
    store.dispatch(addTranslationForLanguage(locales.de, 'de'));
    render(
      <Provider store={store}>
        <AddPlantButton />
      </Provider>,
    );
    // Compared with the seed texts rather than typed-in words, so rewording a translation does not
    // break the test.
    expect(screen.getByText(uiTexts.en.addButton.text)).toBeTruthy();
    // Inside act, so that the re-render caused by the dispatch is done before the German label is
    // looked for.
    act(() => {
      store.dispatch(setActiveLanguage('de'));
    });
    expect(screen.getByText(uiTexts.de.addButton.text)).toBeTruthy();
  });
});
