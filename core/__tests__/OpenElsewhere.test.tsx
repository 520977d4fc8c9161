/*
 * Renders the notice over the app's real store and follows its button from the offer to the
 * waiting text and back. renderIn puts the language in the store and then mounts, so each case
 * picks its own. The second group holds the take-over promise open and settles it by hand, which
 * makes the waiting text visible before the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { OpenElsewhere } from '@/core/OpenElsewhere';
import { availableLanguages } from '@/core/localization/languages';
import { initialize } from '@/core/localization/localizeSlice';
import { store } from '@/core/store';

// The tab never loads the translation tables: no table is in the store here.
const renderIn = (language: string, onUseHere: () => Promise<boolean>) => {
  // Must come before the mount, because the cases look for the texts synchronously right after
  // render.
  store.dispatch(initialize(availableLanguages(), language));
  return render(
    <Provider store={store}>
      <OpenElsewhere onUseHere={onUseHere} />
    </Provider>,
  );
};

type Settle = { done: (here: boolean) => void; fail: (error: Error) => void };

afterEach(() => jest.restoreAllMocks());

describe('the notice of an app open in another tab', () => {
  it.each(['en', 'nl', 'de'] as const)(
    'speaks the language last active (%s) with no table loaded',
    (language) => {
      const texts = backendTexts[language].openElsewhere;
      renderIn(language, async () => true);
      expect(screen.getByText(texts.title)).toBeTruthy();
      expect(screen.getByText(texts.content)).toBeTruthy();
      expect(screen.getByText(texts.button)).toBeTruthy();
    },
  );

  it.each([
    ['the take-over failed', (settle: Settle) => settle.fail(new Error('the lock was refused'))],
    ['another tab asked later and got the app', (settle: Settle) => settle.done(false)],
  ])('waits for the other tab once "use it here" is pressed, and offers it again when %s', async (_, end) => {
    const { en } = backendTexts;
    // A promise executor runs at once, so this is set as soon as the press calls onUseHere. The
    // second press replaces it with a promise that stays pending.
    let settle!: Settle;
    const onUseHere = jest.fn(
      () => new Promise<boolean>((done, fail) => (settle = { done, fail })),
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderIn('en', onUseHere);
    fireEvent.press(screen.getByTestId('open-elsewhere-use-here'));
    expect(onUseHere).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.openElsewhere.waiting)).toBeTruthy();
    // The async act lets the promise's continuation update the screen before the next check.
    await act(async () => end(settle));
    expect(screen.getByText(en.openElsewhere.content)).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-elsewhere-use-here'));
    expect(onUseHere).toHaveBeenCalledTimes(2);
  });
});
