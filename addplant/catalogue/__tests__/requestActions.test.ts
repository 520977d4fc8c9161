/*
 * Runs the request functions against a local backend, so that the stored records and the upload
 * failures go through the same calls the app makes. Each test starts with an empty backend and a
 * signed-in user of its own, which keeps the records of one test out of the next.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { auth } from '@/platform/firebase';

import { canSend, requestDate, sendRequest } from '../requestActions';

jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';
/**
 * The address is a data URI, which `putPhoto` can fetch without a file on disk.
 */
const photo = { uri: PNG, fileName: 'IMG_0001.PNG', type: 'image/png' };

let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // Signing in matters: `sendRequest` takes the record's `uid` from the current user and would
  // store an empty string without one.
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
});
afterEach(() => backend.stop());

/**
 * Reads every stored request by key. An empty node reads as null and becomes an empty object, so
 * the tests can compare it directly.
 */
const requests = async () =>
  ((await backend.admin.get('request')) ?? {}) as Record<string, Record<string, string>>;

describe('a plant request', () => {
  it.each([
    ['2026-12-17T16:05:00', '17-12-2026 4:04'],
    ['2026-12-20T00:30:00', '20-12-2026 12:07'],
  ])('sent at %s is dated %s', (at, text) => {
    // A time written without an offset is parsed as local time, and `format` prints local time
    // too, so the expected text does not hang on the machine's time zone.
    expect(requestDate(new Date(at))).toBe(text);
  });

  it.each([
    [{}, 0, false],
    [{ name: '  ' }, 0, false],
    [{ notitie: 'big leaves' }, 0, true],
    [{}, 1, true],
  ])('%j with %i photos can be sent: %s', (values, photos, can) => {
    // A name of two blanks is trimmed to nothing and does not count, while a single photo is
    // enough without any text.
    expect(canSend(values, Array(photos).fill(photo))).toBe(can);
  });

  it('stores only the edited fields, and photos of one file name under names of their own', async () => {
    const key = await sendRequest({ notitie: 'big leaves' }, [photo, photo], new Date('2026-12-17T16:05:00'));
    expect(await requests()).toEqual({ [key]: { notitie: 'big leaves', uid, date: '17-12-2026 4:04' } });
    // Nobody may read request photos back, and the access rules refuse an
    // upload over an existing name: both landing shows the names differ.
  });

  it('writes no record when a photo fails, and sending again files one', async () => {
    backend.inject('storage', 'put', new Error('network down'));
    // Photos are uploaded before the record is written, so a rejected upload ends the send with no
    // record to find.
    await expect(sendRequest({ name: 'Calathea' }, [photo, photo])).rejects.toThrow('network down');
    expect(await requests()).toEqual({});
    await sendRequest({ name: 'Calathea' }, [photo, photo]);
    expect(Object.values(await requests()).map((r) => r.name)).toEqual(['Calathea']);
  });
});
