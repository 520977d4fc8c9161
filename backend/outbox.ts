import type { Mail, Outbox } from './types';

/** Keeps every mail the backend would send, and prints it so a person running the app can open its link. */
export function createOutbox(clock: () => number, print: (line: string) => void = console.log): Outbox {
  const mails: Mail[] = [];
  return {
    send(mail) {
      mails.push({ ...mail, sentAt: clock() });
      print(`[mail] ${mail.kind} for ${mail.to}: ${mail.link}`);
    },
    list: () => mails.slice(),
  };
}
