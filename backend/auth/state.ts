// What the authentication service remembers, and how it is kept in the
// device's key-value store between runs.
import type { KeyValue } from '@/platform/kv/types';

import { parseStored, setAside } from '../recovery';
import type { MailKind } from '../types';

export type ProviderLink = {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
};

export type Account = {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  disabled: boolean;
  /** The scrypt record of the password; absent for accounts made only with a social provider. */
  passwordHash?: string;
  providers: ProviderLink[];
  createdAt: number;
};

/** A code is stored under the sha-256 of its text, so the store never holds a usable code. */
export type ActionCode = {
  kind: MailKind;
  uid: string;
  /** The address the code was sent for; for an e-mail change, the new address. */
  email: string;
  issuedAt: number;
};

export type Session = { uid: string; authTime: number };

export type AuthState = {
  accounts: Record<string, Account>;
  codes: Record<string, ActionCode>;
  /** Failed sign-ins per lower-cased address, as times. */
  failures: Record<string, number[]>;
  session: Session | null;
};

/** The codes, the failed sign-ins and the session; earlier builds kept the accounts in it too. */
export const stateKey = 'backend/auth/state';

// Each account is an entry of its own, so an entry cut short or damaged costs
// that one account, never every account on the device.
const ACCOUNTS = 'backend/auth/accounts/';
export const accountKey = (uid: string) => `${ACCOUNTS}${uid}`;

export const emptyState = (): AuthState => ({ accounts: {}, codes: {}, failures: {}, session: null });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isState = (value: unknown): value is Partial<AuthState> => {
  if (!isRecord(value)) return false;
  const { accounts } = value as Partial<AuthState>;
  return accounts === undefined || (typeof accounts === 'object' && accounts !== null);
};

const isAccount = (value: unknown): value is Account => isRecord(value) && typeof value.uid === 'string';

/** The entries of `state`, each as the device store keeps it. */
function entriesOf(state: AuthState): Map<string, string> {
  const { codes, failures, session } = state;
  const entries = new Map([[stateKey, JSON.stringify({ codes, failures, session })]]);
  for (const [uid, account] of Object.entries(state.accounts))
    entries.set(accountKey(uid), JSON.stringify(account));
  return entries;
}

export type AuthStore = {
  state: AuthState;
  /**
   * Stores the entries `state` changed since the last save, as one change;
   * rejects when the device store refuses them or one of them is a damaged
   * entry that could not be set aside.
   */
  save(): Promise<void>;
  /** Resolves once the saves so far are settled. */
  flushed(): Promise<void>;
};

/**
 * The stored state. An unreadable entry (the state's or an account's) is set
 * aside and the rest loads; one the device store will not let us set aside
 * stays where it is and is never written over. Accounts stored in the state
 * entry by an earlier build are moved to entries of their own.
 */
export async function loadState(kv: KeyValue): Promise<AuthStore> {
  const state = emptyState();
  /** What the device store holds, as far as this service knows: a save writes what differs. */
  const written = new Map<string, string>();
  const kept = new Set<string>();
  const read = async <T>(
    key: string,
    accept: (value: unknown) => value is T,
    what: string,
  ): Promise<T | null> => {
    const text = await kv.get(key);
    if (!text) return null;
    const parsed = parseStored(text, accept);
    if (parsed) written.set(key, text);
    else if (!(await setAside(kv, key, text, what))) kept.add(key);
    return parsed;
  };

  const accountKeys = (await kv.keys()).filter((key) => key.startsWith(ACCOUNTS));
  const stored = await read(stateKey, isState, 'The stored sign-in state');
  let moved = false;
  if (stored) {
    const { accounts, codes, failures, session } = stored;
    Object.assign(state, { codes: codes ?? {}, failures: failures ?? {}, session: session ?? null });
    if (accounts) {
      Object.assign(state.accounts, accounts);
      moved = true;
    }
  }
  // An account's own entry is newer than its copy in an earlier build's state entry.
  for (const key of accountKeys) {
    const account = await read(key, isAccount, `The stored account "${key.slice(ACCOUNTS.length)}"`);
    if (account) state.accounts[key.slice(ACCOUNTS.length)] = account;
  }

  let saving: Promise<void> = Promise.resolve();
  const save = (): Promise<void> => {
    const entries = entriesOf(state);
    const sets = [...entries].filter(([key, text]) => written.get(key) !== text);
    const removes = [...written.keys()].filter((key) => !entries.has(key));
    const blocked = [...sets.map(([key]) => key), ...removes].find((key) => kept.has(key));
    const run = saving.then(async () => {
      if (blocked) throw new Error(`The stored entry "${blocked}" could not be read and is kept unchanged.`);
      // One change on the device: a save cut off by a closing page is stored whole or not at all.
      if (sets.length > 0 || removes.length > 0) await kv.write(sets, removes);
      for (const [key, text] of sets) written.set(key, text);
      for (const key of removes) written.delete(key);
    });
    saving = run.catch(() => undefined);
    return run;
  };

  if (moved) {
    await save().catch((error: unknown) => {
      console.warn('[auth] could not store the accounts one by one yet; they stay where they are', error);
    });
  }
  return { state, save, flushed: () => saving };
}
