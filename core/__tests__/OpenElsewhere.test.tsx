/*
 * Renders the notice against the real store and checks its texts and its button. `renderIn` puts
 * the languages and the active one in the store before each render, and the expected texts come
 * from the backend's own text record, not from a translation table. The second test holds the
 * promise behind the button open, so that the waiting state and the state after a failure can be
 * looked at one after the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { OpenElsewhere } from '@/core/OpenElsewhere';
import { availableLanguages } from '@/core/localization/languages';
import { initialize } from '@/core/localization/localizeSlice';
import { store } from '@/core/store';

// The tab never loads the translation tables: no table is in the store here.
const renderIn = (language: string, onUseHere: () => Promise<void>) => {
  store.dispatch(initialize(availableLanguages(), language));
  return render(
    <Provider store={store}>
      <OpenElsewhere onUseHere={onUseHere} />
    </Provider>,
  );
};

afterEach(() => jest.restoreAllMocks());

describe('the notice of an app open in another tab', () => {
  it.each(['en', 'nl', 'de'] as const)(
    'speaks the language last active (%s) with no table loaded',
    (language) => {
      const texts = backendTexts[language].openElsewhere;
      renderIn(language, async () => undefined);
      expect(screen.getByText(texts.title)).toBeTruthy();
      expect(screen.getByText(texts.content)).toBeTruthy();
      expect(screen.getByText(texts.button)).toBeTruthy();
    },
  );

  it('waits for the other tab once "use it here" is pressed, and offers it again when that failed', async () => {
    const { en } = backendTexts;
    let fail!: (error: Error) => void;
    // The executor runs during the press and hands its `reject` out to `fail`, so the promise
    // stays pending until the test rejects it.
    const onUseHere = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderIn('en', onUseHere);
    fireEvent.press(screen.getByTestId('open-elsewhere-use-here'));
    expect(onUseHere).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.openElsewhere.waiting)).toBeTruthy();
    // Awaiting `act` lets the rejection and the state update it causes settle before the next
    // query.
    await act(async () => fail(new Error('the lock was refused')));
    expect(screen.getByText(en.openElsewhere.content)).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-elsewhere-use-here'));
    expect(onUseHere).toHaveBeenCalledTimes(2);
  });
});
