// The auth contract through the SDK adapter, against the Auth emulator that
// scripts/test.mjs starts (npx tsx --test; the SDK's ES modules stay out of
// jest). FIREBASE_AUTH_EMULATOR_HOST names the emulator; the project must be
// a demo one, which the SDK and the emulator keep off every real project.
import { after, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { createSdkFirebase } from '../sdk';
import { authContract, type AuthWorld, type MailKind } from './auth';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.AUTH_EMULATOR_PROJECT ?? 'demo-floriwick';
if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: start the Auth emulator first.');
if (!projectId.startsWith('demo-')) throw new Error(`Refusing to run against the project ${projectId}.`);

const base = `http://${host}`;
const apiKey = 'demo-key';
const app = initializeApp(
  {
    apiKey,
    projectId,
    authDomain: `${projectId}.firebaseapp.com`,
    // Never reached: only auth() is used here.
    databaseURL: `http://${host}/?ns=${projectId}`,
    storageBucket: `${projectId}.appspot.com`,
  },
  'auth-contract',
);
const firebase = createSdkFirebase(app);
connectAuthEmulator(getAuth(app), base, { disableWarnings: true });

after(async () => {
  await firebase.auth.signOut();
  await deleteApp(app);
});

async function emulator<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    // "owner" is the emulator's administrator, as a service account is on a real project.
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

type OobCode = { email: string; newEmail?: string; requestType: string; oobCode: string };

const kinds: Record<string, MailKind> = {
  PASSWORD_RESET: 'resetPassword',
  VERIFY_EMAIL: 'verifyEmail',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
};

const oobCodes = async () =>
  (await emulator<{ oobCodes: OobCode[] }>(`/emulator/v1/projects/${projectId}/oobCodes`)).oobCodes;

/** A fresh world: nobody signed in, no accounts, and only the mails sent from now on. */
async function makeWorld(hidesAccounts: boolean): Promise<AuthWorld> {
  await firebase.auth.signOut();
  await emulator(`/emulator/v1/projects/${projectId}/accounts`, 'DELETE');
  await emulator(`/emulator/v1/projects/${projectId}/config`, 'PATCH', {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: hidesAccounts },
  });
  const earlier = (await oobCodes()).length;
  return {
    auth: firebase.auth,
    async createUser(email, password) {
      const path = `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`;
      return (await emulator<{ localId: string }>(path, 'POST', { email, password })).localId;
    },
    async disableUser(uid) {
      const path = `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`;
      await emulator(path, 'POST', { localId: uid, disableUser: true });
    },
    // The notice to the old address of a change is not one of the app's mails.
    mails: async () =>
      (await oobCodes())
        .slice(earlier)
        .filter((code) => kinds[code.requestType])
        .map((code) => ({
          to: code.newEmail ?? code.email,
          kind: kinds[code.requestType]!,
          code: code.oobCode,
        })),
    advance() {
      throw new Error("The emulator's clock cannot be moved.");
    },
  };
}

for (const hidesAccounts of [false, true]) {
  describe(`auth through the SDK on a project that ${hidesAccounts ? 'hides' : 'shows'} which addresses have accounts`, () => {
    authContract({ describe, it }, { hidesAccounts, movableClock: false }, () => makeWorld(hidesAccounts));
  });
}
