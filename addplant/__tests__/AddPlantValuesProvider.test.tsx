/*
 * Renders one component that writes and two that read under a single provider, so a record set in
 * one place has to show up in the others. The first render must give the empty record, a press
 * then replaces it as a whole, and a second press extends it through an updater function. The last
 * case reads without a provider and expects the hook to throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  AddPlantValuesProvider,
  useAddPlantValues,
  type HeldAddPlantValues,
} from '../AddPlantValuesProvider';

function Writer() {
  const { setValues } = useAddPlantValues();
  return (
    <>
      <Pressable testID="replace" onPress={() => setValues(fern)} />
      <Pressable testID="update" onPress={() => setValues((old) => ({ ...old, hasWater: true }))} />
    </>
  );
}

function Reader({ id }: { id: string }) {
  const { values } = useAddPlantValues();
  return <Text testID={id}>{JSON.stringify(values)}</Text>;
}

/**
 * Writer above may refer to this constant because its press handler reads it only after the module
 * has run.
 */
const fern: HeldAddPlantValues = { typeID: 'fern', type: 'Fern', plantName: 'Fern', name: 'Frida', sun: 6 };

describe('AddPlantValuesProvider', () => {
  it('starts empty and hands every reader the record its setter gave, by value or by function', () => {
    render(
      <AddPlantValuesProvider>
        <Writer />
        <Reader id="a" />
        <Reader id="b" />
      </AddPlantValuesProvider>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('{}');

    fireEvent.press(screen.getByTestId('replace'));
    expect(screen.getByTestId('b')).toHaveTextContent(JSON.stringify(fern));

    fireEvent.press(screen.getByTestId('update'));
    expect(screen.getByTestId('a')).toHaveTextContent(JSON.stringify({ ...fern, hasWater: true }));
  });

  it('is an error to read it outside the provider', () => {
    // React logs an error thrown while rendering, so the console is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader id="a" />)).toThrow('outside AddPlantValuesProvider');
  });
});
