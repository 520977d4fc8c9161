// What the app may rely on from auth(), whichever implementation serves it.
// The same cases run against the embedded backend (under jest) and against
// the SDK adapter on the Auth emulator (under node's test runner), so they
// use node's assert and take the runner's describe and it.
//
// Where a real project may answer in two ways, the case accepts exactly the
// answer its world declares, and the app handles both:
// - A project that hides which addresses have accounts (enumeration
//   protection, on by default for new projects) refuses an unknown address
//   and a wrong password alike with "auth/invalid-credential", and accepts a
//   reset request for an unknown address without sending anything. Without
//   it, "auth/user-not-found" and "auth/wrong-password" tell them apart. The
//   translation tables hold a text for each of the three codes.
// - A real project keeps addresses in lower case and the embedded backend
//   keeps them as typed, so addresses are compared without regard to case,
//   here and in the account form.
// - Only the embedded backend's clock can be moved on: the recent-login rule
//   is checked where it can be, the emulator does not enforce it.
// What the emulator does not do as a real project does stays with the
// embedded backend's own tests: codes that expire, a limit on failed
// sign-ins, refusing a social sign-in whose address belongs to another
// account (the emulator links the two instead), and refusing a reset code
// sent before the password last changed (the emulator still takes it).
import assert from 'node:assert/strict';

import { AppleAuthProvider, EmailAuthProvider, FacebookAuthProvider, GoogleAuthProvider } from '../index';
import type { ActionCodeSettings, Auth, AuthCredential, User, UserInfo } from '../types';

/**
 * `lastCode` picks mails by these names, so every world has to label its mails with them.
 */
export type MailKind = 'resetPassword' | 'verifyEmail' | 'verifyAndChangeEmail';

/** What a service is known to do, fixed before its cases are named. */
export type AuthTraits = {
  /** Whether the service hides which addresses have accounts. */
  hidesAccounts: boolean;
  /** Whether the world's clock can be moved on (`advance`). */
  movableClock: boolean;
};

/**
 * One service with its own accounts and mails. The cases reuse the same few addresses and expect
 * exact lists of mails, so each world has to start empty.
 */
export type AuthWorld = {
  auth: Auth;
  /** Makes an e-mail account without signing it in; resolves its uid. */
  createUser(email: string, password: string): Promise<string>;
  /**
   * Takes the uid that `createUser` resolves; signing in to the account must then fail with
   * 'auth/user-disabled'.
   */
  disableUser(uid: string): Promise<void>;
  /** The mails sent in this world, oldest first. */
  mails(): Promise<{ to: string; kind: MailKind; code: string }[]>;
  /** Moves the service's clock on; never called unless `movableClock`. */
  advance(ms: number): void;
};

/**
 * Just the two functions that the contract calls. There are no hooks for set-up or clean-up,
 * because each case makes its own world.
 */
type Runner = {
  describe(name: string, fn: () => void): void;
  it(name: string, fn: () => Promise<void>): void;
};

/**
 * In milliseconds, the unit that `advance` takes.
 */
const minute = 60_000;

/**
 * Gives listeners 10 ms of real time to be called. Under fake timers that nobody moves on, this
 * promise would never resolve.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * Passes only when the attempt rejects with exactly this code. The inner assertion throws on
 * another code, so the failure shows both codes; the `true` is needed because `assert.rejects`
 * fails on any other return value.
 */
async function refused(attempt: Promise<unknown>, code: string): Promise<void> {
  await assert.rejects(attempt, (error: { code?: string }) => {
    assert.equal(error.code, code);
    return true;
  });
}

/**
 * A missing address becomes undefined, which never equals the expected text, so null fails the
 * check instead of slipping through.
 */
const same = (a: string | null | undefined, b: string) => assert.equal(a?.toLowerCase(), b.toLowerCase());

/** The code of the last mail of a kind. */
async function lastCode(world: AuthWorld, kind: MailKind): Promise<string> {
  // The list runs from oldest to newest, so the last match is the newest mail of that kind.
  const mail = (await world.mails()).filter((m) => m.kind === kind).at(-1);
  assert.ok(mail, `no ${kind} mail was sent`);
  return mail.code;
}

/**
 * Leaves Ann signed in through a fresh registration, with Bob as a second account. Bob is made
 * with `createUser`, which signs nobody in; the cases use him as the taken address and as the
 * wrong user.
 */
async function signedIn(w: AuthWorld): Promise<User> {
  await w.createUser('bob@example.nl', 'secret1');
  return (await w.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1')).user;
}

/**
 * Registers the cases with the given runner. The traits are read during registration, because they
 * decide which cases exist and which codes they expect; `makeWorld` runs later, inside each case.
 */
export function authContract(
  { describe, it }: Runner,
  traits: AuthTraits,
  makeWorld: () => Promise<AuthWorld>,
): void {
  // For a service that hides accounts both constants hold the same code, so the cases below need
  // no branch of their own.
  const unknownAddress = traits.hidesAccounts ? 'auth/invalid-credential' : 'auth/user-not-found';
  const wrongPassword = traits.hidesAccounts ? 'auth/invalid-credential' : 'auth/wrong-password';

  describe('e-mail and password accounts', () => {
    it('registers, signs the new user in and reports the account as a new one', async () => {
      const { auth } = await makeWorld();
      const result = await auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
      assert.equal(result.additionalUserInfo?.isNewUser, true);
      assert.equal(result.additionalUserInfo?.providerId, 'password');
      assert.equal(auth.currentUser?.uid, result.user.uid);
      // The form of the uid is part of the contract: exactly 28 letters or digits.
      assert.match(result.user.uid, /^[A-Za-z0-9]{28}$/);
      assert.equal(result.user.email, 'ann@example.nl');
      assert.equal(result.user.emailVerified, false);
      assert.equal(result.user.displayName, null);
      // For the password provider the entry's `uid` is the address, not the uid of the account.
      assert.deepEqual(result.user.providerData, [
        { providerId: 'password', uid: 'ann@example.nl', email: 'ann@example.nl', displayName: null },
      ]);
    });

    it('signs in with the address in any case and signs out', async () => {
      const w = await makeWorld();
      const uid = await w.createUser('Ann@Example.nl', 'secret1');
      const result = await w.auth.signInWithEmailAndPassword('ann@EXAMPLE.nl', 'secret1');
      assert.equal(result.user.uid, uid);
      assert.equal(result.additionalUserInfo?.isNewUser, false);
      same(result.user.email, 'ann@example.nl');
      await w.auth.signOut();
      assert.equal(w.auth.currentUser, null);
    });

    const refusals: [string, 'create' | 'signIn', string, string, string][] = [
      ['a malformed address on registration', 'create', 'ann.example.nl', 'secret1', 'auth/invalid-email'],
      ['a password under 6 characters', 'create', 'new@example.nl', '12345', 'auth/weak-password'],
      ['a taken address in another case', 'create', 'ANN@example.nl', 'secret1', 'auth/email-already-in-use'],
      ['a malformed address on sign-in', 'signIn', 'ann@', 'secret1', 'auth/invalid-email'],
      ['an unknown address', 'signIn', 'bob@example.nl', 'secret1', unknownAddress],
      ['a wrong password', 'signIn', 'ann@example.nl', 'secret2', wrongPassword],
      ['a disabled account', 'signIn', 'off@example.nl', 'secret1', 'auth/user-disabled'],
    ];
    for (const [name, operation, email, password, code] of refusals) {
      it(`refuses ${name}`, async () => {
        const w = await makeWorld();
        await w.createUser('ann@example.nl', 'secret1');
        // The account is disabled before the attempt, and its password is the right one in the
        // table, so the refusal can only come from its being disabled.
        await w.disableUser(await w.createUser('off@example.nl', 'secret1'));
        const attempt =
          operation === 'create'
            ? w.auth.createUserWithEmailAndPassword(email, password)
            : w.auth.signInWithEmailAndPassword(email, password);
        await refused(attempt, code);
        // Nobody was signed in before the attempt, as `createUser` does not sign in, so a user
        // found here would come from the refused call.
        assert.equal(w.auth.currentUser, null);
      });
    }
  });

  describe('auth state listeners', () => {
    it('hear the current state later, not during the subscription, then every change of user', async () => {
      const w = await makeWorld();
      await w.createUser('ann@example.nl', 'secret1');
      await w.createUser('bob@example.nl', 'secret1');
      const seen: (string | null)[] = [];
      const unsubscribe = w.auth.onAuthStateChanged((user) => seen.push(user?.email?.toLowerCase() ?? null));
      // There is no await since the subscription, so an entry here would mean that the listener
      // was called during `onAuthStateChanged` itself.
      assert.deepEqual(seen, []);
      await settle();
      // Having no user is reported as well: the first call brings null rather than waiting for a
      // sign-in.
      assert.deepEqual(seen, [null]);

      await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      // Ann signs in a second time without changing the user, so this adds no report. The four
      // calls from her first sign-in to the sign-out give three: Ann, Bob and null.
      await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await w.auth.signInWithEmailAndPassword('bob@example.nl', 'secret1');
      await w.auth.signOut();
      await settle();
      assert.deepEqual(seen, [null, 'ann@example.nl', 'bob@example.nl', null]);

      unsubscribe();
      await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await settle();
      // Still the four entries from before: the sign-in after `unsubscribe` was not reported.
      assert.equal(seen.length, 4);
    });

    it('never call a listener that unsubscribed before the first report', async () => {
      const { auth } = await makeWorld();
      const seen: unknown[] = [];
      // The second pair of parentheses calls the returned unsubscribe at once, before the first
      // report can arrive.
      auth.onAuthStateChanged((user) => seen.push(user))();
      await settle();
      assert.deepEqual(seen, []);
    });
  });

  describe('sensitive changes', () => {
    // Every change must be possible for the account from `signedIn`, so that only the age of the
    // sign-in can stop it; the new address, for example, is free there.
    const changes: [string, (user: User) => Promise<unknown>][] = [
      ['updateEmail', (user) => user.updateEmail('ann@elsewhere.nl')],
      ['updatePassword', (user) => user.updatePassword('secret2')],
      ['delete', (user) => user.delete()],
    ];

    for (const [name, change] of changes) {
      // Without a movable clock the case is not registered at all, so it does not show up as
      // passed.
      if (traits.movableClock) {
        it(`${name} needs a sign-in of at most 5 minutes ago`, async () => {
          const w = await makeWorld();
          const user = await signedIn(w);
          // One millisecond past the limit: 5 * 60,000 + 1 = 300,001 ms after the registration
          // that signed Ann in.
          w.advance(5 * minute + 1);
          await refused(change(user), 'auth/requires-recent-login');
        });
      }

      it(`${name} works after re-authentication`, async () => {
        const w = await makeWorld();
        const user = await signedIn(w);
        // After 30 minutes the first sign-in is too old, so the change can only succeed because of
        // the re-authentication. The 4 minutes added afterwards stay within the limit of 5,
        // counted from that new moment. With a fixed clock the case shows only that the change
        // works after re-authentication.
        if (traits.movableClock) w.advance(30 * minute);
        const result = await user.reauthenticateWithCredential(
          EmailAuthProvider.credential('ann@example.nl', 'secret1'),
        );
        assert.equal(result.user.uid, user.uid);
        if (traits.movableClock) w.advance(4 * minute);
        assert.equal(await change(user), undefined);
      });
    }

    // Bob's credential is correct for his own account, so the second row shows that a valid
    // sign-in of somebody else is still refused.
    const reauthRefusals: [string, string, string, string][] = [
      ['a wrong password', 'ann@example.nl', 'secret9', wrongPassword],
      ["another user's credential", 'bob@example.nl', 'secret1', 'auth/user-mismatch'],
    ];
    for (const [name, email, password, code] of reauthRefusals) {
      it(`re-authentication refuses ${name}`, async () => {
        const w = await makeWorld();
        const user = await signedIn(w);
        await refused(user.reauthenticateWithCredential(EmailAuthProvider.credential(email, password)), code);
        // A failed re-authentication must leave the current user signed in.
        assert.equal(w.auth.currentUser?.uid, user.uid);
      });
    }

    it('a new password replaces the old one', async () => {
      const w = await makeWorld();
      const user = await signedIn(w);
      // No re-authentication is needed here, since `signedIn` has only just registered Ann.
      await user.updatePassword('secret2');
      await w.auth.signOut();
      await refused(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1'), wrongPassword);
      assert.equal((await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret2')).user.uid, user.uid);
    });

    it('a new address must be free, and is unverified', async () => {
      const w = await makeWorld();
      const user = await signedIn(w);
      // Bob's address is written in capitals to show that the check for a taken address ignores
      // case.
      await refused(user.updateEmail('BOB@example.nl'), 'auth/email-already-in-use');
      await user.updateEmail('ann@elsewhere.nl');
      // The change shows on the user object that made it, without a reload. Changes made through
      // an action code differ: they need `reload` first.
      assert.equal(user.email, 'ann@elsewhere.nl');
      assert.equal(user.emailVerified, false);
      await w.auth.signOut();
      assert.equal(
        (await w.auth.signInWithEmailAndPassword('ann@elsewhere.nl', 'secret1')).user.uid,
        user.uid,
      );
    });

    it('deleting the account signs out and frees the address', async () => {
      const w = await makeWorld();
      const user = await signedIn(w);
      await user.delete();
      assert.equal(w.auth.currentUser, null);
      await refused(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1'), unknownAddress);
      const again = await w.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret3');
      // Registering the address again makes a new account with its own uid and does not bring the
      // deleted one back.
      assert.notEqual(again.user.uid, user.uid);
    });
  });

  describe('action codes', () => {
    async function withAccount() {
      const w = await makeWorld();
      // The account is made with a capital letter and the cases below write the address in lower
      // case, so each of them also depends on matching without regard to case.
      await w.createUser('Ann@example.nl', 'secret1');
      return w;
    }

    it('reset the password once: the code names the address, then is used up', async () => {
      const w = await withAccount();
      await w.auth.sendPasswordResetEmail('ann@example.nl');
      const code = await lastCode(w, 'resetPassword');
      same(await w.auth.verifyPasswordResetCode(code), 'ann@example.nl');
      // A password that is too weak must not use up the code, because the next line succeeds with
      // the same one.
      await refused(w.auth.confirmPasswordReset(code, '123'), 'auth/weak-password');
      await w.auth.confirmPasswordReset(code, 'secret2');
      await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret2');
      // 'secret3' is long enough, so the refusal is about the used code and not about the
      // password.
      await refused(w.auth.confirmPasswordReset(code, 'secret3'), 'auth/invalid-action-code');
      await refused(w.auth.verifyPasswordResetCode(code), 'auth/invalid-action-code');
    });

    it('refuse to apply an unknown code', async () => {
      const { auth } = await withAccount();
      await refused(auth.applyActionCode('made-up-code'), 'auth/invalid-action-code');
    });

    it('answer a reset for an unknown address as the service does, and send nothing', async () => {
      const w = await withAccount();
      const request = w.auth.sendPasswordResetEmail('bob@example.nl');
      if (traits.hidesAccounts) await request;
      else await refused(request, 'auth/user-not-found');
      // Holds for both kinds of service: the request may resolve or be refused, but no mail
      // leaves.
      assert.deepEqual(await w.mails(), []);
    });

    it('verify the address; the user object shows it after a reload', async () => {
      const w = await withAccount();
      const { user } = await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await user.sendEmailVerification();
      // Takes the first mail in the world, which counts on `createUser` sending none of its own.
      const [mail] = await w.mails();
      assert.equal(mail?.kind, 'verifyEmail');
      same(mail?.to, 'ann@example.nl');
      await w.auth.applyActionCode(mail!.code);
      // Applying the code changes the account at the service; the user object keeps its old value
      // until it is reloaded.
      assert.equal(user.emailVerified, false);
      await user.reload();
      assert.equal(user.emailVerified, true);
      assert.equal(w.auth.currentUser?.emailVerified, true);
      await refused(w.auth.applyActionCode(mail!.code), 'auth/invalid-action-code');
    });

    it('change the address only once the new one is confirmed', async () => {
      const w = await withAccount();
      const { user } = await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await user.verifyBeforeUpdateEmail('ann@elsewhere.nl');
      const [mail] = await w.mails();
      assert.deepEqual(mail && { to: mail.to, kind: mail.kind }, {
        to: 'ann@elsewhere.nl',
        kind: 'verifyAndChangeEmail',
      });
      // The reload matters: without it the old address could just be a stale value on the object.
      // After it, the service itself still holds the old address.
      await user.reload();
      same(user.email, 'ann@example.nl');
      await w.auth.applyActionCode(mail!.code);
      await user.reload();
      assert.equal(user.email, 'ann@elsewhere.nl');
      // The code went to the new address, so using it verifies that address too; a plain
      // `updateEmail` leaves the new one unverified.
      assert.equal(user.emailVerified, true);
      await w.auth.signOut();
      await w.auth.signInWithEmailAndPassword('ann@elsewhere.nl', 'secret1');
      await refused(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1'), unknownAddress);
    });

    it('send every mail with link settings as the app gives them', async () => {
      const w = await withAccount();
      // The case shows that all three mails go out with these settings. It does not read the
      // settings back from the mails.
      const settings: ActionCodeSettings = {
        url: 'https://nl.shop.floriwick.local/pages/app?verified=true',
        handleCodeInApp: true,
        iOS: { bundleId: 'app.floriwick' },
        android: { packageName: 'app.floriwick', installApp: true, minimumVersion: '12' },
        dynamicLinkDomain: 'floriwick.page.link',
      };
      await w.auth.sendPasswordResetEmail('ann@example.nl', settings);
      const { user } = await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await user.sendEmailVerification(settings);
      await user.verifyBeforeUpdateEmail('ann@elsewhere.nl', settings);
      // The kinds are compared as a list, so a missing, extra or reordered mail fails.
      assert.deepEqual(
        (await w.mails()).map((mail) => mail.kind),
        ['resetPassword', 'verifyEmail', 'verifyAndChangeEmail'],
      );
    });

    it('do not verify an address the account no longer has', async () => {
      const w = await withAccount();
      const { user } = await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await user.sendEmailVerification();
      const code = await lastCode(w, 'verifyEmail');
      await user.updateEmail('ann@elsewhere.nl');
      await refused(w.auth.applyActionCode(code), 'auth/invalid-action-code');
      await user.reload();
      assert.equal(user.emailVerified, false);
    });
  });

  describe('sign-in with a credential', () => {
    // The credentials carry their claims as plain JSON text, a form that every world under this
    // contract has to accept.
    const token = (fields: Record<string, unknown>) => JSON.stringify(fields);
    // The third item is the expected `providerData` entry without its provider id, which the loop
    // adds. The `sub` claim comes back as the entry's `uid`, and a claim that is left out comes
    // back as null.
    const accounts: [string, AuthCredential, Omit<UserInfo, 'providerId'>][] = [
      [
        'google.com',
        GoogleAuthProvider.credential(
          token({ sub: 'g-1', email: 'cas@example.nl', email_verified: true, name: 'Cas Boom' }),
        ),
        { uid: 'g-1', email: 'cas@example.nl', displayName: 'Cas Boom' },
      ],
      [
        'facebook.com',
        FacebookAuthProvider.credential(
          token({ sub: 'f-1', email: 'dirk@example.nl', email_verified: true }),
        ),
        { uid: 'f-1', email: 'dirk@example.nl', displayName: null },
      ],
      // Apple may keep the address back.
      [
        'apple.com',
        AppleAuthProvider.credential(token({ sub: 'a-1' })),
        { uid: 'a-1', email: null, displayName: null },
      ],
    ];
    for (const [providerId, credential, info] of accounts) {
      it(`makes an account on the first ${providerId} sign-in and finds it on the next`, async () => {
        const { auth } = await makeWorld();
        const first = await auth.signInWithCredential(credential);
        assert.equal(first.additionalUserInfo?.isNewUser, true);
        assert.equal(first.additionalUserInfo?.providerId, providerId);
        assert.deepEqual(first.user.providerData, [{ providerId, ...info }]);
        assert.equal(first.user.email, info.email);
        assert.equal(first.user.displayName, info.displayName);
        // Skipped for the Apple row, which has no address whose verification could be checked.
        if (info.email) assert.equal(first.user.emailVerified, true);
        await auth.signOut();
        // The same credential has to lead to the same account. The Apple row has no address, so
        // there the account must be found by something other than e-mail.
        const second = await auth.signInWithCredential(credential);
        assert.equal(second.user.uid, first.user.uid);
        assert.equal(second.additionalUserInfo?.isNewUser, false);
      });
    }

    it('signs in with an e-mail credential as with address and password', async () => {
      const w = await makeWorld();
      const uid = await w.createUser('ann@example.nl', 'secret1');
      // The credential route has to give the same code as `signInWithEmailAndPassword` gives for a
      // wrong password.
      await refused(
        w.auth.signInWithCredential(EmailAuthProvider.credential('ann@example.nl', 'secret2')),
        wrongPassword,
      );
      const result = await w.auth.signInWithCredential(
        EmailAuthProvider.credential('ann@example.nl', 'secret1'),
      );
      assert.equal(result.user.uid, uid);
    });
  });
}
