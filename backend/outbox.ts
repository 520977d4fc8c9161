import type { KeyValue } from '@/platform/kv/types';

import { parseStored, setAside } from './recovery';
import type { Mail, Outbox } from './types';

export const OUTBOX_KEY = 'backend/outbox';

export type KeptOutbox = Outbox & {
  /** Resolves once the mails kept on the device are back in the list. */
  loaded: Promise<void>;
  /** Resolves once every mail sent so far is kept on the device (or could not be). */
  flushed(): Promise<void>;
};

const isMails = (value: unknown): value is Mail[] =>
  Array.isArray(value) &&
  value.every(
    (mail) =>
      mail !== null &&
      typeof mail === 'object' &&
      typeof (mail as Mail).to === 'string' &&
      typeof (mail as Mail).link === 'string',
  );

/**
 * Keeps every mail the backend would send, and prints it so a person running
 * the app can open its link. Given the device store, the mails are kept there
 * too: their action codes outlive a reload of the page, and so must the
 * inbox that holds them, or a person who reloads before opening the link has
 * no way left to verify the address.
 */
export function createOutbox(
  clock: () => number,
  print: (line: string) => void = console.log,
  kv: KeyValue | null = null,
): KeptOutbox {
  let mails: Mail[] = [];
  let writable = true;

  async function load(store: KeyValue): Promise<void> {
    const text = await store.get(OUTBOX_KEY);
    if (text === null) return;
    const stored = parseStored(text, isMails);
    // Mails sent while the stored ones were loading come after them.
    if (stored) mails = [...stored, ...mails];
    else writable = await setAside(store, OUTBOX_KEY, text, 'The outbox');
  }
  const loaded = kv
    ? load(kv).catch((error: unknown) => {
        writable = false;
        console.warn('[mail] the kept mails could not be read', error);
      })
    : Promise.resolve();

  let saving = loaded;
  const save = () => {
    if (!kv) return;
    saving = saving
      .then(() => (writable ? kv.set(OUTBOX_KEY, JSON.stringify(mails)) : undefined))
      .catch((error: unknown) => console.warn('[mail] the mail could not be kept on the device', error));
  };

  return {
    loaded,
    send(mail) {
      mails.push({ ...mail, sentAt: clock() });
      print(`[mail] ${mail.kind} for ${mail.to}: ${mail.link}`);
      save();
    },
    list: () => mails.slice(),
    flushed: () => saving,
  };
}
