// What the authentication service remembers, and how it is kept in the
// device's key-value store between runs.
import type { KeyValue } from '@/platform/kv/types';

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

export async function loadState(kv: KeyValue | null): Promise<AuthState> {
  const text = kv ? await kv.get(stateKey) : null;
  if (!text) return emptyState();
  try {
    const parsed = JSON.parse(text) as Partial<AuthState>;
    return { ...emptyState(), ...parsed };
  } catch {
    console.warn('The stored accounts could not be read; starting without them.');
    return emptyState();
  }
}
