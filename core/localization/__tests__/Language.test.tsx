/*
 * Mounts `Language` beside a component that shows one translated text, over a demo backend and the
 * real store. It checks that the splash screen is hidden once loading has ended, whether it
 * succeeded or failed. Splash screen and location are memory versions; the refused location
 * permission keeps the device position out of the shop choice.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { store } from '@/core/store';
import { splashScreen } from '@/platform/splashScreen';
import type { MemorySplashScreen } from '@/platform/splashScreen/memory';

import { Language } from '../Language';
import { useTranslate } from '../useTranslate';

// Jest hoists this call above the imports, so the factory has to fetch the memory version itself
// instead of using an imported name.
jest.mock('@/platform/splashScreen', () => {
  const { createMemorySplashScreen } = jest.requireActual('@/platform/splashScreen/memory');
  return { splashScreen: createMemorySplashScreen() };
});
jest.mock('@/platform/location', () => {
  const { createMemoryLocation } = jest.requireActual('@/platform/location/memory');
  return { location: createMemoryLocation({ permission: 'denied' }) };
});

const splash = splashScreen as MemorySplashScreen;
let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'demo' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

function Title() {
  const t = useTranslate();
  return <Text>{t('general.open_link_error')}</Text>;
}

const app = () => (
  <Provider store={store}>
    <Language />
    <Title />
  </Provider>
);

describe('Language', () => {
  // The memory splash screen lives as long as the file, so its calls add up over the tests. Each
  // test therefore compares with the count it took beforehand.
  const hides = () => splash.callsOf('hide').length;

  it('loads the table, then hides the splash screen', async () => {
    const before = hides();
    const screen = render(app());
    // Hiding comes after loading has settled, so the text can be queried straight away afterwards.
    await waitFor(() => expect(hides()).toBe(before + 1));
    expect(screen.getByText('This link could not be opened. Please try again later.')).toBeTruthy();
  });

  it('hides the splash screen also when the table and the shop cannot be loaded', async () => {
    backend.inject('database', 'once', new Error('offline'));
    await backend.admin.remove('locales');
    const before = hides();
    render(app());
    await waitFor(() => expect(hides()).toBe(before + 1));
    expect(backend.telemetry.logs()).toContain('Unable to load translations');
  });
});
