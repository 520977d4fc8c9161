/*
 * Tests the text fields from the inside out: the title block, the bare input, the two wrappers
 * that add an error line, and last the field bound to react-hook-form. The wrappers differ in when
 * they show an error: `FormInput` goes by the validity flag in its entry, `FormStateInput` waits
 * until the field is touched. The last part runs a real form with a zod schema, so typing, leaving
 * the field and submitting produce those states themselves. The helpers find the input by the test
 * ID "field" and the error line by its alert role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { z } from 'zod';

import { DefaultTextInput } from '../DefaultTextInput';
import { FormFieldDescription } from '../FormFieldDescription';
import { FormInput, type ValidationEntry } from '../FormInput';
import { FormStateField } from '../FormStateField';
import { FormStateInput } from '../FormStateInput';

type AnyStyle = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object, so a check sees the value that wins in the end.
 */
const flat = (element: unknown): AnyStyle =>
  StyleSheet.flatten((element as { props: { style?: StyleProp<AnyStyle> } }).props.style) ?? {};
const input = () => screen.getByTestId('field');
/**
 * Uses the query form, which gives null when nothing matches, so tests can state that no error
 * line is drawn.
 */
const errorLine = () => screen.queryByRole('alert');

/**
 * Builds the value and validation pair `FormInput` takes. The error text is independent of
 * `valid`, which allows the odd pair of a valid entry with an error.
 */
const entry = (value: string, valid: boolean, error?: string): ValidationEntry => ({
  value,
  validation: { valid, error },
});

describe('FormFieldDescription', () => {
  it('draws a large white title over the caller style and a red description', () => {
    render(
      <>
        <FormFieldDescription title="Name" type="large" color="white" style={{ marginBottom: 3 }} />
        <FormFieldDescription title="Days" description="Pick one" color="red" />
      </>,
    );
    // The caller's margin of 3 has to survive next to the large, white look.
    expect(flat(screen.getByText('Name'))).toMatchObject({
      fontSize: 24,
      lineHeight: 28,
      color: '#ffffff',
      fontFamily: 'Geomanist-Bold',
      marginBottom: 3,
    });
    // `color="red"` reaches the description but not the title, which stays dark.
    expect(flat(screen.getByText('Days')).color).toBe('#161b1e');
    expect(flat(screen.getByText('Pick one'))).toMatchObject({
      color: '#dc390e',
      marginTop: -8,
      marginBottom: 8,
    });
  });

  it('draws an empty container without title and description', () => {
    render(<FormFieldDescription testID="desc" />);
    expect(screen.getByTestId('desc').children).toHaveLength(0);
  });
});

describe('DefaultTextInput', () => {
  // Each row names a look, the props for it and the style values that matter; `toMatchObject`
  // ignores the rest. An error alone turns border and text red, while `errorColor` white keeps a
  // white field white. A colour without a look of its own, such as black, falls back to the plain
  // dark border.
  it.each([
    ['plain', {}, { borderColor: '#161b1e', color: '#161b1e', fontSize: 18, minHeight: 45 }],
    [
      'white large',
      { color: 'white', type: 'large' },
      { borderColor: '#ffffff', color: '#ffffff', fontSize: 20 },
    ],
    ['multiline', { multiline: true }, { textAlignVertical: 'top', minHeight: 200 }],
    ['in error', { error: true }, { borderColor: '#dc390e', color: '#dc390e' }],
    [
      'white in error',
      { color: 'white', error: true, errorColor: 'white' },
      { borderColor: '#ffffff', color: '#ffffff' },
    ],
    ['with an unknown colour', { color: 'black' }, { borderColor: '#161b1e' }],
  ])('looks right when %s', (_name, props, look) => {
    render(<DefaultTextInput testID="field" {...props} />);
    expect(flat(input())).toMatchObject(look);
  });

  // The placeholder follows the field's state in a faded tone: in error it is rgba(220, 57, 14,
  // 0.55), the same red as #dc390e at about half strength. A colour given by the caller replaces
  // it.
  it.each([
    ['plain', {}, 'rgba(0, 0, 0, 0.5)'],
    ['white', { color: 'white' }, 'rgba(255, 255, 255, 0.6)'],
    ['in error', { error: true }, 'rgba(220, 57, 14, 0.55)'],
    ['given one', { placeholderTextColor: 'blue' }, 'blue'],
  ])('draws the placeholder faded, not in the text colour, when %s', (_name, props, colour) => {
    render(<DefaultTextInput testID="field" placeholder="e.g. Fred" {...props} />);
    expect(input().props.placeholderTextColor).toBe(colour);
    // If both colours were equal, a placeholder would look like text already typed.
    expect(input().props.placeholderTextColor).not.toBe(flat(input()).color);
  });

  it('lets the caller style win and hands the reference to the text input', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <DefaultTextInput
        ref={ref}
        testID="field"
        error
        style={{ borderColor: 'blue' }}
        onChangeText={onChangeText}
      />,
    );
    // `error` would make the border red, so blue proves that the caller's style is applied last.
    expect(flat(input()).borderColor).toBe('blue');
    // The reference has to pass through the wrapper to the text input itself, so a caller can
    // reach methods such as `focus`.
    expect(ref.current).toBeInstanceOf(TextInput);
    fireEvent.changeText(input(), 'Fern');
    expect(onChangeText).toHaveBeenCalledWith('Fern');
  });
});

describe('FormInput', () => {
  it('without an entry shows the default text, no error line and the normal border', () => {
    render(<FormInput testID="field" label="Name" defaultValue="Fern" />);
    // With a default text, `value` has to stay undefined: React Native shows `value` over
    // `defaultValue`, so an empty string here would hide "Fern".
    expect(input().props.value).toBeUndefined();
    expect(input().props.defaultValue).toBe('Fern');
    expect(errorLine()).toBeNull();
    expect(flat(input()).borderColor).toBe('#161b1e');
  });

  it('without an entry or default text shows an empty input', () => {
    render(<FormInput testID="field" label="Name" />);
    // With neither entry nor default the value is an empty string, not undefined.
    expect(input().props.value).toBe('');
  });

  it('shows no error line for a valid entry, even one that carries an error text', () => {
    // The entry is valid yet carries a text, which shows that the flag decides and not the
    // presence of a message.
    render(<FormInput testID="field" label="Name" value={entry('Fern', true, 'Too short')} />);
    expect(input().props.value).toBe('Fern');
    expect(errorLine()).toBeNull();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('turns red with its error line above the input for an invalid entry', () => {
    render(<FormInput testID="field" label="Name" value={entry('F', false, 'Too short')} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(flat(input())).toMatchObject({ borderColor: '#dc390e', color: '#dc390e' });
  });

  it('stays white in error with a white error line when the error colour is white', () => {
    // The title follows `color`, and the error line follows `errorColor`. The input takes both, so
    // all three come out white. The large type also gives the title its bottom margin of 8.
    render(
      <FormInput
        testID="field"
        label="Name"
        type="large"
        color="white"
        errorColor="white"
        value={entry('', false, 'Required')}
      />,
    );
    expect(flat(screen.getByRole('alert')).color).toBe('#ffffff');
    expect(flat(input())).toMatchObject({ borderColor: '#ffffff', color: '#ffffff', fontSize: 20 });
    expect(flat(screen.getByText('Name'))).toMatchObject({ fontSize: 24, marginBottom: 8, color: '#ffffff' });
  });

  it('gives a field that is not large a title margin of 1', () => {
    render(<FormInput testID="field" label="Name" />);
    expect(flat(screen.getByText('Name')).marginBottom).toBe(1);
  });
});

describe('FormStateInput', () => {
  it('shows the error only once the field is touched', () => {
    // The error is passed from the start but must affect neither the line nor the border before
    // `touched` is set.
    const { rerender } = render(<FormStateInput testID="field" label="Name" value="F" error="Too short" />);
    expect(errorLine()).toBeNull();
    expect(flat(input()).borderColor).toBe('#161b1e');

    rerender(<FormStateInput testID="field" label="Name" value="F" error="Too short" touched />);
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(flat(input())).toMatchObject({ borderColor: '#dc390e', color: '#dc390e' });
  });

  it('shows no error line when touched and valid', () => {
    render(<FormStateInput testID="field" label="Name" value="Fern" touched />);
    expect(errorLine()).toBeNull();
  });
});

describe('FormStateField with react-hook-form', () => {
  // Two characters are the least allowed: "" and "F" fail with "Too short", "Fern" passes.
  const schema = z.object({ name: z.string().min(2, 'Too short') });

  function NameForm({ onSubmit }: { onSubmit: (values: { name: string }) => void }) {
    // With `onChange` the form validates on each change, so an error already exists while the user
    // types. That makes the test below meaningful: the field has to hold the error back itself.
    const { control, handleSubmit } = useForm<{ name: string }>({
      defaultValues: { name: '' },
      mode: 'onChange',
      resolver: zodResolver(schema),
    });
    return (
      <>
        <FormStateField control={control} name="name" label="Name" testID="field" />
        <Pressable onPress={handleSubmit(onSubmit)} testID="submit">
          <Text>Save</Text>
        </Pressable>
      </>
    );
  }

  // The resolver answers through a promise, so form state is up to date only after this wait.
  const settle = () => act(async () => {});

  it('keeps the error hidden while typing and shows it once the field is left', async () => {
    render(<NameForm onSubmit={jest.fn()} />);
    fireEvent.changeText(input(), 'F');
    await settle();
    expect(input().props.value).toBe('F');
    expect(errorLine()).toBeNull();

    // Leaving the field marks it as touched; the text is still "F", so it is the blur that brings
    // the line out.
    fireEvent(input(), 'blur');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(flat(input()).borderColor).toBe('#dc390e');
  });

  it('shows the error of an untouched field after a submit, and submits once it is valid', async () => {
    const onSubmit = jest.fn();
    render(<NameForm onSubmit={onSubmit} />);
    // The field was never left here, so a submit attempt has to reveal the error as well as a blur
    // does.
    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(input(), 'Fern');
    await settle();
    // The error goes as soon as the new text is valid, with no second submit needed.
    expect(errorLine()).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    // `handleSubmit` passes the press event as a second argument, so just the first one, the
    // values, is compared.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ name: 'Fern' });
  });
});
