/*
 * Checks the notice that tells a user stored data was set aside, by rendering the real banner over
 * a store kept in memory. `shown` sets up the language, the texts and the banner, then hands back
 * `tell`, which dispatches the notice; the tests read both the banner's text and the slice behind
 * it. Timers are faked, so the notice's showing time passes at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { createAppStore } from '@/core/store';
import { createMemoryKv } from '@/platform/kv/memory';

import { InAppNotification } from '../InAppNotification';
import { SET_ASIDE_NOTICE_MS, tellOfSetAside } from '../setAsideNotice';

const { nl } = backendTexts;

/**
 * With `table` null the language is still chosen, but no translations are dispatched. `tell` runs
 * the dispatch inside `act`, so once it is awaited the banner has rendered the new state.
 */
function shown(table: Record<string, unknown> | null, entries: string[]) {
  const { store } = createAppStore(createMemoryKv());
  store.dispatch(initialize(['en', 'nl'], 'nl'));
  if (table) store.dispatch(addTranslationForLanguage(table, 'nl'));
  const told = jest.fn(async () => undefined);
  render(
    <Provider store={store}>
      <InAppNotification />
    </Provider>,
  );
  return { store, told, tell: () => act(() => store.dispatch(tellOfSetAside({ entries, told }))) };
}

describe('the notice of stored data set aside', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the loaded table', { setAside: { notice: 'Uit de tabel' } }, 'Uit de tabel'],
    [
      'the app’s own text where a table stored earlier lacks it',
      { todo: { title: 'Te doen' } },
      nl.setAside.notice,
    ],
  ])('shows once in the app language, from %s, and notes that the user was told', async (_, table, text) => {
    const { store, told, tell } = shown(table, ['backend/database/users/u1']);
    await tell();
    expect(screen.getByTestId('in-app-notification-text')).toHaveTextContent(text);
    expect(store.getState().inAppNotification).toMatchObject({ show: true, background: 'orange' });
    expect(told).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SET_ASIDE_NOTICE_MS));
    expect(store.getState().inAppNotification.show).toBe(false);
  });

  it('follows the table that arrives after it is shown', async () => {
    const { store, tell } = shown(null, ['backend/auth/accounts/u1']);
    await tell();
    // The notice is not dispatched again here: the text changes because the banner translates its
    // message on each render, from the translations then in the store.
    act(() => {
      store.dispatch(addTranslationForLanguage({ setAside: { notice: 'Uit de tabel' } }, 'nl'));
    });
    expect(screen.getByTestId('in-app-notification-text')).toHaveTextContent('Uit de tabel');
  });

  it('says nothing when nothing was set aside', async () => {
    const { store, told, tell } = shown(null, []);
    await tell();
    expect(store.getState().inAppNotification.show).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });
});
