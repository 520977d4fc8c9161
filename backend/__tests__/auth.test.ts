import {
  AppleAuthProvider,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
} from '@/platform/firebase';
import type { User } from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';

import { createAuthService } from '../auth';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { createFailureInjector, firebaseError } from '../failures';
import { createOutbox } from '../outbox';

const minute = 60_000;
const origin = 'http://localhost:8081';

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
    setMany: async (entries) => entries.forEach(([k, v]) => map.set(k, v)),
    removeMany: async (keys) => keys.forEach((k) => map.delete(k)),
    keys: async () => [...map.keys()],
    dump: () => [...map.entries()].map(([k, v]) => `${k}=${v}`).join('\n'),
  };
  return kv;
}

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
    advance(ms: number) {
      now += ms;
    },
    now: () => now,
    /** The code of the last mail sent. */
    lastCode: () => outbox.list().at(-1)?.code ?? '',
  };
}

const social = (fields: Record<string, string>) => JSON.stringify(fields);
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
    expect(verifyPassword('geranium', 'plain$text')).toBe(false);
  });
});

describe('e-mail and password accounts', () => {
  it('registers, signs the new user in and reports the account as a new one', async () => {
    const { auth } = await world();
    const result = await auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
    expect(result.additionalUserInfo).toMatchObject({ isNewUser: true, providerId: 'password' });
    expect(auth.currentUser).toBe(result.user);
    expect(result.user).toMatchObject({ email: 'ann@example.nl', emailVerified: false, displayName: null });
    expect(result.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(result.user.providerData).toEqual([
      { providerId: 'password', uid: 'ann@example.nl', email: 'ann@example.nl', displayName: null },
    ]);
  });

  it('signs in with the address in any case and signs out', async () => {
    const { auth, service } = await world();
    const uid = await service.createUser({ email: 'Ann@Example.nl', password: 'secret1' });
    const result = await auth.signInWithEmailAndPassword('ann@EXAMPLE.nl', 'secret1');
    expect(result.user.uid).toBe(uid);
    expect(service.currentUid()).toBe(uid);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(service.currentUid()).toBeNull();
  });

  it.each([
    ['a malformed address on registration', 'create', 'ann.example.nl', 'secret1', 'auth/invalid-email'],
    ['a password under 6 characters', 'create', 'new@example.nl', '12345', 'auth/weak-password'],
    ['a taken address in another case', 'create', 'ANN@example.nl', 'secret1', 'auth/email-already-in-use'],
    ['a malformed address on sign-in', 'signIn', 'ann@', 'secret1', 'auth/invalid-email'],
    ['an unknown address', 'signIn', 'bob@example.nl', 'secret1', 'auth/user-not-found'],
    ['a wrong password', 'signIn', 'ann@example.nl', 'secret2', 'auth/wrong-password'],
    ['a disabled account', 'signIn', 'off@example.nl', 'secret1', 'auth/user-disabled'],
  ])('refuses %s', async (_case, operation, email, password, code) => {
    const { auth, service } = await world();
    await service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    await service.setDisabled(
      await service.createUser({ email: 'off@example.nl', password: 'secret1' }),
      true,
    );
    const attempt =
      operation === 'create'
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
    await expect(attempt).rejects.toMatchObject({ code });
    expect(auth.currentUser).toBeNull();
  });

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

describe('auth state listeners', () => {
  it('hear the current state later, not during the subscription, then every change of user', async () => {
    const { auth, service } = await world();
    await service.createUser({ email: 'ann@example.nl', password: 'secret1' });
    await service.createUser({ email: 'bob@example.nl', password: 'secret1' });
    const seen: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([null]);

    await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await auth.signInWithEmailAndPassword('bob@example.nl', 'secret1');
    await auth.signOut();
    await flush();
    expect(seen).toEqual([null, 'ann@example.nl', 'bob@example.nl', null]);

    unsubscribe();
    await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await flush();
    expect(seen).toHaveLength(4);
  });

  it('never call a listener that unsubscribed before the first report', async () => {
    const { auth } = await world();
    const listener = jest.fn();
    auth.onAuthStateChanged(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('failed sign-ins of one address', () => {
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
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).resolves.toBeDefined();
  });

  it('start again after a successful sign-in', async () => {
    const w = await withFailures(4);
    await w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    for (let i = 0; i < 4; i++) {
      await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'nope123')).rejects.toBeDefined();
    }
    await expect(w.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).resolves.toBeDefined();
  });
});

describe('sensitive changes', () => {
  async function signedIn() {
    const w = await world();
    await w.service.createUser({ email: 'bob@example.nl', password: 'secret1' });
    const { user } = await w.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
    return { ...w, user };
  }

  const changes: [string, (user: User) => Promise<unknown>][] = [
    ['updateEmail', (user) => user.updateEmail('ann@elsewhere.nl')],
    ['updatePassword', (user) => user.updatePassword('secret2')],
    ['delete', (user) => user.delete()],
  ];

  it.each(changes)('%s needs a sign-in of at most 5 minutes ago', async (_name, change) => {
    const { user, advance } = await signedIn();
    advance(5 * minute + 1);
    await expect(change(user)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
  });

  it.each(changes)('%s works again after re-authentication', async (_name, change) => {
    const { user, advance } = await signedIn();
    advance(30 * minute);
    const result = await user.reauthenticateWithCredential(
      EmailAuthProvider.credential('ann@example.nl', 'secret1'),
    );
    expect(result.user).toBe(user);
    advance(4 * minute);
    await expect(change(user)).resolves.toBeUndefined();
  });

  it.each([
    ['a wrong password', 'ann@example.nl', 'secret9', 'auth/wrong-password'],
    ["another user's credential", 'bob@example.nl', 'secret1', 'auth/user-mismatch'],
  ])('re-authentication refuses %s', async (_case, email, password, code) => {
    const { user } = await signedIn();
    await expect(
      user.reauthenticateWithCredential(EmailAuthProvider.credential(email, password)),
    ).rejects.toMatchObject({
      code,
    });
  });

  it('a new password replaces the old one', async () => {
    const { auth, user } = await signedIn();
    await user.updatePassword('secret2');
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret2')).resolves.toBeDefined();
  });

  it('a new address must be free, and is unverified', async () => {
    const { user, service } = await signedIn();
    await expect(user.updateEmail('BOB@example.nl')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    await user.updateEmail('ann@elsewhere.nl');
    expect(user).toMatchObject({ email: 'ann@elsewhere.nl', emailVerified: false });
    expect(service.account(user.uid)?.email).toBe('ann@elsewhere.nl');
  });

  it('deleting the account signs out and frees the address', async () => {
    const { auth, user, service } = await signedIn();
    await user.delete();
    expect(auth.currentUser).toBeNull();
    expect(service.account(user.uid)).toBeNull();
    await expect(auth.createUserWithEmailAndPassword('ann@example.nl', 'secret3')).resolves.toBeDefined();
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
    expect(Object.fromEntries(url.searchParams)).toEqual({
      mode: 'resetPassword',
      oobCode: first!.code,
      lang: 'nl',
    });
    expect(first!.code).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    expect(second!.code).not.toBe(first!.code);
  });

  it('reset the password once: the code names the address, then is used up', async () => {
    const { auth, lastCode } = await withAccount();
    await auth.sendPasswordResetEmail('ann@example.nl');
    const code = lastCode();
    await expect(auth.verifyPasswordResetCode(code)).resolves.toBe('Ann@example.nl');
    await expect(auth.confirmPasswordReset(code, '123')).rejects.toMatchObject({
      code: 'auth/weak-password',
    });
    await auth.confirmPasswordReset(code, 'secret2');
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret2')).resolves.toBeDefined();
    await expect(auth.confirmPasswordReset(code, 'secret3')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(auth.verifyPasswordResetCode(code)).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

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

  it('refuse to apply an unknown code or a reset code', async () => {
    const { auth, lastCode } = await withAccount();
    await auth.sendPasswordResetEmail('ann@example.nl');
    await expect(auth.applyActionCode('made-up-code')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(auth.applyActionCode(lastCode())).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

  it('refuse a reset for an unknown address and send nothing', async () => {
    const { auth, outbox } = await withAccount();
    await expect(auth.sendPasswordResetEmail('bob@example.nl')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(outbox.list()).toEqual([]);
  });

  it('verify the address; the user object shows it after a reload', async () => {
    const { auth, outbox, lastCode } = await withAccount();
    const { user } = await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await user.sendEmailVerification();
    expect(outbox.list()[0]).toMatchObject({ to: 'Ann@example.nl', kind: 'verifyEmail', language: null });
    expect(outbox.list()[0]!.link).toBe(`${origin}/?mode=verifyEmail&oobCode=${lastCode()}`);
    await auth.applyActionCode(lastCode());
    expect(user.emailVerified).toBe(false);
    await user.reload();
    expect(auth.currentUser?.emailVerified).toBe(true);
    await expect(auth.applyActionCode(lastCode())).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

  it('change the address only once the new one is confirmed', async () => {
    const { auth, outbox, lastCode } = await withAccount();
    const { user } = await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await user.verifyBeforeUpdateEmail('ann@elsewhere.nl');
    expect(outbox.list()[0]).toMatchObject({ to: 'ann@elsewhere.nl', kind: 'verifyAndChangeEmail' });
    expect(new URL(outbox.list()[0]!.link).searchParams.get('mode')).toBe('verifyAndChangeEmail');
    await user.reload();
    expect(user.email).toBe('Ann@example.nl');
    await auth.applyActionCode(lastCode());
    await user.reload();
    expect(user).toMatchObject({ email: 'ann@elsewhere.nl', emailVerified: true });
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('ann@elsewhere.nl', 'secret1')).resolves.toBeDefined();
    await expect(auth.signInWithEmailAndPassword('ann@example.nl', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('do not verify an address the account no longer has', async () => {
    const { auth, lastCode } = await withAccount();
    const { user } = await auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    await user.sendEmailVerification();
    await user.updateEmail('ann@elsewhere.nl');
    await expect(auth.applyActionCode(lastCode())).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await user.reload();
    expect(user.emailVerified).toBe(false);
  });
});

describe('social sign-in', () => {
  const google = GoogleAuthProvider.credential(
    social({ sub: 'g-1', email: 'Cas@example.nl', name: 'Cas Boom', given_name: 'Cas', family_name: 'Boom' }),
  );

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
    expect(user.email).toBeNull();
    expect(additionalUserInfo?.profile).toEqual({ name: null, email: null });
  });

  it('re-authenticates with the same provider account only', async () => {
    const { auth, advance } = await world();
    const { user } = await auth.signInWithCredential(google);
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
    expect(seen).toEqual([user.uid]);
    await after.auth.applyActionCode(code);
    await after.auth.signOut();
    const again = await after.auth.signInWithEmailAndPassword('ann@example.nl', 'Tulip-Secret-9');
    expect(again.user.emailVerified).toBe(true);
  });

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
      expect(copies[0]!.slice(copies[0]!.indexOf('=') + 1)).toBe(cut);
      expect((await world({ kv, persist: true })).auth.currentUser?.email).toBe('bo@example.nl');
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('is never written over when it cannot be set aside', async () => {
      const { kv, cut } = await cutShort();
      (kv.set as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
      const after = await world({ kv, persist: true });
      expect(after.auth.currentUser).toBeNull();
      await expect(
        after.auth.createUserWithEmailAndPassword('bo@example.nl', 'secret2'),
      ).rejects.toMatchObject({
        code: 'auth/internal-error',
      });
      expect(await kv.get('backend/auth/state')).toBe(cut);
    });
  });

  it('writes nothing to the device without persistence', async () => {
    const kv = memoryKv();
    const w = await world({ kv, persist: false });
    await w.auth.createUserWithEmailAndPassword('ann@example.nl', 'secret1');
    expect(kv.set).not.toHaveBeenCalled();
    expect((await world({ kv, persist: false })).auth.currentUser).toBeNull();
  });
});
