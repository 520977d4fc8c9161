import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { useMailboxSource } from './mailboxSource';

// The mailbox is a tool for trying the web build, not part of the app: it
// loads as a chunk of its own, and only once a backend offers its mails.
const Mailbox = lazy(() => import('./Mailbox'));

/** Shows the in-page mailbox where the embedded backend sends the mails. */
export function MailboxHost() {
  const source = useMailboxSource();
  if (!source || Platform.OS !== 'web') return null;
  return (
    <Suspense fallback={null}>
      <Mailbox source={source} />
    </Suspense>
  );
}
