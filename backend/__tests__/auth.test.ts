/*
 * Exercises the embedded auth service through its own calls, from password records to accounts
 * restored after a reload. Apart from the password records, tests build a `world`: one service
 * over an in-memory store, with an outbox, a failure injector and a clock that moves only through
 * `advance`, so expiry and time windows need no waiting. A reload is played by building a second
 * world on the same `memoryKv` with `persist` on in both. The damage tests rewrite the stored text
 * between those two worlds, so they fill the store first, then damage it, then build again.
 */
import {
  AppleAuthProvider,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
} from '@/platform/firebase';
import { authContract } from '@/platform/firebase/contract/auth';
import type { User } from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';

import { createAuthService } from '../auth';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { createFailureInjector, firebaseError } from '../failures';
import { createOutbox } from '../outbox';

const minute = 60_000;
const origin = 'http://localhost:8081';

/**
 * An in-memory store whose Map outlives the service built on it, which is what lets two worlds
 * share one device. `set` and `write` are Jest mocks so that tests can count the calls or make one
 * fail.
 */
function memoryKv() {
  const map = new Map<string, string>();
  const kv: KeyValue & { dump(): string } = {
    get: async (k) => map.get(k) ?? null,
    set: jest.fn(async (k: string, v: string) => {
      map.set(k, v);
    }),
    remove: async (k) => {
      map.delete(k);
    },
    clear: async () => map.clear(),
    write: jest.fn(async (entries: readonly (readonly [string, string])[], removed: readonly string[]) => {
      // Entries go in before removals, so a key named in both lists ends up removed.
      entries.forEach(([k, v]) => map.set(k, v));
      removed.forEach((k) => map.delete(k));
    }),
    keys: async () => [...map.keys()],
    // One `key=value` line per entry; the recovery tests rely on this to pick entries out by the
    // start of a line.
    dump: () => [...map.entries()].map(([k, v]) => `${k}=${v}`).join('\n'),
  };
  return kv;
}

/**
 * Without options a world starts at 09:00 UTC on 17 March 2026 (month 2 counts from zero), on an
 * empty store and without persistence. To continue an earlier world, pass its `kv`, `persist:
 * true` and the time wanted, since the clock is not stored with the data.
 */
async function world(options: { kv?: ReturnType<typeof memoryKv>; persist?: boolean; now?: number } = {}) {
  let now = options.now ?? Date.UTC(2026, 2, 17, 9, 0);
  const clock = () => now;
  const outbox = createOutbox(clock, () => undefined);
  const failures = createFailureInjector();
  const kv = options.kv ?? memoryKv();
  const service = await createAuthService({
    clock,
    kv,
    origin: () => origin,
    outbox,
    failures,
    persist: options.persist ?? false,
    hashCost: 4,
  });
  return {
    service,
    auth: service.auth,
    outbox,
    failures,
    kv,
    // Service and outbox read the same `now` through `clock`, so one call ages sessions, failed
    // attempts and mailed codes together.
    advance(ms: number) {
      now += ms;
    },
    now: () => now,
    /** The code of the last mail sent. */
    lastCode: () => outbox.list().at(-1)?.code ?? '',
  };
}

describe('the auth contract on the embedded backend', () => {
  // The shared contract gets this service through a factory. Each call of it builds a new world,
  // so accounts, mails and clock never carry over from one call to the next.
  authContract({ describe, it }, { hidesAccounts: false, movableClock: true }, async () => {
    const w = await world();
    return {
      auth: w.auth,
      createUser: (email, password) => w.service.createUser({ email, password }),
      disableUser: (uid) => w.service.setDisabled(uid, true),
      mails: async () => w.outbox.list().map(({ to, kind, code }) => ({ to, kind, code })),
      advance: w.advance,
    };
  });
});

/**
 * The embedded backend reads a social token as the JSON text of its claims, so a test can write
 * any identity it needs.
 */
const social = (fields: Record<string, string>) => JSON.stringify(fields);
/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued have run, so
 * listeners notified that way have been called.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('passwords', () => {
  it('are salted: one password gives different records, each verifying only that password', () => {
    const a = hashPassword('geranium');
    const b = hashPassword('geranium');
    expect(a).not.toBe(b);
    expect(a).not.toContain('geranium');
    expect(verifyPassword('geranium', a)).toBe(true);
    expect(verifyPassword('geranium', b)).toBe(true);
    expect(verifyPassword('Geranium', a)).toBe(false);
    // A record that is not in the expected form must give false; an exception here would turn a
    // bad stored record into a crash at sign-in.
    expect(verifyPassword('geranium', 'plain$text')).toBe(false);
  });
});

describe('e-mail and password accounts', () => {
  it('tell the rules who is signed in', async () => {
    const { auth, service } = await world();
    const uid = await service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    expect(service.currentUid()).toBe(uid);
    await auth.signOut();
    expect(service.currentUid()).toBeNull();
  });

  // An injected error is used up by the first matching call: the first sign-in rejects with it,
  // and the same call repeated succeeds.
  it('fails an operation with an injected error', async () => {
    const { auth, service, failures } = await world();
    await service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    failures.inject('auth', 'signInWithEmailAndPassword', firebaseError('auth/network-request-failed'));
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).resolves.toBeDefined();
  });
});

describe('failed sign-ins of one address', () => {
  // Fails `count` sign-ins one minute apart, at minutes 0 to `count` - 1, and leaves the clock at
  // minute `count`. The attempts write the address in capitals while the account has it in lower
  // case, so the tests below pass only if failures are counted regardless of case.
  async function withFailures(count: number) {
    const w = await world();
    await w.service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    await w.service.createUser({ email: 'bob@example.nl', password: 'secret1' });
    for (let i = 0; i < count; i++) {
      await expect(w.auth.signInWithEmailAndPassword('ANN@example.nl', 'nope123')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
      w.advance(minute);
    }
    return w;
  }

  // Five failures are on record, so the next attempt is refused before the correct password can
  // help. Bob signs in at the same moment, which shows that the count belongs to an address and
  // not to the whole service.
  it('block the sixth attempt, even with the right password, and not other addresses', async () => {
    const { auth } = await withFailures(5);
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    await expect(auth.signInWithEmailAndPassword('bob@example.nl', 'secret1')).resolves.toBeDefined();
  });

  it('count only within 15 minutes', async () => {
    const w = await withFailures(5);
    // The first failure was 5 minutes ago; 11 minutes on, it has left the window.
    w.advance(10 * minute);
    // The failures lie at minutes 0 to 4 and the clock now reads 5 + 10 = 15. The first is exactly
    // 15 minutes old and must no longer count, which leaves four, one below the limit.
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).resolves.toBeDefined();
  });

  // Eight failures happen here within a few minutes, more than the five that block. The last
  // sign-in works only because the success in between cleared the first four.
  it('start again after a successful sign-in', async () => {
    const w = await withFailures(4);
    await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    for (let i = 0; i < 4; i++) {
      await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'nope123')).rejects.toBeDefined();
    }
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).resolves.toBeDefined();
  });
});

describe('action codes', () => {
  async function withAccount() {
    const w = await world();
    await w.service.createUser({ email: 'Ann@example.nl', password: 'secret1' });
    return w;
  }

  it('mail a password reset link to the app with a fresh code of at least 128 bits', async () => {
    const { auth, outbox } = await withAccount();
    auth.languageCode = 'nl';
    await auth.sendPasswordResetEmail('ann@example.nl');
    await auth.sendPasswordResetEmail('ann@example.nl');
    const [first, second] = outbox.list();
    expect(first).toMatchObject({ to: 'Ann@example.nl', kind: 'resetPassword', language: 'nl' });
    const url = new URL(first!.link);
    expect(`${url.origin}${url.pathname}`).toBe(`${origin}/`);
    // Compares the whole query, so an extra parameter in the link fails the test as much as a
    // missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      mode: 'resetPassword',
      oobCode: first!.code,
      lang: 'nl',
    });
    // Each character of this alphabet carries 6 bits, so 22 of them give 132, the smallest length
    // that reaches 128.
    expect(first!.code).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    expect(second!.code).not.toBe(first!.code);
  });

  // The two waits lie one minute either side of the limit of an hour. A null code in the table
  // means that the check must succeed and return the account's address.
  it.each([
    ['within the hour', 59 * minute, null],
    ['after an hour', 61 * minute, 'auth/expired-action-code'],
  ])('expire: a code used %s', async (_case, wait, code) => {
    const { auth, lastCode, advance } = await withAccount();
    await auth.sendPasswordResetEmail('ann@example.nl');
    advance(wait);
    const check = auth.verifyPasswordResetCode(lastCode());
    if (code) await expect(check).rejects.toMatchObject({ code });
    else await expect(check).resolves.toBe('Ann@example.nl');
  });

  // Both ways of changing a password must cancel reset codes mailed earlier; otherwise an old mail
  // could undo the change. Each row supplies one way, and both set `secret2` so that the checks
  // after them can be shared.
  it.each([
    [
      'a newer reset code',
      async (w: Awaited<ReturnType<typeof withAccount>>) => {
        await w.auth.sendPasswordResetEmail('ann@example.nl');
        await w.auth.confirmPasswordReset(w.lastCode(), 'secret2');
      },
    ],
    [
      'the signed-in user',
      async (w: Awaited<ReturnType<typeof withAccount>>) => {
        const { user } = await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
        await user.updatePassword('secret2');
      },
    ],
  ])('refuse a reset code sent before %s changed the password', async (_case, change) => {
    const w = await withAccount();
    await w.auth.sendPasswordResetEmail('ann@example.nl');
    const older = w.lastCode();
    // Puts the change a minute after the older mail, so the two have different times.
    w.advance(minute);
    await change(w);
    const used = { code: 'auth/invalid-action-code' };
    await expect(w.auth.verifyPasswordResetCode(older)).rejects.toMatchObject(used);
    await expect(w.auth.confirmPasswordReset(older, 'secret3')).rejects.toMatchObject(used);
    // Signing in with `secret2` proves that the refused confirmation did not store `secret3`. The
    // clock has not moved since the change, so the next code, issued at that very time, must still
    // count as newer.
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret2')).resolves.toBeTruthy();
    // A code sent after the change resets it as ever.
    await w.auth.sendPasswordResetEmail('ann@example.nl');
    await w.auth.confirmPasswordReset(w.lastCode(), 'secret4');
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret4')).resolves.toBeTruthy();
  });

  // Applying a code of the wrong kind must fail without using it up: the same code resets the
  // password right afterwards.
  it('refuse to apply a reset code, which still resets the password', async () => {
    const { auth, lastCode } = await withAccount();
    await auth.sendPasswordResetEmail('ann@example.nl');
    await expect(auth.applyActionCode(lastCode())).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(auth.confirmPasswordReset(lastCode(), 'secret2')).resolves.toBeUndefined();
  });

  it.each([
    ['verifyEmail', (user: User) => user.sendEmailVerification()],
    ['verifyAndChangeEmail', (user: User) => user.verifyBeforeUpdateEmail('ann@elsewhere.nl')],
  ])('mail a %s link that opens the app with its code', async (kind, send) => {
    const { auth, outbox, lastCode } = await withAccount();
    const { user } = await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await send(user);
    // The list must hold exactly one mail. No language was set on `auth`, so `language` is null
    // and the link has no `lang` parameter, unlike the reset link above.
    expect(outbox.list()).toEqual([
      expect.objectContaining({
        kind,
        language: null,
        link: `${origin}/?mode=${kind}&oobCode=${lastCode()}`,
      }),
    ]);
  });
});

describe('social sign-in', () => {
  const google = GoogleAuthProvider.credential(
    social({ sub: 'g-1', email: 'Cas@example.nl', name: 'Cas Boom', given_name: 'Cas', family_name: 'Boom' }),
  );

  // The provider's subject, `g-1`, becomes the `uid` inside `providerData`, while the account has
  // a uid of its own. The second sign-in must return that same account with `isNewUser` false, and
  // must not list the provider twice.
  it('makes a verified account on the first sign-in and finds it on the next', async () => {
    const { auth, service } = await world();
    const first = await auth.signInWithCredential(google);
    expect(first.additionalUserInfo).toEqual({
      isNewUser: true,
      providerId: 'google.com',
      profile: { name: 'Cas Boom', email: 'Cas@example.nl', given_name: 'Cas', family_name: 'Boom' },
    });
    expect(first.user).toMatchObject({
      email: 'Cas@example.nl',
      emailVerified: true,
      displayName: 'Cas Boom',
    });
    expect(first.user.providerData).toEqual([
      { providerId: 'google.com', uid: 'g-1', email: 'Cas@example.nl', displayName: 'Cas Boom' },
    ]);
    await auth.signOut();
    const second = await auth.signInWithCredential(google);
    expect(second.user.uid).toBe(first.user.uid);
    expect(second.additionalUserInfo?.isNewUser).toBe(false);
    expect(service.account(first.user.uid)?.providerIds).toEqual(['google.com']);
  });

  // An address already taken through another way of signing in is not merged silently. The
  // existing accounts spell it `cas@` and `CAS@` against `Cas@` in the token, so the comparison
  // must ignore case; the error returns the token's spelling.
  it.each([
    [
      'an e-mail account',
      async (w: Awaited<ReturnType<typeof world>>) => {
        await w.service.createUser({ email: 'cas@example.nl', password: 'secret1' });
      },
    ],
    [
      'a Facebook account',
      async (w: Awaited<ReturnType<typeof world>>) => {
        await w.auth.signInWithCredential(
          FacebookAuthProvider.credential(social({ sub: 'f-1', email: 'CAS@example.nl' })),
        );
        // Needed for the last check: with this session still open, `currentUser` could not be null
        // after the refusal.
        await w.auth.signOut();
      },
    ],
  ])('refuses an address that belongs to %s', async (_case, arrange) => {
    const w = await world();
    await arrange(w);
    await expect(w.auth.signInWithCredential(google)).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
      email: 'Cas@example.nl',
    });
    expect(w.auth.currentUser).toBeNull();
  });

  // Each row breaks one requirement: the token must parse as JSON, carry a `sub`, and come with a
  // known provider. All three end in the same error code.
  it.each([
    ['not JSON', GoogleAuthProvider.credential('ya29.opaque')],
    ['JSON without a subject', AppleAuthProvider.credential(social({ email: 'x@example.nl' }))],
    ['of an unknown provider', { providerId: 'twitter.com', token: social({ sub: 't-1' }) }],
  ])('refuses a token %s', async (_case, credential) => {
    const { auth } = await world();
    await expect(auth.signInWithCredential(credential)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('accepts an Apple account without an address', async () => {
    const { auth } = await world();
    const { user, additionalUserInfo } = await auth.signInWithCredential(
      AppleAuthProvider.credential(social({ sub: 'a-1' })),
    );
    // Without an address the account is still created, and name and address are null rather than
    // absent.
    expect(user.email).toBeNull();
    expect(additionalUserInfo?.profile).toEqual({ name: null, email: null });
  });

  it('re-authenticates with the same provider account only', async () => {
    const { auth, advance } = await world();
    const { user } = await auth.signInWithCredential(google);
    // Ten minutes make the login too old for sensitive changes; six are already too many in the
    // persistence test below. The `updateEmail` at the end therefore succeeds only because
    // re-authentication renewed the login time, which the attempt with subject `g-2` must not do.
    advance(10 * 60_000);
    await expect(
      user.reauthenticateWithCredential(
        GoogleAuthProvider.credential(social({ sub: 'g-2', email: 'x@example.nl' })),
      ),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await user.reauthenticateWithCredential(google);
    await expect(user.updateEmail('cas@elsewhere.nl')).resolves.toBeUndefined();
  });

  it('signs in with an e-mail credential as with address and password', async () => {
    const { auth, service } = await world();
    const uid = await service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    const result = await auth.signInWithCredential(EmailAuthProvider.credential('ann@example.nl', 'secret1'));
    expect(result.user.uid).toBe(uid);
    await expect(
      auth.signInWithCredential(EmailAuthProvider.credential('ann@example.nl', 'secret2')),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
  });
});

describe('persistence', () => {
  // Covers a full reload: session, password and an unused verification code must all work in the
  // second world, although neither the password nor the code appears as written in the store.
  it('keeps accounts and the session across a reload, with passwords and codes never in the clear', async () => {
    const kv = memoryKv();
    const before = await world({ kv, persist: true });
    const { user } = await before.auth.createUserWithEmailAndPassword('ann@example.nl', 'Tulip-Secret-9');
    await user.sendEmailVerification();
    const code = before.lastCode();
    before.service.stop();

    const stored = kv.dump();
    expect(stored).toContain('backend/auth/');
    expect(stored).toContain('ann@example.nl');
    expect(stored).not.toContain('Tulip-Secret-9');
    expect(stored).not.toContain(code);

    const after = await world({ kv, persist: true, now: before.now() });
    expect(after.auth.currentUser?.uid).toBe(user.uid);
    const seen: (string | null)[] = [];
    after.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await flush();
    // Exactly one notification, with the restored user. A null reported first would make a
    // listener treat the user as signed out for a moment.
    expect(seen).toEqual([user.uid]);
    await after.auth.applyActionCode(code);
    await after.auth.signOut();
    const again = await after.auth.signInWithEmailAndPassword('ann@example.nl', 'Tulip-Secret-9');
    expect(again.user.emailVerified).toBe(true);
  });

  // Six minutes pass between registration and reload. If restoring the session counted as a new
  // login, the password change would be allowed.
  it('keeps the recent-login clock of the restored session', async () => {
    const kv = memoryKv();
    const before = await world({ kv, persist: true });
    await before.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
    const after = await world({ kv, persist: true, now: before.now() + 6 * minute });
    await expect(after.auth.currentUser!.updatePassword('secret2')).rejects.toMatchObject({
      code: 'auth/requires-recent-login',
    });
  });

  describe('an unreadable stored state', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // Leaves a store whose state entry is cut to half its length. The entry is one JSON object, so
    // half of it has no closing brace and cannot be parsed. The cut text is returned for
    // comparison with the copy.
    async function cutShort() {
      const kv = memoryKv();
      const before = await world({ kv, persist: true });
      await before.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
      before.service.stop();
      const text = (await kv.get('backend/auth/state'))!;
      const cut = text.slice(0, Math.floor(text.length / 2));
      await kv.set('backend/auth/state', cut);
      return { kv, cut };
    }

    // The damaged text moves to a recovery key made of digits and the original key. Registration
    // then writes a new state, and a third world restores it without a second warning, so the
    // damage is dealt with only once.
    it('is set aside once, and a later registration leaves the copy whole', async () => {
      const { kv, cut } = await cutShort();
      const after = await world({ kv, persist: true });
      expect(after.auth.currentUser).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      await after.auth.createUserWithEmailAndPassword('bo@example.nl', 'secret2');
      const copies = kv
        .dump()
        .split('\n')
        .filter((line) => line.startsWith('backend/recovery/'));
      expect(copies).toEqual([expect.stringMatching(/^backend\/recovery\/\d+\/backend\/auth\/state=/)]);
      // Splits at the first `=` only, because the stored value may contain that character too.
      expect(copies[0]!.slice(copies[0]!.indexOf('=') + 1)).toBe(cut);
      expect((await world({ kv, persist: true })).auth.currentUser?.email).toBe('bo@example.nl');
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('is never written over when it cannot be set aside', async () => {
      const { kv, cut } = await cutShort();
      // Queued after `cutShort`, so that no write made while preparing the store can use up the
      // single rejection.
      (kv.write as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
      const after = await world({ kv, persist: true });
      expect(after.auth.currentUser).toBeNull();
      await expect(
        after.auth.createUserWithEmailAndPassword('bo@example.nl', 'secret2'),
      ).rejects.toMatchObject({
        code: 'auth/internal-error',
      });
      // The registration had to fail, because saving it would have replaced the only remaining
      // text of the old state.
      expect(await kv.get('backend/auth/state')).toBe(cut);
    });
  });

  describe('one entry per account', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // Stores two accounts with Bo signed in, so damage to Ann's entry can be told apart from
    // damage to the session. The uids are returned because they form the account keys.
    async function twoAccounts() {
      const kv = memoryKv();
      const before = await world({ kv, persist: true });
      const ann = await before.service.createUser({ email: 'ann@example.nl', password: 'secret1' });
      const bo = await before.service.createUser({ email: 'bo@example.nl', password: 'secret2' });
      await before.auth.signInWithEmailAndPassword('bo@example.nl', 'secret2');
      before.service.stop();
      return { kv, ann, bo, now: before.now() };
    }
    const cut = async (kv: ReturnType<typeof memoryKv>, key: string) => {
      const text = (await kv.get(key))!;
      await kv.set(key, text.slice(0, Math.floor(text.length / 2)));
    };

    // Ann's sign-in must report an unknown user, since her entry could not be read, while Bo's
    // session and password go on working.
    it('loses only the damaged account, and keeps its copy', async () => {
      const { kv, ann, now } = await twoAccounts();
      await cut(kv, `backend/auth/accounts/${ann}`);
      const after = await world({ kv, persist: true, now });
      expect(after.auth.currentUser?.email).toBe('bo@example.nl');
      expect(warn).toHaveBeenCalledTimes(1);
      await expect(after.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      await after.auth.signInWithEmailAndPassword('bo@example.nl', 'secret2');
      // The `m` flag lets `^` match at the start of each dumped line, not just at the start of the
      // dump.
      expect(kv.dump()).toMatch(new RegExp(`^backend/recovery/\\d+/backend/auth/accounts/${ann}=`, 'm'));
    });

    // The session lives in the state entry and the accounts outside it, so both passwords still
    // work. Bo signs in last, and the third world finding him shows that a readable state was
    // written again.
    it('keeps every account when the sign-in state is damaged: only the session is lost', async () => {
      const { kv, now } = await twoAccounts();
      await cut(kv, 'backend/auth/state');
      const after = await world({ kv, persist: true, now });
      expect(after.auth.currentUser).toBeNull();
      await after.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await after.auth.signInWithEmailAndPassword('bo@example.nl', 'secret2');
      const again = await world({ kv, persist: true, now });
      expect(again.auth.currentUser?.email).toBe('bo@example.nl');
    });

    // Rebuilds the earlier layout by hand: both accounts go into an `accounts` map inside the
    // state entry, keyed by uid, and their own entries are removed.
    it('moves the accounts an earlier build kept in the state entry to entries of their own', async () => {
      const { kv, ann, bo, now } = await twoAccounts();
      const accounts = {
        [ann]: JSON.parse((await kv.get(`backend/auth/accounts/${ann}`))!),
        [bo]: JSON.parse((await kv.get(`backend/auth/accounts/${bo}`))!),
      };
      const rest = JSON.parse((await kv.get('backend/auth/state'))!);
      await kv.write([], [`backend/auth/accounts/${ann}`, `backend/auth/accounts/${bo}`]);
      await kv.set('backend/auth/state', JSON.stringify({ accounts, ...rest }));

      const after = await world({ kv, persist: true, now });
      expect(after.auth.currentUser?.email).toBe('bo@example.nl');
      // Checked before any sign-in, so loading alone must have done the move: the state has lost
      // `accounts` and Ann's entry equals the original. No warning may appear, because the old
      // layout is not damage.
      expect(JSON.parse((await kv.get('backend/auth/state'))!)).toEqual(rest);
      expect(JSON.parse((await kv.get(`backend/auth/accounts/${ann}`))!)).toEqual(accounts[ann]);
      await after.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      expect(warn).not.toHaveBeenCalled();
    });
  });

  // Checks both ways of writing, `set` and `write`, and then that a second world on the same store
  // finds nobody signed in.
  it('writes nothing to the device without persistence', async () => {
    const kv = memoryKv();
    const w = await world({ kv, persist: false });
    await w.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
    expect(kv.set).not.toHaveBeenCalled();
    expect(kv.write).not.toHaveBeenCalled();
    expect((await world({ kv, persist: false })).auth.currentUser).toBeNull();
  });
});
