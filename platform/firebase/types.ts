// The namespaced Firebase surface the app is written against. Two
// implementations stand behind it: the embedded backend and the JS SDK adapter.

export type Unsubscribe = () => void;

/** An error as Firebase reports it: `code` is Firebase's own ("auth/wrong-password"). */
export type FirebaseError = Error & { code: string };

// ---------- Realtime Database ----------

export type DataSnapshot = {
  /**
   * The last segment of the snapshot's path, and null only at the database root, so a child handed
   * out by `forEach` has one.
   */
  readonly key: string | null;
  /**
   * Null when nothing is stored at the path; the shape is unchecked, so callers narrow it
   * themselves.
   */
  val(): unknown;
  exists(): boolean;
  /**
   * A path with no data still gives a snapshot, whose `exists()` is false and `val()` null, so
   * chained calls need no guard.
   */
  child(path: string): DataSnapshot;
  /** Walks the children in query order; returning true stops the walk. */
  forEach(fn: (child: DataSnapshot) => boolean | void): boolean;
  numChildren(): number;
  hasChildren(): boolean;
};

export type QueryValue = string | number | boolean | null;

/**
 * Each call returns a narrowed query and leaves the one it was called on unchanged, so the result
 * has to be kept or chained. Nothing is read until `once`. The bounds and limits apply to the
 * chosen order, which is by key when no `orderBy` is given.
 */
export type Query = {
  orderByChild(path: string): Query;
  orderByKey(): Query;
  orderByValue(): Query;
  /**
   * `key` narrows further among children that share the ordered value, as in the two bounds below.
   */
  equalTo(value: QueryValue, key?: string): Query;
  startAt(value: QueryValue, key?: string): Query;
  endAt(value: QueryValue, key?: string): Query;
  limitToFirst(limit: number): Query;
  /**
   * Takes the end of the order but still delivers it ascending: of 1, 2, 3 with a limit of 2 the
   * walk gives 2, then 3.
   */
  limitToLast(limit: number): Query;
  once(event: 'value'): Promise<DataSnapshot>;
};

/** A push's reference: usable at once (its key is known), and awaitable for the write. */
export type ThenableReference = Reference & PromiseLike<Reference>;

/**
 * Being a query too, a reference can be read whole with `once` or narrowed first.
 */
export type Reference = Query & {
  readonly key: string | null;
  readonly parent: Reference | null;
  child(path: string): Reference;
  /**
   * Without a value nothing is written: the call only makes a new key, which can then serve in a
   * larger `update`.
   */
  push(value?: unknown): ThenableReference;
  /**
   * Replaces everything below the path, including children the value does not name; null removes
   * the place.
   */
  set(value: unknown): Promise<void>;
  /** Keys with "/" update several places, all or nothing. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
};

export type Database = {
  ref(path?: string): Reference;
  setPersistenceCacheSizeBytes(bytes: number): void;
};

// ---------- Authentication ----------

export type UserInfo = {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
};

/**
 * Where the link in an e-mail leads and which app may open it; `url` is the one part that is
 * required.
 */
export type ActionCodeSettings = {
  url: string;
  handleCodeInApp?: boolean;
  iOS?: { bundleId: string };
  android?: { packageName: string; installApp?: boolean; minimumVersion?: string };
  dynamicLinkDomain?: string;
};

export type AuthCredential = {
  providerId: string;
  /** The provider's token, or the password for e-mail credentials. */
  token: string;
  secret?: string;
  email?: string;
};

/**
 * The fields are the account as last fetched: after the address is confirmed from an e-mail,
 * `emailVerified` stays false until `reload`. Firebase refuses deletion and changes of address or
 * password when the sign-in is too old, which `reauthenticateWithCredential` renews.
 */
export type User = {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerData: UserInfo[];
  reload(): Promise<void>;
  delete(): Promise<void>;
  updateEmail(email: string): Promise<void>;
  /**
   * The address changes only once the link sent to the new one is opened, so `email` still holds
   * the old one when this resolves.
   */
  verifyBeforeUpdateEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  updatePassword(password: string): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendEmailVerification(settings?: ActionCodeSettings): Promise<void>;
};

export type AdditionalUserInfo = {
  isNewUser: boolean;
  providerId: string;
  profile: Record<string, unknown> | null;
};

export type UserCredential = {
  user: User;
  /**
   * Optional, so a caller that treats new users differently needs an answer for when it is absent.
   */
  additionalUserInfo?: AdditionalUserInfo;
};

export type Auth = {
  /**
   * Also null while a stored session is still being restored, so at startup the listener's first
   * call is what tells signed out from not yet known.
   */
  readonly currentUser: User | null;
  languageCode: string | null;
  /** Called once with the current state on subscription, then on every change. */
  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  /**
   * Resolves to the account's e-mail address and leaves the code usable for
   * `confirmPasswordReset`.
   */
  verifyPasswordResetCode(code: string): Promise<string>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  applyActionCode(code: string): Promise<void>;
};

export type CredentialProvider = {
  readonly PROVIDER_ID: string;
  credential(token: string, secret?: string): AuthCredential;
};

// ---------- Storage, functions ----------

export type StorageReference = {
  readonly fullPath: string;
  putFile(localUri: string): Promise<void>;
  put(blob: Blob | Uint8Array): Promise<void>;
  getDownloadURL(): Promise<string>;
  delete(): Promise<void>;
};

export type Storage = { ref(path: string): StorageReference };

export type Functions = {
  /**
   * Naming the function sends nothing; each call of the returned function does. `Req` and `Res`
   * are the caller's claim, not checked against the answer.
   */
  httpsCallable<Req = unknown, Res = unknown>(name: string): (data?: Req) => Promise<{ data: Res }>;
};

// ---------- Messaging, analytics, crash reporting ----------

export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /**
   * Values are text only, so numbers and nested data have to be parsed by the reader.
   */
  data?: Record<string, string>;
};

export type Messaging = {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Covers the tap that started the app from nothing; a tap while it was in the background comes
   * through `onNotificationOpenedApp`, so both are needed.
   */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
};

export type Analytics = {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
};

export type Crashlytics = {
  log(message: string): void;
  recordError(error: Error, name?: string): void;
  /**
   * Takes no null, unlike the analytics method of the same name.
   */
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
};

/** What an implementation provides; the facade hands out its services. */
export type FirebaseImplementation = {
  name: string;
  database: Database;
  auth: Auth;
  storage: Storage;
  functions: Functions;
  messaging: Messaging;
  analytics: Analytics;
  crashlytics: Crashlytics;
};
