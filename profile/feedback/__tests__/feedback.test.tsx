/*
 * Checks the text that feedbackDate builds, then dispatches submitFeedbackForm on the app's store
 * against a local backend. Before each submission test a user is signed in and the feedback screen
 * is opened over the support screen, so the current route tells whether the form closed. Stored
 * records are read back through the backend's admin access rather than through the code under
 * test.
 */
import { act } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { StandInStack, renderApp } from '@/core/testing/renderApp';
import { auth } from '@/platform/firebase';

import { submitFeedbackForm } from '../feedbackActions';
import { feedbackDate } from '../feedbackDate';

describe('feedbackDate', () => {
  // What follows the colon is the weekday, not the minutes: 17:05 on a Sunday gives 17 % 12 = 5
  // and day 0 turned into 7, hence 5:07. Midnight and noon both leave 0 after the modulo and print
  // as 12.
  it.each([
    ['a Sunday afternoon', '2024-03-17T17:05:00Z', '17-3-2024 5:07'],
    ['a Monday just after midnight', '2024-12-02T00:30:00Z', '02-12-2024 12:01'],
    ['noon on a Saturday', '2024-01-06T12:00:00Z', '06-1-2024 12:06'],
  ])('%s', (_name, iso, text) => {
    // The explicit zone keeps the expected text independent of the machine's own zone.
    expect(feedbackDate(new Date(iso), 'UTC')).toBe(text);
  });
});

describe('submitFeedbackForm', () => {
  let backend: LocalBackend;
  let uid: string;
  beforeEach(async () => {
    backend = await startLocalBackend({ seed: 'empty' });
    uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
    store.dispatch(
      localizationActions.translations({ feedback: { form: { subjects: { suggestion: 'Suggestie' } } } }),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp({ navigator: <StandInStack routes={['support', 'feedback']} /> });
    // The form must lie on top of another route, since a successful submission pops it.
    act(() => Actions.feedback());
  });
  afterEach(() => {
    backend.stop();
    jest.restoreAllMocks();
  });

  // Drops the generated push keys, which a test cannot predict; an absent node becomes an empty
  // list.
  const records = async () => Object.values(((await backend.admin.get('feedback')) ?? {}) as object);

  it('stores the translated subject, the plant type and the date in the stored form, and closes the form', async () => {
    const at = new Date(2024, 2, 17, 17, 5);
    await act(() =>
      store.dispatch(
        submitFeedbackForm({ typeID: 'monstera', subject: 'suggestion', feedback: 'More ferns' }, at),
      ),
    );
    expect(await records()).toEqual([
      { uid, typeID: 'monstera', subject: 'Suggestie', feedback: 'More ferns', date: feedbackDate(at) },
    ]);
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('support');
    expect(store.getState().inAppNotification).toMatchObject({ background: 'green', icon: 'check' });
  });

  it('leaves out the plant type when there is none, and keeps the form open when the push fails', async () => {
    backend.inject('database', 'push', firebaseError('database/unavailable'));
    await act(() => store.dispatch(submitFeedbackForm({ subject: 'suggestion', feedback: 'x' })));
    expect(await records()).toEqual([]);
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('feedback');
    expect(store.getState().feedback.loading).toBe(false);

    // The injected failure is used up by the first push, so the same submission now goes through.
    await act(() => store.dispatch(submitFeedbackForm({ subject: 'suggestion', feedback: 'x' })));
    expect(await records()).toEqual([expect.not.objectContaining({ typeID: expect.anything() })]);
  });
});
