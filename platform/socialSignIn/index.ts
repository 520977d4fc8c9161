import { createLocalSocialSignIn, defaultLocalAccounts } from './local';
import type { LocalAccount, SocialProviderName, SocialSignIn } from './types';

export * from './types';

const chosen = new Map<SocialProviderName, LocalAccount | null>();

/** Chooses whom the local provider signs in as; null makes the next sign-ins cancel. */
export function setLocalAccount(provider: SocialProviderName, account: LocalAccount | null): void {
  chosen.set(provider, account);
}

const storageKey = (provider: SocialProviderName) => `floriwick.localIdentity.${provider}`;

// On the web, whoever drives the page (a developer, a browser journey) can pick
// the account in localStorage: a JSON account, or "cancel".
function fromPageStorage(provider: SocialProviderName): LocalAccount | null | undefined {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  const text = storage?.getItem(storageKey(provider));
  if (text == null) return undefined;
  if (text === 'cancel') return null;
  try {
    const parsed = JSON.parse(text) as Partial<LocalAccount>;
    if (typeof parsed.id !== 'string' || parsed.id.length === 0) return undefined;
    return { id: parsed.id, email: parsed.email ?? null, name: parsed.name ?? null };
  } catch {
    return undefined;
  }
}

export const socialSignIn: SocialSignIn = createLocalSocialSignIn({
  accounts: (provider) => {
    if (chosen.has(provider)) return chosen.get(provider) ?? null;
    const stored = fromPageStorage(provider);
    return stored === undefined ? defaultLocalAccounts[provider] : stored;
  },
});
