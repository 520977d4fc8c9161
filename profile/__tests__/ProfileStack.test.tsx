/*
 * Drives the account form, feedback form, settings, language change, account removal and fresh
 * sign-in dialog through the rendered app, with a local backend behind it. The shared set-up signs
 * in one user whose record is already stored, then switches to fake timers and renders, so time
 * passes for the app only when a test calls `settle`. Tests open screens with `Actions`, press and
 * type by testID, and then compare what is drawn, the route stacks and what the backend holds. The
 * backend is read and written through `backend.admin`, beside the app, and `backend.inject` arms
 * failures of single calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { Actions } from '@/core/navigation/Actions';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { saveTranslations } from '@/core/localization/localizationActions';
import { translate } from '@/core/localization/translate';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { locales } from '@/backend/seed/locales';
import { startShell } from '@/core/App';
import { renderApp, rootRoutes, tabStackRoutes } from '@/core/testing/renderApp';
import { getActiveLanguageCode } from '@/core/localization/languages';
import { getStartOfWeekDay } from '@/core/services/environment';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { LOGIN_DELAY } from '../LightboxReauth';

/**
 * Shared by the account's creation, the sign-in and the tests that type the current password
 * again, so these must stay the same text.
 */
const PASSWORD = 'correct horse 1';
let backend: LocalBackend;
/**
 * Set anew by the set-up before each test; the database paths of the user's record are built from
 * it.
 */
let uid: string;

beforeEach(async () => {
  // The order matters: the account must exist before its record can be keyed by `uid` and before
  // the sign-in, and the app renders last, with the user already signed in.
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD, emailVerified: true });
  // Two reminder days are enough for the settings to save, which ask for at least two; the test
  // about missing days removes them itself.
  await backend.admin.set(`users/${uid}`, {
    name: 'Ada',
    email: 'ada@example.com',
    notificationDays: [1, 4],
    sendTime: '19:30',
    location: { city: 'Utrecht', country: 'nl', lat: 1, lng: 2 },
  });
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  // Silences the console during a test, also for warnings nobody expected: take these two lines
  // out while tracing a failure.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The English texts must be in the store before the app renders, because tests look up messages
  // by their translated wording.
  store.dispatch(initialize(['en', 'nl', 'de'], 'en'));
  store.dispatch(addTranslationForLanguage(locales.en, 'en'));
  // Comes after the awaited set-up, which runs on real time, and before the render, so that timers
  // started by the screens wait for `settle`.
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => {
  // Real timers return before the backend stops; restoring the mocks also undoes spies made inside
  // a single test.
  jest.useRealTimers();
  backend.stop();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on and lets pending promises run, inside `act` so that React applies the
 * updates. With 0 only work that is already due runs, which lets a test look at a state halfway,
 * such as a save in progress.
 */
const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Route names of the profile tab from the bottom up, so the last one is the screen or dialog on
 * top.
 */
const profileRoutes = () => tabStackRoutes('profile');

describe('the account name', () => {
  it('takes no more characters than the screens show, and a longer stored one is refused with its reason', async () => {
    // Stored before names had a cap.
    await backend.admin.set(`users/${uid}/name`, 'A'.repeat(USER_NAME_MAX_LENGTH + 1));
    // Opened only after the write above, so the form starts from the name that is one character
    // too long.
    act(() => Actions.edit());
    await settle();
    const field = screen.getByTestId('edit-name');
    expect(field.props.maxLength).toBe(USER_NAME_MAX_LENGTH);

    // `maxLength` limits typing but not a value that is already there, so the stored name reaches
    // the check made on saving.
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    const reason = translate(locales.en, 'profile.edit.validation.name_too_long', {
      max: USER_NAME_MAX_LENGTH,
    });
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.getByTestId('edit')).toBeTruthy();

    // The reason disappears with the change itself, before another save or any passing of time.
    fireEvent.changeText(field, 'Ada');
    expect(screen.queryByText(reason)).toBeNull();
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(await backend.admin.get(`users/${uid}/name`)).toBe('Ada');
  });
});

describe('the account form', () => {
  const en = (key: string) => translate(locales.en, key);
  // Matches the whole text of an element. `queryByText` throws when two elements match, so this
  // suits only messages that appear once on the screen.
  const shown = (key: string) => screen.queryByText(en(key)) !== null;
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  // Waits a full second after the press, so that the checks, the writes and any dialog they open
  // are done before the test looks.
  const save = async () => {
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
  };
  const EMAIL_REQUIRED = 'auth.email_change.validation.email_required';
  const PASSWORD_REQUIRED = 'auth.reset_password.validation.password_required';
  const PASSWORD_MIN = 'auth.reset_password.validation.password_min';
  beforeEach(async () => {
    // The save's refusals read the raw table.
    await store.dispatch(saveTranslations(locales.en));
    act(() => Actions.edit());
    await settle();
  });

  it('a save shows every failing check at once and writes nothing; a change takes away the message of its own field until the next save, but not the new password message', async () => {
    type('edit-email', '');
    // A current password without a new one is what makes the save ask for the new password.
    type('edit-current-password', 'old');
    // The address is already empty here, yet its message waits for the first save.
    expect(shown(EMAIL_REQUIRED)).toBe(false);
    await save();
    expect([shown(EMAIL_REQUIRED), shown(PASSWORD_REQUIRED)]).toEqual([true, true]);
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@example.com');

    // The field ends up empty again, as invalid as before: the message goes because the field
    // changed, not because its value became right.
    type('edit-email', 'a');
    type('edit-email', '');
    // Typing a new password leaves the "required" message standing; the next save replaces it with
    // the one about the minimum length.
    type('edit-new-password', 'short');
    await settle(0);
    expect([shown(EMAIL_REQUIRED), shown(PASSWORD_REQUIRED)]).toEqual([false, true]);
    await save();
    expect([shown(EMAIL_REQUIRED), shown(PASSWORD_REQUIRED), shown(PASSWORD_MIN)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('keeps what was typed when the notice of a needed fresh sign-in is closed, and calls nothing saved that was not', async () => {
    // Starts with no notification showing, so the check at the end proves that neither try raised
    // one.
    store.dispatch(close());
    // The sign-in is too old for a change of address, at both tries.
    const stale = () => firebaseError('auth/requires-recent-login');
    // One error for each of the two tries below; with a single one the second save would no longer
    // be refused.
    [stale(), stale()].forEach((error) => backend.inject('auth', 'updateEmail', error));
    type('edit-email', 'ada@new.example');
    type('edit-name', 'Ada L');
    fireEvent.press(screen.getByTestId('edit-marketing'));
    for (const attempt of [1, 2]) {
      await save();
      // The attempt number is part of the comparison only so that a failure tells which round it
      // came from.
      expect([attempt, profileRoutes()?.at(-1)]).toEqual([attempt, 'lightboxReauth']);
      fireEvent.press(screen.getByTestId('lightbox-reauth-close'));
      await settle();
      expect(profileRoutes()?.at(-1)).toBe('edit');
      expect(screen.getByTestId('edit-email').props.value).toBe('ada@new.example');
      expect(screen.getByTestId('edit-name').props.value).toBe('Ada L');
      expect(screen.getByTestId('edit-marketing')).toBeChecked();
    }
    expect(store.getState().inAppNotification.show).toBe(false);
    expect(auth().currentUser?.email).toBe('ada@example.com');
    // The new name is not stored either, although only the change of address was refused.
    expect(await backend.admin.get(`users/${uid}`)).toMatchObject({ name: 'Ada', email: 'ada@example.com' });
  });

  it('a refused current password shows at its field until that field changes; an empty name says so at once', async () => {
    type('edit-current-password', 'not my password');
    type('edit-new-password', 'a new password 2');
    await save();
    expect(shown('profile.account_edit_password_invalid_error')).toBe(true);
    // The message belongs to the current password, so a change of the new one must leave it in
    // place.
    type('edit-new-password', 'another password 3');
    expect(shown('profile.account_edit_password_invalid_error')).toBe(true);
    type('edit-current-password', PASSWORD);
    await settle(0);
    expect(shown('profile.account_edit_password_invalid_error')).toBe(false);

    expect(shown('profile.edit.validation.name')).toBe(false);
    type('edit-name', '');
    // Checked straight after typing, with neither a save nor a `settle` in between.
    expect(shown('profile.edit.validation.name')).toBe(true);
  });
});

describe('the feedback form', () => {
  const en = (key: string) => translate(locales.en, key);
  const subjectMessage = () => screen.queryByText(en('feedback.form.validation.subject_required'));
  const descriptionMessage = () => screen.queryByText(en('feedback.form.validation.feedback_required'));
  // Reads the stored entries without their keys; with nothing stored the node is null and the
  // result is an empty list.
  const stored = async () => Object.values(((await backend.admin.get('feedback')) ?? {}) as object);
  // Picks a subject as a user does: open the dialog, mark the option, confirm with the button. The
  // last wait lets the form take over the choice before a test reads it.
  async function choose(subject: string) {
    fireEvent.press(screen.getByTestId('feedback-subject'));
    await settle();
    fireEvent.press(screen.getByTestId(`feedback-subject-${subject}`));
    fireEvent.press(screen.getByTestId('lightbox-feedback-subject-button'));
    await settle();
  }
  beforeEach(async () => {
    act(() => Actions.feedback());
    await settle();
  });

  it('a submit of the untouched form asks for the subject and sends nothing; the description then asks at once, blanks do not count, and the text goes as typed', async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle(0);
    expect(subjectMessage()).toBeTruthy();
    // The description field does not exist until a subject is chosen, so the first submit can only
    // ask for the subject.
    expect(screen.queryByTestId('feedback-description')).toBeNull();

    await choose('suggestion');
    expect(subjectMessage()).toBeNull();
    // Shown without touching the new field, because a submit was already tried; the next test
    // shows that otherwise it waits for a blur.
    expect(descriptionMessage()).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-description'), '   ');
    await settle(0);
    expect(descriptionMessage()).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-description'), ' More ferns ');
    await settle(0);
    expect(descriptionMessage()).toBeNull();

    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle();
    // Blanks count for nothing in the check, but the text is stored with its outer spaces. Exactly
    // one entry also proves that the first submit sent nothing.
    expect(await stored()).toEqual([expect.objectContaining({ uid, feedback: ' More ferns ' })]);
  });

  it('before a submit the description asks once it was left; another subject keeps the text', async () => {
    await choose('suggestion');
    const field = () => screen.getByTestId('feedback-description');
    expect(descriptionMessage()).toBeNull();
    fireEvent(field(), 'blur');
    await settle(0);
    expect(descriptionMessage()).toBeTruthy();
    fireEvent.changeText(field(), 'Ferns');
    await settle(0);
    expect(descriptionMessage()).toBeNull();

    // The label follows the new subject while the field keeps its text.
    await choose('bug');
    expect(screen.getByText(en('feedback.form.label_description.bug'))).toBeTruthy();
    expect(field().props.value).toBe('Ferns');
    expect(subjectMessage()).toBeNull();
    expect(await stored()).toEqual([]);
  });
});

describe('the profile stack', () => {
  it('opening the settings again over a dialog goes back to the settings screen', async () => {
    act(() => Actions.profileHome());
    act(() => Actions.profileSettings());
    act(() => Actions.lightboxChangeLanguage({ currentLanguage: 'en' }));
    // Asked for while the dialog lies on top: the dialog must go, and no second settings screen
    // may be added.
    act(() => Actions.profileSettings({ type: 'replace' }));
    await settle();
    expect(profileRoutes()).toEqual(['profileHome', 'profileSettings']);
  });
});

describe('settings', () => {
  it('leaving with a pending change asks first; discarding returns to the profile home and writes nothing', async () => {
    act(() => Actions.profileHome());
    act(() => Actions.profileSettings());
    await settle();
    // Any unsaved change would do; this switch is also the value checked in the database at the
    // end.
    fireEvent.press(screen.getByTestId('settings-nutrition'));
    fireEvent.press(screen.getByTestId('settings-back'));
    await settle();
    expect(profileRoutes()).toEqual(['profileHome', 'profileSettings', 'lightboxDiscardChanges']);
    // One press removes both the dialog and the settings screen beneath it.
    fireEvent.press(screen.getByTestId('lightbox-discard-changes-button'));
    await settle();
    expect(profileRoutes()).toEqual(['profileHome']);
    expect(await backend.admin.get(`users/${uid}/nutritionNotif`)).toBeNull();
  });
  it('a record without reminder days asks for them, and a save with too few days writes nothing', async () => {
    await backend.admin.set(`users/${uid}/notificationDays`, null);
    act(() => Actions.profileSettings());
    await settle();
    expect(screen.getByText('Choose the days on which we may remind you.')).toBeTruthy();
    expect(screen.getByTestId('settings-save')).toBeDisabled();
    // The save button opens up for a pending change, even though the days are still missing; the
    // refusal comes on the press.
    fireEvent.press(screen.getByTestId('settings-nutrition'));
    expect(screen.getByTestId('settings-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('settings-save'));
    // No time passes yet, so the refusal and the "Saving…" label are seen together; half a second
    // later the button reads "Save" again.
    await settle(0);
    expect(screen.getByText('Choose at least two days.')).toBeTruthy();
    expect(screen.getByText('Saving…')).toBeTruthy();
    await settle(500);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(await backend.admin.get(`users/${uid}/nutritionNotif`)).toBeNull();
  });
});

describe('a change of language', () => {
  it('shows the start of the week in the new language as soon as the language is in force', async () => {
    await backend.admin.set(`users/${uid}/startOfWeek`, 1);
    // The German texts are put in the backend, as the set-up loaded only the English ones into the
    // store.
    await backend.admin.set('locales/de', locales.de);
    act(() => Actions.profileHome());
    act(() => Actions.profileSettings());
    await settle();
    expect(screen.getByTestId('settings-start-of-week')).toHaveTextContent('Monday');
    // What a screen drawing at the very moment of the switch would show.
    const drawnAtSwitch: string[] = [];
    // Runs on each store change and keeps only the first text seen once German is active. Had the
    // language come into force before its texts, this would catch the wrong word, even if a later
    // redraw put it right.
    const unsubscribe = store.subscribe(() => {
      if (getActiveLanguageCode() === 'de' && drawnAtSwitch.length === 0) {
        drawnAtSwitch.push(getStartOfWeekDay(1));
      }
    });
    act(() => Actions.lightboxChangeLanguage({ currentLanguage: 'en' }));
    await settle();
    fireEvent.press(screen.getByTestId('language-de'));
    fireEvent.press(screen.getByTestId('lightbox-language-button'));
    await settle(2000);
    unsubscribe();
    expect(drawnAtSwitch).toEqual(['Montag']);
    expect(screen.getByTestId('settings-start-of-week')).toHaveTextContent('Montag');
    expect(await backend.admin.get(`users/${uid}/language`)).toBe('de');
  });
});

describe('account removal', () => {
  // Goes through the removal dialog up to the typed password: the same button confirms the reason
  // and then the step after it. The next press of that button, left to the test, starts the
  // removal.
  async function toPasswordStep() {
    act(() => Actions.profileAccount());
    act(() => Actions.lightboxRemoveUser());
    await settle();
    fireEvent.press(screen.getByTestId('remove-reason-2'));
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle(0);
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle(0);
    fireEvent.changeText(screen.getByTestId('remove-password'), PASSWORD);
  }

  it('a second press while the removal runs starts nothing; the sign-in screen opens once the account is gone', async () => {
    await toPasswordStep();
    // Taken before the removal, since the spy has to sit on the very user object that gets
    // deleted.
    const user = auth().currentUser!;
    const deletion = jest.spyOn(user, 'delete');
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    // No `settle` between the two presses, so the second arrives while the first removal is still
    // under way.
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle();
    expect(deletion).toHaveBeenCalledTimes(1);
    expect(backend.auth.account(uid)).toBeNull();
    expect(rootRoutes()).toContain('login');
  });

  it('a failed write keeps the user signed in on the dialog, which can try again', async () => {
    await toPasswordStep();
    // Armed only after the steps leading up to the password, so that it meets the write of the
    // removal itself. It fails once, which lets the second press succeed.
    backend.inject('database', 'update', firebaseError('database/unavailable'));
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle();
    expect(auth().currentUser?.uid).toBe(uid);
    expect(rootRoutes()).not.toContain('login');
    expect(profileRoutes()).toEqual(['profileHome', 'profileAccount', 'lightboxRemoveUser']);
    expect(store.getState().inAppNotification.background).toBe('orange');

    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle();
    expect(backend.auth.account(uid)).toBeNull();
    expect(rootRoutes()).toContain('login');
  });

  it('a wrong password shows the field error and writes nothing', async () => {
    await toPasswordStep();
    // Replaces the right password that `toPasswordStep` has typed.
    fireEvent.changeText(screen.getByTestId('remove-password'), 'wrong password');
    fireEvent.press(screen.getByTestId('lightbox-remove-user-button'));
    await settle();
    expect(screen.getByText('The password is not correct.')).toBeTruthy();
    // The reason for leaving must not be stored when the password is refused.
    expect(await backend.admin.get(`closeReason/${uid}`)).toBeNull();
  });
});

describe('LightboxReauth', () => {
  it('signs out, closes and then leaves the sign-in screen as the only screen', async () => {
    act(() => Actions.profileAccount());
    act(() => Actions.lightboxReauth());
    expect(profileRoutes()).toEqual(['profileHome', 'profileAccount', 'lightboxReauth']);
    await settle();

    fireEvent.press(screen.getByTestId('lightbox-reauth-button'));
    // Stops between the two stages: the user is signed out and the dialog closed, but the sign-in
    // screen waits for `LOGIN_DELAY`.
    await settle(0);
    expect(auth().currentUser).toBeNull();
    expect(profileRoutes()).toEqual(['profileHome', 'profileAccount']);

    await settle(LOGIN_DELAY);
    expect(rootRoutes()).toEqual(['login']);
  });

  // The app's own routing opens the sign-in screen as soon as the user is
  // signed out; none of the signed-out user's screens may stay beneath it.
  it('leaves nothing beneath the sign-in screen that the routing opened on the sign-out', async () => {
    await kv.set('completedOnboarding', 'true');
    // The set-up only renders the app; here the shell runs too, so its routing and the dialog both
    // react to the same sign-out.
    const stop = startShell(store.dispatch);
    try {
      await settle();
      expect(rootRoutes()).toEqual(['splash', 'tabs']);
      act(() => Actions.profileAccount());
      act(() => Actions.lightboxReauth());
      await settle();

      fireEvent.press(screen.getByTestId('lightbox-reauth-button'));
      // Waits well past the delay, so that a screen left over or opened late would still show in
      // the routes.
      await settle(LOGIN_DELAY + 1000);
      expect(auth().currentUser).toBeNull();
      expect(rootRoutes()).toEqual(['login']);
    } finally {
      // Stops the shell even when an expectation fails, so that it does not outlive the test.
      stop();
    }
  });
});
