// The embedded authentication service: e-mail and password accounts, the
// social sign-in stand-in, one-time action codes sent through the outbox,
// the recent-login rule and a limit on failed sign-ins.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type {
  AdditionalUserInfo,
  Auth,
  AuthCredential,
  Unsubscribe,
  User,
  UserCredential,
  UserInfo,
} from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';

import { firebaseError } from '../failures';
import type { FailureInjector, MailKind, Outbox } from '../types';
import { defaultHashCost } from './hashCost';
import { randomId, randomToken } from './random';
import { type Account, type AuthStore, type Session, emptyState, loadState } from './state';

const minute = 60_000;

type Hashing = typeof import('./passwords');
/** The password hashing is loaded by the first call that needs it, not with the app's first screen. */
let hashing: Hashing | null = null;
/**
 * Calls that overlap before the first import ends may each start one, but the module system gives
 * them the same module.
 */
const loadHashing = async (): Promise<Hashing> => (hashing ??= await import('./passwords'));

export const codeLifetime = 60 * minute;
export const recentLoginWindow = 5 * minute;
/**
 * Failed sign-ins count towards `maxFailures` only while they are younger than this.
 */
export const failureWindow = 15 * minute;
export const maxFailures = 5;
const minPasswordLength = 6;

const socialProviders = ['google.com', 'facebook.com', 'apple.com'];
/**
 * Typed as a full record, so a new mail kind does not compile until it has a mode for its link.
 */
const modeByKind: Record<MailKind, string> = {
  verifyEmail: 'verifyEmail',
  resetPassword: 'resetPassword',
  verifyAndChangeEmail: 'verifyAndChangeEmail',
};

export type AccountView = {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  disabled: boolean;
  providerIds: string[];
};

/** A password account as a test or the handle creates it. */
export type NewAccount = { email: string; password: string; emailVerified?: boolean; displayName?: string };

export type AuthService = {
  auth: Auth;
  /** Resolves once every change so far is on the device (or was refused). */
  flushed(): Promise<void>;
  currentUid(): string | null;
  createUser(args: NewAccount): Promise<string>;
  /** The account as the server holds it (not a client's possibly stale user object). */
  account(uid: string): AccountView | null;
  setDisabled(uid: string, disabled: boolean): Promise<void>;
  /** Mails a verification link for the account's own address. */
  sendVerificationMail(uid: string, language: string | null): Promise<void>;
  stop(): void;
};

export type AuthServiceOptions = {
  clock: () => number;
  /**
   * Used only when `persist` is true; otherwise the accounts live in memory alone.
   */
  kv: KeyValue | null;
  origin: () => string;
  outbox: Outbox;
  failures: FailureInjector;
  persist: boolean;
  /** log2 of the scrypt cost for new passwords; tests may lower it. */
  hashCost?: number;
};

/**
 * For comparing and for keys only. Accounts keep the address as it was typed.
 */
const normal = (email: string) => email.toLowerCase();
const validEmail = (email: unknown): email is string =>
  typeof email === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
/**
 * Codes are filed under their SHA-256 hash, so the stored accounts do not contain the code that
 * was mailed. Looking one up means hashing it again.
 */
const codeKey = (code: string) => bytesToHex(sha256(utf8ToBytes(code)));

type SocialProfile = {
  sub: string;
  email: string | null;
  name: string | null;
  given_name?: string;
  family_name?: string;
};

/**
 * Reads the token as JSON text. `sub` is required; the other fields become null or stay out when
 * they are not filled strings, so `{"sub":"7","name":5}` gives a null name. An address may be
 * absent, but one that is present has to be well formed.
 */
function parseSocialToken(token: string): SocialProfile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(token);
  } catch {
    throw firebaseError('auth/invalid-credential');
  }
  // `null` and `5` are valid JSON too and would get past the catch above.
  if (!parsed || typeof parsed !== 'object') throw firebaseError('auth/invalid-credential');
  const fields = parsed as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const sub = text(fields.sub);
  const email = text(fields.email);
  if (!sub || (email !== null && !validEmail(email))) throw firebaseError('auth/invalid-credential');
  const profile: SocialProfile = { sub, email, name: text(fields.name) };
  const given = text(fields.given_name);
  const family = text(fields.family_name);
  if (given) profile.given_name = given;
  if (family) profile.family_name = family;
  return profile;
}

export async function createAuthService(opts: AuthServiceOptions): Promise<AuthService> {
  const { clock, outbox, failures } = opts;
  const kv = opts.persist ? opts.kv : null;
  const cost = opts.hashCost ?? defaultHashCost;
  const stored: AuthStore | null = kv ? await loadState(kv) : null;
  // The same object that `stored` holds, not a copy. Changes are made in place and `stored.save()`
  // takes no argument, so replacing this object would cut later changes off from the device.
  const state = stored?.state ?? emptyState();
  const listeners = new Set<(user: User | null) => void>();
  let stopped = false;
  let currentUser: User | null = null;
  // Starts at the restored session, so coming back signed in does not count as a change for
  // `notify`.
  let lastNotifiedUid: string | null = state.session?.uid ?? null;

  // Callers change `state` first, then await this, and notify listeners last, so a sign-in is
  // announced only after it was stored. Without a store it resolves at once.
  function save(): Promise<void> {
    if (!stored) return Promise.resolve();
    // A stopped service stores nothing more: what it is asked to change then is refused, never reported kept.
    if (stopped)
      return Promise.reject(firebaseError('auth/internal-error', 'The accounts are no longer stored here.'));
    return stored.save().catch((error: unknown) => {
      throw firebaseError('auth/internal-error', `The accounts could not be stored: ${String(error)}`);
    });
  }

  // Throws the failure a test has queued for this operation, if there is one. Operations await it
  // first, so an injected failure leaves the accounts untouched.
  async function guard(operation: string): Promise<void> {
    const failure = failures.take('auth', operation);
    if (failure) throw failure;
  }

  const byEmail = (email: string): Account | null =>
    Object.values(state.accounts).find((a) => a.email !== null && normal(a.email) === normal(email)) ?? null;

  // Both parts have to match, since two providers may use the same `sub` for different people.
  const byProvider = (providerId: string, sub: string): Account | null =>
    Object.values(state.accounts).find((a) =>
      a.providers.some((p) => p.providerId === providerId && p.uid === sub),
    ) ?? null;

  function accountOf(uid: string): Account {
    const account = state.accounts[uid];
    if (!account) throw firebaseError('auth/user-not-found');
    return account;
  }

  // Tells listeners only when the signed-in uid differs from the last one announced. Signing in
  // again as the same user, or a changed address, is silent.
  function notify(): void {
    const uid = state.session?.uid ?? null;
    if (uid === lastNotifiedUid) return;
    lastNotifiedUid = uid;
    // Taken now because `currentUser` may have changed by the time the deferred calls run.
    const user = currentUser;
    for (const listener of [...listeners]) {
      // Runs after the current code has finished, and asks again whether the listener is still
      // registered, so one that unsubscribed meanwhile is not called.
      void Promise.resolve().then(() => listeners.has(listener) && call(listener, user));
    }
  }

  // Contains a listener's exception, which would otherwise surface as an unhandled rejection of
  // the deferred call.
  function call(listener: (user: User | null) => void, user: User | null): void {
    try {
      listener(user);
    } catch (error) {
      console.error('An auth state listener failed', error);
    }
  }

  // ----- failed sign-ins -----

  function recentFailures(email: string): number[] {
    const now = clock();
    const list = (state.failures[normal(email)] ?? []).filter((t) => now - t < failureWindow);
    if (list.length) state.failures[normal(email)] = list;
    else delete state.failures[normal(email)];
    return list;
  }

  // Refused attempts are not recorded, so they do not prolong the wait. After failures at minutes
  // 0, 1, 2, 3 and 4, sign-in is refused until minute 15; then the first one drops out and one
  // more attempt is possible.
  function checkRateLimit(email: string): void {
    if (recentFailures(email).length >= maxFailures) throw firebaseError('auth/too-many-requests');
  }

  // Records the failure and stores it before throwing, so restarting does not reset the count. It
  // never returns normally, which lets callers write `return failSignIn(...)` whatever their own
  // result type.
  async function failSignIn(email: string, code: string): Promise<never> {
    state.failures[normal(email)] = [...recentFailures(email), clock()];
    await save();
    throw firebaseError(code);
  }

  /** The account that the address and password prove, counting failures towards the limit. */
  async function checkPassword(email: string, password: string): Promise<Account> {
    // Loaded before the checks on purpose of order: from the limit check to the recorded failure
    // nothing is awaited, so overlapping attempts cannot all pass the limit on the same old count.
    const { verifyPassword } = await loadHashing();
    if (!validEmail(email)) throw firebaseError('auth/invalid-email');
    checkRateLimit(email);
    const account = byEmail(email);
    if (!account) return failSignIn(email, 'auth/user-not-found');
    // An account made by social sign-in has no hash until a password is set, and answers like a
    // wrong password.
    if (
      !account.passwordHash ||
      typeof password !== 'string' ||
      !verifyPassword(password, account.passwordHash)
    ) {
      return failSignIn(email, 'auth/wrong-password');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (account.disabled) throw firebaseError('auth/user-disabled');
    delete state.failures[normal(email)];
    return account;
  }

  // ----- sessions and user objects -----

  const info = (account: Account): UserInfo[] =>
    account.providers.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
    }));

  // The user object shares `session` with `state`, so a new `authTime` set by reauthentication is
  // stored with the accounts. Throws when the session's account does not exist.
  function makeUser(session: Session): User {
    const uid = session.uid;
    // Like a client's user object, it shows the account as of its last reload
    // or of its own changes, not changes made elsewhere (an applied code).
    const read = (account: Account) => ({
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      providerData: info(account),
    });
    // A snapshot: after `applyActionCode` confirms the address, `emailVerified` here stays false
    // until `reload` or another refresh.
    let view = read(accountOf(uid));
    const refresh = () => {
      view = read(accountOf(uid));
    };

    function requireRecentLogin(): void {
      // A sign-in exactly five minutes old still passes; anything older has to reauthenticate.
      if (clock() - session.authTime > recentLoginWindow) throw firebaseError('auth/requires-recent-login');
    }

    const user: User = {
      uid,
      get email() {
        return view.email;
      },
      get emailVerified() {
        return view.emailVerified;
      },
      get displayName() {
        return view.displayName;
      },
      get providerData() {
        // Copies, so a caller that edits an entry does not alter the snapshot.
        return view.providerData.map((p) => ({ ...p }));
      },
      async reload() {
        await guard('reload');
        if (accountOf(uid).disabled) throw firebaseError('auth/user-disabled');
        refresh();
      },
      async delete() {
        await guard('delete');
        // Called for its exception: an account already gone reports that, rather than asking for a
        // recent login.
        accountOf(uid);
        requireRecentLogin();
        delete state.accounts[uid];
        // Links mailed earlier stop working together with the account.
        dropCodes(uid);
        // This object may outlive its session. If someone else has signed in since, their session
        // stays.
        if (state.session?.uid === uid) endSession();
        await save();
        notify();
      },
      async updateEmail(email: string) {
        await guard('updateEmail');
        const account = accountOf(uid);
        if (!validEmail(email)) throw firebaseError('auth/invalid-email');
        requireRecentLogin();
        const owner = byEmail(email);
        // One's own address is no conflict, so a change of capitals alone is allowed.
        if (owner && owner.uid !== uid) throw firebaseError('auth/email-already-in-use');
        setEmail(account, email, false);
        await save();
        // Comes after the save, so the object shows the new address only once it is stored.
        refresh();
      },
      async verifyBeforeUpdateEmail(email: string) {
        await guard('verifyBeforeUpdateEmail');
        accountOf(uid);
        if (!validEmail(email)) throw firebaseError('auth/invalid-email');
        const owner = byEmail(email);
        if (owner && owner.uid !== uid) throw firebaseError('auth/email-already-in-use');
        // Nothing on the account changes yet. The code's record carries the new address, and
        // `applyActionCode` switches to it.
        await issueCode('verifyAndChangeEmail', uid, email, auth.languageCode);
      },
      async updatePassword(password: string) {
        await guard('updatePassword');
        const account = accountOf(uid);
        requireRecentLogin();
        if (typeof password !== 'string' || password.length < minPasswordLength) {
          throw firebaseError('auth/weak-password');
        }
        account.passwordHash = (await loadHashing()).hashPassword(password, cost);
        dropCodes(uid, 'resetPassword');
        // An account that came from a social provider gains password sign-in here, so its provider
        // list has to say so. The address serves as the uid of that entry.
        if (account.email && !account.providers.some((p) => p.providerId === 'password')) {
          account.providers.push({
            providerId: 'password',
            uid: account.email,
            email: account.email,
            displayName: null,
          });
        }
        await save();
        refresh();
      },
      async reauthenticateWithCredential(credential: AuthCredential) {
        await guard('reauthenticateWithCredential');
        accountOf(uid);
        // With `create` false, a social credential nobody has used yields no account and ends as a
        // mismatch below, instead of creating a second account.
        const { account, isNewUser, profile } = await resolveCredential(credential, false);
        if (!account || account.uid !== uid) throw firebaseError('auth/user-mismatch');
        // Restarts the window that `requireRecentLogin` measures.
        session.authTime = clock();
        await save();
        refresh();
        return { user, additionalUserInfo: { isNewUser, providerId: credential.providerId, profile } };
      },
      async sendEmailVerification() {
        await guard('sendEmailVerification');
        const account = accountOf(uid);
        if (!account.email) throw firebaseError('auth/missing-email');
        await issueCode('verifyEmail', uid, account.email, auth.languageCode);
      },
    };
    return user;
  }

  // The password entry uses the address as its uid and has to follow the change. Social entries
  // keep the address their provider reported.
  function setEmail(account: Account, email: string, verified: boolean): void {
    account.email = email;
    account.emailVerified = verified;
    for (const p of account.providers) {
      if (p.providerId === 'password') {
        p.uid = email;
        p.email = email;
      }
    }
  }

  // Clears the stored session and the live user together. Saving and notifying are left to the
  // caller.
  function endSession(): void {
    state.session = null;
    currentUser = null;
  }

  // Replaces any earlier session. The user object exists before the save and the notification, so
  // listeners receive the new user.
  async function startSession(
    account: Account,
    additionalUserInfo: AdditionalUserInfo,
  ): Promise<UserCredential> {
    const session: Session = { uid: account.uid, authTime: clock() };
    state.session = session;
    currentUser = makeUser(session);
    await save();
    notify();
    return { user: currentUser, additionalUserInfo };
  }

  /**
   * The account a credential proves. A social credential of an unknown
   * account makes one when `create` is set (a first sign-in).
   */
  async function resolveCredential(
    credential: AuthCredential,
    create: boolean,
  ): Promise<{ account: Account | null; isNewUser: boolean; profile: Record<string, unknown> | null }> {
    if (!credential || typeof credential !== 'object') throw firebaseError('auth/invalid-credential');
    if (credential.providerId === 'password') {
      const account = await checkPassword(String(credential.email ?? ''), credential.token);
      return { account, isNewUser: false, profile: {} };
    }
    if (!socialProviders.includes(credential.providerId) || typeof credential.token !== 'string') {
      throw firebaseError('auth/invalid-credential');
    }
    const social = parseSocialToken(credential.token);
    // Name and address are present even when null, while the two name parts appear only if the
    // token had them.
    const profile: Record<string, unknown> = { name: social.name, email: social.email };
    if (social.given_name) profile.given_name = social.given_name;
    if (social.family_name) profile.family_name = social.family_name;
    const known = byProvider(credential.providerId, social.sub);
    if (known) {
      if (known.disabled) throw firebaseError('auth/user-disabled');
      return { account: known, isNewUser: false, profile };
    }
    if (!create) return { account: null, isNewUser: false, profile };
    // An address already in use is not linked to the new provider by itself. The error carries the
    // address, so the caller can point to the existing way of signing in.
    if (social.email && byEmail(social.email)) {
      throw Object.assign(firebaseError('auth/account-exists-with-different-credential'), {
        email: social.email,
        customData: { email: social.email },
      });
    }
    const account: Account = {
      uid: randomId(),
      email: social.email,
      emailVerified: true,
      displayName: social.name,
      disabled: false,
      providers: [
        { providerId: credential.providerId, uid: social.sub, email: social.email, displayName: social.name },
      ],
      createdAt: clock(),
    };
    // Only in memory so far; the save in `startSession` puts it on the device.
    state.accounts[account.uid] = account;
    return { account, isNewUser: true, profile };
  }

  // ----- action codes -----

  async function issueCode(
    kind: MailKind,
    uid: string,
    email: string,
    language: string | null,
  ): Promise<void> {
    const now = clock();
    // Expired codes stay for a day so that `findCode` can call them expired rather than invalid.
    // One issued at 10:00 stops working at 11:00, and the first code issued more than 24 hours
    // after it sweeps it away.
    for (const [key, code] of Object.entries(state.codes)) {
      if (now - code.issuedAt > 24 * codeLifetime) delete state.codes[key];
    }
    const code = randomToken(24);
    state.codes[codeKey(code)] = { kind, uid, email, issuedAt: now };
    // Stored before it is mailed, so a failed save sends no link that would be unknown after a
    // restart.
    await save();
    const params = new URLSearchParams({ mode: modeByKind[kind], oobCode: code });
    if (language) params.set('lang', language);
    outbox.send({ to: email, kind, link: `${opts.origin()}/?${params.toString()}`, code, language });
  }

  /** Forgets the account's codes (of one kind), which then read as used. */
  function dropCodes(uid: string, kind?: MailKind): void {
    // `Object.entries` returns a finished list, so deleting inside the loop skips nothing.
    for (const [key, code] of Object.entries(state.codes)) {
      if (code.uid === uid && (kind === undefined || code.kind === kind)) delete state.codes[key];
    }
  }

  /** The live code's record; used codes are gone, so they read as unknown. */
  function findCode(
    code: string,
    kinds: MailKind[],
  ): { key: string; account: Account; email: string; kind: MailKind } {
    // Checks a code without using it up; removing it is the caller's part. A code of another kind
    // reads as invalid, so a reset code cannot confirm an address.
    if (typeof code !== 'string' || code === '') throw firebaseError('auth/invalid-action-code');
    const key = codeKey(code);
    const record = state.codes[key];
    if (!record || !kinds.includes(record.kind)) throw firebaseError('auth/invalid-action-code');
    if (clock() - record.issuedAt >= codeLifetime) throw firebaseError('auth/expired-action-code');
    const account = state.accounts[record.uid];
    if (!account) throw firebaseError('auth/invalid-action-code');
    // A code sent for an address the account no longer has must not vouch for the new one.
    const forCurrentAddress = account.email !== null && normal(account.email) === normal(record.email);
    // A change code is exempt because its record holds the new address, which the account does not
    // have yet.
    if (record.kind !== 'verifyAndChangeEmail' && !forCurrentAddress)
      throw firebaseError('auth/invalid-action-code');
    if (account.disabled) throw firebaseError('auth/user-disabled');
    return { key, account, email: record.email, kind: record.kind };
  }

  // ----- the Auth surface -----

  const auth: Auth = {
    get currentUser() {
      return currentUser;
    },
    languageCode: null,
    // Each new listener is told the current user once, shortly after registering, even if nobody
    // is signed in. Later calls come from `notify`.
    onAuthStateChanged(listener) {
      listeners.add(listener);
      const user = currentUser;
      void Promise.resolve().then(() => listeners.has(listener) && call(listener, user));
      const unsubscribe: Unsubscribe = () => {
        listeners.delete(listener);
      };
      return unsubscribe;
    },
    async createUserWithEmailAndPassword(email, password) {
      await guard('createUserWithEmailAndPassword');
      // `newPasswordAccount` uses the loaded module without awaiting it. Nothing is awaited
      // between its search for the address and adding the account, so two overlapping calls cannot
      // both take one address.
      await loadHashing();
      const account = newPasswordAccount(email, password, false, null);
      return startSession(account, { isNewUser: true, providerId: 'password', profile: {} });
    },
    async signInWithEmailAndPassword(email, password) {
      await guard('signInWithEmailAndPassword');
      const account = await checkPassword(email, password);
      return startSession(account, { isNewUser: false, providerId: 'password', profile: {} });
    },
    async signInWithCredential(credential) {
      await guard('signInWithCredential');
      const { account, isNewUser, profile } = await resolveCredential(credential, true);
      // With `create` true an account comes back or an error is thrown, so this mainly narrows the
      // type.
      if (!account) throw firebaseError('auth/user-not-found');
      return startSession(account, { isNewUser, providerId: credential.providerId, profile });
    },
    async signOut() {
      await guard('signOut');
      endSession();
      await save();
      notify();
    },
    async sendPasswordResetEmail(email) {
      await guard('sendPasswordResetEmail');
      if (!validEmail(email)) throw firebaseError('auth/invalid-email');
      const account = byEmail(email);
      if (!account?.email) throw firebaseError('auth/user-not-found');
      // Mails the address as the account spells it, not as it was typed into the form.
      await issueCode('resetPassword', account.uid, account.email, auth.languageCode);
    },
    async verifyPasswordResetCode(code) {
      await guard('verifyPasswordResetCode');
      // Leaves the code alive, so the same code can be passed to `confirmPasswordReset` next.
      return findCode(code, ['resetPassword']).email;
    },
    async confirmPasswordReset(code, newPassword) {
      await guard('confirmPasswordReset');
      // Loaded first, so that no wait separates checking the code from dropping it, and two
      // overlapping calls cannot both use it.
      const { hashPassword } = await loadHashing();
      const found = findCode(code, ['resetPassword']);
      if (typeof newPassword !== 'string' || newPassword.length < minPasswordLength) {
        throw firebaseError('auth/weak-password');
      }
      found.account.passwordHash = hashPassword(newPassword, cost);
      // Every reset code sent before, not only this one: a reset mail left in an
      // inbox must not undo the password chosen since.
      dropCodes(found.account.uid, 'resetPassword');
      // Otherwise someone locked out by failed attempts would have to wait before the new password
      // worked.
      if (found.account.email) delete state.failures[normal(found.account.email)];
      await save();
    },
    async applyActionCode(code) {
      await guard('applyActionCode');
      const found = findCode(code, ['verifyEmail', 'verifyAndChangeEmail']);
      if (found.kind === 'verifyAndChangeEmail') {
        // Checked again, since another account may have taken the address after the mail was sent.
        const owner = byEmail(found.email);
        if (owner && owner.uid !== found.account.uid) throw firebaseError('auth/email-already-in-use');
        setEmail(found.account, found.email, true);
      } else {
        found.account.emailVerified = true;
      }
      // Makes the code single-use: a second try reads as invalid.
      delete state.codes[found.key];
      await save();
    },
  };

  // Adds the account in memory without saving or signing in; both callers save afterwards.
  function newPasswordAccount(
    email: string,
    password: string,
    emailVerified: boolean,
    displayName: string | null,
  ): Account {
    if (!validEmail(email)) throw firebaseError('auth/invalid-email');
    if (typeof password !== 'string' || password.length < minPasswordLength)
      throw firebaseError('auth/weak-password');
    if (byEmail(email)) throw firebaseError('auth/email-already-in-use');
    const account: Account = {
      uid: randomId(),
      email,
      emailVerified,
      displayName,
      disabled: false,
      // Loaded by every caller before it gets here.
      passwordHash: (hashing as Hashing).hashPassword(password, cost),
      providers: [{ providerId: 'password', uid: email, email, displayName }],
      createdAt: clock(),
    };
    state.accounts[account.uid] = account;
    return account;
  }

  // Resumes the stored session with its original `authTime`, so a restart does not count as a
  // recent login. If the account is gone, the session is dropped and listeners start from signed
  // out.
  if (state.session) {
    if (state.accounts[state.session.uid]) currentUser = makeUser(state.session);
    else {
      state.session = null;
      lastNotifiedUid = null;
    }
  }

  return {
    auth,
    flushed: () => stored?.flushed() ?? Promise.resolve(),
    currentUid: () => state.session?.uid ?? null,
    // Unlike the client's sign-up, this leaves the current session alone and does not consume
    // injected failures.
    async createUser({ email, password, emailVerified = false, displayName }) {
      await loadHashing();
      const account = newPasswordAccount(email, password, emailVerified, displayName ?? null);
      await save();
      return account.uid;
    },
    account(uid) {
      const account = state.accounts[uid];
      if (!account) return null;
      return {
        uid,
        email: account.email,
        emailVerified: account.emailVerified,
        displayName: account.displayName,
        disabled: account.disabled,
        providerIds: account.providers.map((p) => p.providerId),
      };
    },
    // Leaves an open session in place. The flag is looked at on sign-in, on `reload` and when a
    // code is checked.
    async setDisabled(uid, disabled) {
      accountOf(uid).disabled = disabled;
      await save();
    },
    async sendVerificationMail(uid, language) {
      const account = accountOf(uid);
      if (!account.email) throw firebaseError('auth/missing-email');
      await issueCode('verifyEmail', uid, account.email, language);
    },
    // Clearing the listeners also silences notifications already queued, since each checks its
    // registration before running.
    stop() {
      stopped = true;
      listeners.clear();
    },
  };
}
