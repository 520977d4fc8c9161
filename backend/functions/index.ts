// The callable functions the app uses. Each runs on the server's side: it
// takes the caller's identity from the signed-in session, never from the
// request, and sees the request only as it would arrive over the wire.
import type { Functions } from '@/platform/firebase/types';

import type { AuthService } from '../auth';
import { computeWaterNeed } from '../care/waterNeed';
import { firebaseError } from '../failures';
import type { Admin, FailureInjector, Outbox } from '../types';

export type FunctionsServiceOptions = {
  auth: AuthService;
  admin: Admin;
  outbox: Outbox;
  failures: FailureInjector;
  origin: () => string;
  clock: () => number;
};

type Context = { uid: string | null };
type Handler = (data: unknown, context: Context) => Promise<unknown>;

const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A database key as the Realtime Database allows it, so a request can never name another path. */
const isKey = (value: string) =>
  value !== '' && value.length <= 768 && !/[.#$[\]/\u0000-\u001f\u007f]/.test(value);

const isLanguage = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/.test(value);

/** What a request or answer becomes on the wire: dates as text, functions and undefined dropped. */
function overTheWire(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    throw firebaseError('functions/invalid-argument', 'The request could not be encoded.');
  }
}

export function createFunctionsService(opts: FunctionsServiceOptions): Functions {
  const { auth, admin, failures } = opts;

  const handlers: Record<string, Handler> = {
    async getWaterNeed(data, { uid }) {
      if (!uid) throw firebaseError('functions/unauthenticated', 'Sign in to ask for a water amount.');
      const plant = record(record(data)?.plant);
      if (!plant) throw firebaseError('functions/invalid-argument', 'The request names no plant.');
      const typeID = typeof plant.typeID === 'number' ? String(plant.typeID) : plant.typeID;
      if (typeof typeID !== 'string' || !isKey(typeID)) {
        throw firebaseError('functions/invalid-argument', 'The plant has no valid type.');
      }
      let info: unknown;
      try {
        info = await admin.get(`plantInfo/${typeID}`);
      } catch {
        throw firebaseError('functions/internal', 'The plant type could not be read.');
      }
      return computeWaterNeed(record(info), plant);
    },

    async sendVerificationEmailWithSendgrid(data, { uid }) {
      const request = record(data);
      const account = uid ? auth.account(uid) : null;
      const asked = request?.emailaddress;
      // The address in the request is not trusted: the mail only ever goes to the caller's own address.
      if (
        !account?.email ||
        typeof asked !== 'string' ||
        asked.toLowerCase() !== account.email.toLowerCase()
      ) {
        throw firebaseError(
          'functions/permission-denied',
          'A verification mail goes only to your own address.',
        );
      }
      const language = isLanguage(request?.language) ? request.language : auth.auth.languageCode;
      try {
        await auth.sendVerificationMail(account.uid, language);
      } catch {
        throw firebaseError('functions/internal', 'The verification mail could not be sent.');
      }
      return { sent: true };
    },
  };

  return {
    httpsCallable<Req = unknown, Res = unknown>(name: string) {
      return async (data?: Req): Promise<{ data: Res }> => {
        const failure = failures.take('functions', name);
        if (failure) throw failure;
        const handler = Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name] : undefined;
        if (!handler) throw firebaseError('functions/not-found', `No function named ${name}.`);
        const result = await handler(overTheWire(data), { uid: auth.currentUid() });
        return { data: overTheWire(result) as Res };
      };
    },
  };
}
