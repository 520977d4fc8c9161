// The Firebase JS SDK (v12, modular) behind the namespaced surface of
// ./types. Used when the deployment names a real project. No real project can
// be reached from the check: auth() runs there against the Auth emulator
// (contract/), while the database, storage and functions parts are held to
// the types only.
import type { FirebaseApp } from 'firebase/app';
import * as Fb from 'firebase/auth';
import * as Db from 'firebase/database';
import * as Fn from 'firebase/functions';
import * as St from 'firebase/storage';

import { createAuth } from './authPersistence';
import { createAnalyticsStandIn, createCrashlyticsStandIn, createMessagingStandIn } from './standIns';
import type {
  ActionCodeSettings,
  Auth,
  AuthCredential,
  DataSnapshot,
  Database,
  FirebaseImplementation,
  Functions,
  Query,
  QueryValue,
  Reference,
  Storage,
  StorageReference,
  ThenableReference,
  User,
  UserCredential,
} from './types';

// ---------- Realtime Database ----------

export function wrapSnapshot(snapshot: Db.DataSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    val: () => snapshot.val() as unknown,
    exists: () => snapshot.exists(),
    child: (path) => wrapSnapshot(snapshot.child(path)),
    // The SDK stops iterating as soon as the callback returns true. Comparing with true means
    // other truthy results, such as the new length returned by an array push, do not end the loop
    // after the first child.
    forEach: (fn) => snapshot.forEach((child) => fn(wrapSnapshot(child)) === true),
    numChildren: () => snapshot.size,
    hasChildren: () => snapshot.hasChildren(),
  };
}

/**
 * Queries are immutable: each call copies the constraints into a new array and wraps it with the
 * same base, so a partly built query can be reused for several reads.
 * orderByChild('age').limitToFirst(2) goes from [] to one constraint, then two. Nothing is read
 * until once(), and constraints that clash with each other, such as two orderings, are rejected
 * there rather than at the call that added them.
 */
function wrapQuery(base: Db.Query, constraints: Db.QueryConstraint[]): Query {
  const next = (constraint: Db.QueryConstraint) => wrapQuery(base, [...constraints, constraint]);
  // Spreads to no argument or one: key(undefined) gives [], so startAt(5) reaches the SDK with the
  // value alone, while key('k7') gives startAt(5, 'k7'). An empty string still counts as a key.
  const key = (k: string | undefined) => (k === undefined ? [] : [k]);
  return {
    orderByChild: (path) => next(Db.orderByChild(path)),
    orderByKey: () => next(Db.orderByKey()),
    orderByValue: () => next(Db.orderByValue()),
    equalTo: (value: QueryValue, k?: string) => next(Db.equalTo(value, ...key(k))),
    startAt: (value: QueryValue, k?: string) => next(Db.startAt(value, ...key(k))),
    endAt: (value: QueryValue, k?: string) => next(Db.endAt(value, ...key(k))),
    limitToFirst: (limit) => next(Db.limitToFirst(limit)),
    limitToLast: (limit) => next(Db.limitToLast(limit)),
    once: async () => wrapSnapshot(await Db.get(constraints.length ? Db.query(base, ...constraints) : base)),
  };
}

/**
 * A reference is also a query with no constraints yet, so it can be read directly with once() or
 * narrowed with the query methods.
 */
export function wrapReference(ref: Db.DatabaseReference): Reference {
  return {
    ...wrapQuery(ref, []),
    key: ref.key,
    // Computed on access, because building it eagerly would wrap every ancestor up to the root for
    // each reference. It is null at the root.
    get parent() {
      return ref.parent ? wrapReference(ref.parent) : null;
    },
    child: (path) => wrapReference(Db.child(ref, path)),
    push(value?: unknown): ThenableReference {
      // Without a value the SDK only generates a key on the client and writes nothing. The key is
      // therefore usable at once, for instance to call set() on it later.
      const pushed = value === undefined ? Db.push(ref) : Db.push(ref, value);
      const wrapped = wrapReference(pushed);
      // Resolves to the plain wrapper, which has no then of its own. Resolving to the thenable
      // returned below would make the promise wait on itself and never settle.
      const written = Promise.resolve(pushed).then(() => wrapped);
      return { ...wrapped, then: (onDone, onFailed) => written.then(onDone, onFailed) };
    },
    set: (value) => Db.set(ref, value),
    update: (values) => Db.update(ref, values),
    remove: () => Db.remove(ref),
  };
}

function createDatabase(app: FirebaseApp, url: string | undefined): Database {
  const db = url ? Db.getDatabase(app, url) : Db.getDatabase(app);
  return {
    // A missing or empty path gives the root of the database.
    ref: (path) => wrapReference(path ? Db.ref(db, path) : Db.ref(db)),
    // The JS SDK keeps its cache in memory only and has no size to set.
    setPersistenceCacheSizeBytes: () => undefined,
  };
}

// ---------- Authentication ----------

/** Our credentials carry the provider's token; the SDK wants its own credential objects. */
export function toSdkCredential(credential: AuthCredential): Fb.AuthCredential {
  // The meaning of token and secret depends on the provider: for password the token is the
  // password itself, for Google they are the ID token and access token, for Apple the ID token and
  // raw nonce. Facebook uses the token alone. An unknown provider throws synchronously, which the
  // async callers below turn into a rejection.
  switch (credential.providerId) {
    case 'password':
      return Fb.EmailAuthProvider.credential(credential.email ?? '', credential.token);
    case 'google.com':
      return Fb.GoogleAuthProvider.credential(credential.token, credential.secret ?? null);
    case 'facebook.com':
      return Fb.FacebookAuthProvider.credential(credential.token);
    case 'apple.com':
      return new Fb.OAuthProvider('apple.com').credential({
        idToken: credential.token,
        rawNonce: credential.secret,
      });
    default:
      throw Object.assign(new Error(`Unknown sign-in provider ${credential.providerId}`), {
        code: 'auth/invalid-credential',
      });
  }
}

// The retired dynamic-links domain is not passed on.
const toSdkSettings = (settings: ActionCodeSettings | undefined): Fb.ActionCodeSettings | undefined =>
  settings && {
    url: settings.url,
    handleCodeInApp: settings.handleCodeInApp,
    iOS: settings.iOS,
    android: settings.android,
  };

/**
 * Getters read through to the SDK user, which reload() updates in place, so a wrapper already held
 * shows the new emailVerified afterwards. Copying the fields here, or spreading the wrapper, would
 * freeze them.
 */
export function wrapUser(user: Fb.User): User {
  return {
    get uid() {
      return user.uid;
    },
    get email() {
      return user.email;
    },
    get emailVerified() {
      return user.emailVerified;
    },
    get displayName() {
      return user.displayName;
    },
    get providerData() {
      return user.providerData.map((p) => ({
        providerId: p.providerId,
        uid: p.uid,
        email: p.email,
        displayName: p.displayName,
      }));
    },
    reload: () => user.reload(),
    delete: () => Fb.deleteUser(user),
    updateEmail: (email) => Fb.updateEmail(user, email),
    // The address changes only once the link mailed to the new one is opened, so email keeps its
    // old value when this resolves.
    verifyBeforeUpdateEmail: (email, settings) =>
      Fb.verifyBeforeUpdateEmail(user, email, toSdkSettings(settings)),
    updatePassword: (password) => Fb.updatePassword(user, password),
    reauthenticateWithCredential: async (credential) =>
      wrapUserCredential(await Fb.reauthenticateWithCredential(user, toSdkCredential(credential))),
    sendEmailVerification: (settings) => Fb.sendEmailVerification(user, toSdkSettings(settings)),
  };
}

function wrapUserCredential(result: Fb.UserCredential): UserCredential {
  // Null when the SDK has no extra details about the sign-in, which becomes undefined in the
  // result.
  const info = Fb.getAdditionalUserInfo(result);
  return {
    user: wrapUser(result.user),
    additionalUserInfo: info
      ? {
          isNewUser: info.isNewUser,
          providerId: info.providerId ?? result.providerId ?? '',
          profile: info.profile,
        }
      : undefined,
  };
}

export function wrapAuth(auth: Fb.Auth): Auth {
  return {
    // Each read builds a new wrapper, so two reads are never the same object. Compare users by
    // uid.
    get currentUser() {
      return auth.currentUser ? wrapUser(auth.currentUser) : null;
    },
    get languageCode() {
      return auth.languageCode;
    },
    set languageCode(code: string | null) {
      auth.languageCode = code;
    },
    onAuthStateChanged: (listener) =>
      Fb.onAuthStateChanged(auth, (user) => listener(user ? wrapUser(user) : null)),
    createUserWithEmailAndPassword: async (email, password) =>
      wrapUserCredential(await Fb.createUserWithEmailAndPassword(auth, email, password)),
    signInWithEmailAndPassword: async (email, password) =>
      wrapUserCredential(await Fb.signInWithEmailAndPassword(auth, email, password)),
    signInWithCredential: async (credential) =>
      wrapUserCredential(await Fb.signInWithCredential(auth, toSdkCredential(credential))),
    signOut: () => Fb.signOut(auth),
    sendPasswordResetEmail: (email, settings) =>
      Fb.sendPasswordResetEmail(auth, email, toSdkSettings(settings)),
    // Resolves to the account's email address and leaves the code usable, so confirmPasswordReset
    // can follow with the same one.
    verifyPasswordResetCode: (code) => Fb.verifyPasswordResetCode(auth, code),
    confirmPasswordReset: (code, password) => Fb.confirmPasswordReset(auth, code, password),
    applyActionCode: (code) => Fb.applyActionCode(auth, code),
  };
}

// ---------- Storage, functions ----------

function wrapStorageRef(ref: St.StorageReference): StorageReference {
  return {
    fullPath: ref.fullPath,
    async putFile(localUri) {
      // fetch reads file:, content:, blob: and data: addresses alike.
      const response = await fetch(localUri);
      // fetch resolves even for an HTTP error status. Without this check the body of a 404 answer
      // would be uploaded as the file.
      if (!response.ok) {
        throw Object.assign(new Error(`Cannot read ${localUri}`), { code: 'storage/invalid-argument' });
      }
      await St.uploadBytes(ref, await response.blob());
    },
    put: async (data) => {
      await St.uploadBytes(ref, data);
    },
    getDownloadURL: () => St.getDownloadURL(ref),
    delete: () => St.deleteObject(ref),
  };
}

function createStorage(app: FirebaseApp): Storage {
  const storage = St.getStorage(app);
  return { ref: (path) => wrapStorageRef(St.ref(storage, path)) };
}

function createFunctions(app: FirebaseApp): Functions {
  const functions = Fn.getFunctions(app);
  return {
    httpsCallable<Req, Res>(name: string) {
      const callable = Fn.httpsCallable<Req, Res>(functions, name);
      // Keeps only data from the SDK's result. A failed call rejects with the SDK's error
      // unchanged.
      return async (data?: Req) => ({ data: (await callable(data)).data });
    },
  };
}

/**
 * Builds every part at once on the same app. Calling it again for that app would run createAuth on
 * it a second time, which is why createSdkImplementation keeps the first result.
 */
export function createSdkFirebase(app: FirebaseApp): FirebaseImplementation {
  return {
    name: 'firebase-js-sdk',
    database: createDatabase(app, app.options.databaseURL),
    auth: wrapAuth(createAuth(app)),
    storage: createStorage(app),
    functions: createFunctions(app),
    messaging: createMessagingStandIn(),
    analytics: createAnalyticsStandIn(),
    crashlytics: createCrashlyticsStandIn(),
  };
}
