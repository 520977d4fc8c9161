/*
 * Exercises the callable functions against in-process services, with a plain object tree standing
 * in for the database. Each test builds its own set of services, so accounts, recorded reads,
 * mails and injected failures do not carry over. Signing in through the auth service decides who
 * the caller is, because the functions service holds that same auth instance; a test that needs a
 * caller must therefore sign in before it calls. Results are judged by the promise's outcome and
 * by side effects: the paths read from the tree and the mails left in the outbox.
 */
import type { Admin } from '../types';
import { createAuthService } from '../auth';
import { computeWaterNeed } from '../care/waterNeed';
import { createFailureInjector, firebaseError } from '../failures';
import { createFunctionsService } from '../functions';
import { createOutbox } from '../outbox';

/**
 * Handed to both the auth and the functions service, and reused to build the expected link in the
 * mail test, so the three must stay the same value.
 */
const origin = 'http://localhost:8081';

/** A JSON tree behind the admin view, recording the paths read. */
function fakeAdmin(tree: Record<string, unknown>) {
  const reads: string[] = [];
  // Dropping empty pieces makes leading, trailing and doubled slashes harmless:
  // '/plantInfo//monstera' gives ['plantInfo', 'monstera'].
  const segments = (path: string) => path.split('/').filter(Boolean);
  const admin: Admin & { reads: string[] } = {
    reads,
    async get(path) {
      // Recorded before the lookup, so a path with nothing behind it counts as a read too.
      reads.push(path);
      let node: unknown = tree;
      for (const key of segments(path))
        node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
      // A missing path becomes null, while stored values such as 0 or false come back unchanged.
      return node ?? null;
    },
    async set(path, value) {
      const keys = segments(path);
      // The last segment is the key to write and the rest lead to its parent, so the path needs at
      // least one segment.
      const last = keys.pop()!;
      let node = tree as Record<string, unknown>;
      // Creates missing parents on the way down. This also happens for a removal, so removing
      // 'a/b' from an empty tree leaves an empty object at 'a'.
      for (const key of keys) node = (node[key] ??= {}) as Record<string, unknown>;
      // Writing null deletes the key, which is what remove relies on.
      if (value === null) delete node[last];
      else node[last] = value;
    },
    async update(path, values) {
      // Keys are joined to the path and split again by set, so a key 'a/b' writes two levels deep.
      // Siblings not named in values stay as they are.
      for (const [key, value] of Object.entries(values)) await admin.set(`${path}/${key}`, value);
    },
    async remove(path) {
      await admin.set(path, null);
    },
  };
  return admin;
}

async function world() {
  // A fixed time shared by the services. Months count from zero, so this is 17 March 2026, 09:00
  // UTC.
  const clock = () => Date.UTC(2026, 2, 17, 9, 0);
  const outbox = createOutbox(clock, () => undefined);
  const failures = createFailureInjector();
  const auth = await createAuthService({
    clock,
    kv: null,
    origin: () => origin,
    outbox,
    failures,
    persist: false,
    hashCost: 4,
  });
  const admin = fakeAdmin({ plantInfo: { monstera: { waterNeed: 3, type: 'Monstera' } } });
  const functions = createFunctionsService({ auth, admin, outbox, failures, origin: () => origin, clock });
  const annUid = await auth.createUser({ email: 'Ann@example.nl', password: 'secret1' });
  const bobUid = await auth.createUser({ email: 'bob@example.nl', password: 'secret1' });
  return { auth, admin, functions, outbox, failures, annUid, bobUid };
}

// The request as the add-plant wizard sends it: the whole form, a date and the reminder list included.
const plant = (overrides: Record<string, unknown> = {}) => ({
  typeID: 'monstera',
  type: 'Monstera',
  plantName: 'Monstera',
  name: '',
  birthday: new Date(Date.UTC(2026, 0, 5)),
  image: { uri: 'file:///photo.jpg', width: 900 },
  length: '80',
  sun: 9,
  notifications: [{ name: 'waterNotif', value: true, disabled: true }],
  ...overrides,
});

describe('getWaterNeed', () => {
  it('answers the amount for the plant type, read for the signed-in caller', async () => {
    const { auth, functions, admin, bobUid } = await world();
    await auth.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    // Ann is signed in but the request names Bob; the call must still succeed without reading
    // anything under a user.
    const { data } = await functions.httpsCallable('getWaterNeed')({ plant: plant(), user: bobUid });
    // The length stays the text '80', as the form sends it, so the function and this direct call
    // must treat the string alike.
    expect(data).toBe(computeWaterNeed({ waterNeed: 3 }, { length: '80', sun: 9 }));
    expect(admin.reads).toEqual(['plantInfo/monstera']);
  });

  it('computes with no catalogue record for an unknown type', async () => {
    const { auth, functions } = await world();
    await auth.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    // The type id is well formed but absent from the tree, so the read yields null and the amount
    // is computed without a record instead of the call failing. Length is a number here, unlike
    // the form's text.
    const { data } = await functions.httpsCallable('getWaterNeed')({
      plant: plant({ typeID: 'unknown', length: 30 }),
    });
    expect(data).toBe(computeWaterNeed(null, { length: 30, sun: 9 }));
  });

  it('refuses a caller who is not signed in, whatever user the request names', async () => {
    const { functions, annUid, admin } = await world();
    await expect(
      functions.httpsCallable('getWaterNeed')({ plant: plant(), user: annUid }),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    // The empty list shows that the sign-in check comes before the catalogue read.
    expect(admin.reads).toEqual([]);
  });

  // A type id becomes part of a database path, so one with a slash would reach another node: 'a/b'
  // would point two levels below plantInfo.
  it.each([['../users/x'], ['a/b'], [''], [undefined]])(
    'refuses the type id %p, reading nothing',
    async (typeID) => {
      const { auth, functions, admin } = await world();
      // Signing in first makes sure the refusal is about the argument and not about a missing
      // caller.
      await auth.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
      await expect(
        functions.httpsCallable('getWaterNeed')({ plant: plant({ typeID }) }),
      ).rejects.toMatchObject({
        code: 'functions/invalid-argument',
      });
      expect(admin.reads).toEqual([]);
    },
  );
});

describe('sendVerificationEmailWithSendgrid', () => {
  const request = (emailaddress: string) => ({
    emailaddress,
    language: 'de',
    actionCodeSettings: { url: 'https://shop.example/pages/app?verified=true', handleCodeInApp: true },
  });

  it("mails a verification link for the caller's own address, in the asked language", async () => {
    const { auth, functions, outbox } = await world();
    const { user } = await auth.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    // The address differs from the stored one in case alone and must still count as the caller's
    // own.
    await expect(
      functions.httpsCallable('sendVerificationEmailWithSendgrid')(request('ANN@example.nl')),
    ).resolves.toEqual({ data: { sent: true } });
    const [mail] = outbox.list();
    expect(mail).toMatchObject({ to: 'Ann@example.nl', kind: 'verifyEmail', language: 'de' });
    // The link starts with the service's origin, not with the url from actionCodeSettings, and
    // carries the code and the requested language.
    expect(mail!.link).toBe(`${origin}/?mode=verifyEmail&oobCode=${mail!.code}&lang=de`);
    await auth.auth.applyActionCode(mail!.code);
    // The user object was obtained before the code was applied, so it is reloaded before its flag
    // is checked.
    await user.reload();
    expect(user.emailVerified).toBe(true);
  });

  // All three cases expect permission-denied, including the caller who is not signed in, where
  // getWaterNeed answers unauthenticated instead.
  it.each([
    ['a caller who is not signed in', null, 'ann@example.nl'],
    ['another address than the caller’s', 'ann@example.nl', 'bob@example.nl'],
    ['a request without an address', 'ann@example.nl', undefined],
  ])('refuses %s and sends nothing', async (_case, signedIn, emailaddress) => {
    const { auth, functions, outbox } = await world();
    if (signedIn) await auth.auth.signInWithEmailAndPassword(signedIn, 'secret1');
    // The later emailaddress overrides the one from request, so the third case sends the key with
    // the value undefined.
    await expect(
      functions.httpsCallable('sendVerificationEmailWithSendgrid')({ ...request(''), emailaddress }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
    expect(outbox.list()).toEqual([]);
  });
});

describe('calling functions', () => {
  it('refuses an unknown name, including names of object members', async () => {
    const { functions } = await world();
    // 'toString' and '__proto__' can be reached on an ordinary object through its prototype, so a
    // bare lookup by name would find something. The refusal must arrive as a rejected promise; a
    // throw from httpsCallable itself would fail the test.
    for (const name of ['getWaterNeeds', 'toString', '__proto__']) {
      await expect(functions.httpsCallable(name)({})).rejects.toMatchObject({ code: 'functions/not-found' });
    }
  });

  it('fails a call with an injected error', async () => {
    const { auth, functions, failures } = await world();
    await auth.auth.signInWithEmailAndPassword('ann@example.nl', 'secret1');
    failures.inject('functions', 'getWaterNeed', firebaseError('functions/unavailable'));
    const call = functions.httpsCallable('getWaterNeed');
    await expect(call({ plant: plant() })).rejects.toMatchObject({ code: 'functions/unavailable' });
    // The injected error is used up by the first call, so the same callable works the second time.
    await expect(call({ plant: plant() })).resolves.toEqual({ data: expect.any(Number) });
  });
});
