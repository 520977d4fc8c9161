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

export const stateKey = 'backend/auth/state';

export const emptyState = (): AuthState => ({ accounts: {}, codes: {}, failures: {}, session: null });

const isState = (value: unknown): value is Partial<AuthState> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { accounts } = value as Partial<AuthState>;
  return accounts === undefined || (typeof accounts === 'object' && accounts !== null);
};

/**
 * The stored state, and whether it may be written. An unreadable state is set
 * aside and the service starts without it; should the device store refuse
 * that, it stays where it is and the service never writes over it.
 */
export async function loadState(kv: KeyValue | null): Promise<{ state: AuthState; writable: boolean }> {
  const text = kv ? await kv.get(stateKey) : null;
  if (!kv || !text) return { state: emptyState(), writable: true };
  const parsed = parseStored(text, isState);
  if (parsed) return { state: { ...emptyState(), ...parsed }, writable: true };
  const writable = await setAside(kv, stateKey, text, 'The stored accounts');
  return { state: emptyState(), writable };
}
