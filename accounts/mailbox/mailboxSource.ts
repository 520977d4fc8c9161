// Where the in-page mailbox reads the mails from. Only the embedded backend
// offers one, at start-up; a build on a Firebase project never does, so the
// mailbox never shows there.

import { useSyncExternalStore } from 'react';

import type { Mail } from '@/backend/types';

export type { Mail };
export type MailSource = () => Mail[];

let source: MailSource | null = null;
const listeners = new Set<() => void>();

export function offerMailbox(next: MailSource | null): void {
  source = next;
  for (const listener of [...listeners]) listener();
}

export function currentMailSource(): MailSource | null {
  return source;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useMailboxSource(): MailSource | null {
  return useSyncExternalStore(subscribe, currentMailSource);
}
