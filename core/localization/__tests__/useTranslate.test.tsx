/*
 * Renders a hook component and a connected class component under one real store, and reads the
 * children each hands to its `Text`. Every test calls `setup` for a fresh store, which is filled
 * before rendering so the first render already has its texts. Switching the language then has to
 * reach both components through their store subscriptions.
 */
import { act, render } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import { createMemoryKv } from '@/platform/kv/memory';

import { addTranslationForLanguage, initialize, setActiveLanguage } from '../localizeSlice';
import { useTranslate } from '../useTranslate';
import { withTranslate, type TranslateProps } from '../withTranslate';

function Greeting({ name }: { name: string }) {
  const t = useTranslate();
  return <Text testID="hook">{t('home.greeting', { name })}</Text>;
}

class TitleScreen extends Component<TranslateProps & { count: number }> {
  render() {
    return <Text testID="class">{this.props.translate('home.count', { count: this.props.count })}</Text>;
  }
}
/**
 * `connect` supplies `translate`, so the JSX below passes `count` alone.
 */
const ConnectedTitle = withTranslate(TitleScreen);

function setup() {
  const { store } = createAppStore(createMemoryKv());
  store.dispatch(initialize(['en', 'nl'], 'en'));
  store.dispatch(
    addTranslationForLanguage({ home: { greeting: 'Hello ${name}', count: '${count} plants' } }, 'en'),
  );
  // `count` is left out on purpose: a missing key gives "..." and does not fall back to the
  // English table.
  store.dispatch(addTranslationForLanguage({ home: { greeting: 'Hallo ${name}' } }, 'nl'));
  const screen = render(
    <Provider store={store}>
      <Greeting name="<b>Ada</b>" />
      <ConnectedTitle count={3} />
    </Provider>,
  );
  return { store, screen };
}

describe('components get the translation function', () => {
  it('from the hook and the connect helper, with values shown as plain text', () => {
    const { screen } = setup();
    expect(screen.getByTestId('hook').props.children).toBe('Hello <b>Ada</b>');
    expect(screen.getByTestId('class').props.children).toBe('3 plants');
  });

  it('and both show the new language at once, "..." where it lacks a key', () => {
    const { store, screen } = setup();
    // `act` flushes the re-renders caused by the dispatch before the assertions read the tree.
    act(() => {
      store.dispatch(setActiveLanguage('nl'));
    });
    expect(screen.getByTestId('hook').props.children).toBe('Hallo <b>Ada</b>');
    expect(screen.getByTestId('class').props.children).toBe('...');
  });
});
