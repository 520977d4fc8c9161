/*
 * Exercises the storage service on its own, with the signed-in user, the file reader, the failure
 * injector and the stores supplied by the tests. Uploads pass the project's rules before anything
 * is kept, and land in memory, in a key-value store as text, or in a photo store as blobs,
 * depending on what the helper is given. Opening a second service on the same store stands for a
 * reload of the page. Later groups damage stored entries, move files from the older layout, and
 * follow the download tokens that make photo addresses last.
 */
import { createFailureInjector, firebaseError } from '@/backend/failures';
import { projectStorageRules } from '@/backend/rules/storage';
import { base64ToBytes, bytesToBase64 } from '@/backend/storage/base64';
import { createStorageService } from '@/backend/storage';
import { createMemoryKv } from '@/platform/kv/memory';
import type { KeyValue } from '@/platform/kv/types';
import { photoAddress } from '@/platform/photos/addresses';
import { MEMORY_PHOTO_ORIGIN, createMemoryPhotoStore } from '@/platform/photos/memory';
import type { PhotoStore } from '@/platform/photos/types';

/**
 * The base64 part has 12 characters with one sign of padding, so it stands for 8 bytes. Tests
 * below expect that size.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Builds a new service on each call. Leaving uid out signs in 'ann', while null means nobody.
 * Passing either store turns persistence on, and rules: false runs without access rules.
 */
function open(options: { uid?: string | null; kv?: KeyValue; rules?: boolean; photos?: PhotoStore } = {}) {
  const failures = createFailureInjector();
  let uid = options.uid === undefined ? 'ann' : options.uid;
  const service = createStorageService({
    // The user is asked for through a function, so signIn below can change who is acting on a
    // service that is already open.
    currentUid: () => uid,
    kv: options.kv ?? null,
    persist: options.kv !== undefined || options.photos !== undefined,
    photos: options.photos ?? null,
    failures,
    rules: options.rules === false ? null : projectStorageRules(),
    // Knows a single address and throws for any other. The data: uploads therefore cannot depend
    // on it: the service has to decode those itself.
    fetchBytes: async (uri) => {
      if (uri !== 'blob:local/1') throw new Error(`no such file ${uri}`);
      return { bytes: new Uint8Array([1, 2, 3, 250]), contentType: 'image/jpeg' };
    },
  });
  return { service, failures, signIn: (next: string | null) => (uid = next) };
}

describe('storage', () => {
  it('gives back a data: URL of what was uploaded from a data: URL', async () => {
    const { storage } = await open().service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    expect(await storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(PNG);
  });

  it('reads a blob: address and keeps its bytes and type', async () => {
    const { storage } = await open().service;
    await storage.ref('notes/ann/pA/n1/photo.jpg').putFile('blob:local/1');
    const url = await storage.ref('notes/ann/pA/n1/photo.jpg').getDownloadURL();
    expect(url).toBe(`data:image/jpeg;base64,${bytesToBase64(new Uint8Array([1, 2, 3, 250]))}`);
  });

  it('stores bytes and blobs given to put', async () => {
    // The rules are off because bare bytes carry no content type, and the project's rules refuse
    // such a file.
    const { storage } = await open({ rules: false }).service;
    await storage.ref('savedPlant/ann/pB').put(new Uint8Array([104, 105]));
    // Without a type the object is served as application/octet-stream. The bytes 104 and 105
    // regroup into the six-bit values 26, 6 and 36, which are a, G and k, and one sign of padding
    // completes 'aGk='.
    expect(await storage.ref('savedPlant/ann/pB').getDownloadURL()).toBe(
      'data:application/octet-stream;base64,aGk=',
    );
  });

  it('reports a file it cannot read as a failed upload and stores nothing', async () => {
    const { storage } = await open().service;
    // The reader throws a plain Error for this address, and the service must turn it into a
    // storage error with a code. The second check shows that no half-made object remains.
    await expect(storage.ref('savedPlant/ann/pA').putFile('file:///missing.jpg')).rejects.toMatchObject({
      code: 'storage/unknown',
    });
    await expect(storage.ref('savedPlant/ann/pA').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it.each(['getDownloadURL', 'delete'] as const)(
    '%s of a missing object fails with object-not-found',
    async (op) => {
      const { storage } = await open().service;
      await expect(storage.ref('savedPlant/ann/none')[op]()).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    },
  );

  it('deletes an object', async () => {
    const { storage } = await open().service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    await storage.ref('savedPlant/ann/pA').delete();
    await expect(storage.ref('savedPlant/ann/pA').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it("refuses another user's objects", async () => {
    const { service, signIn } = open();
    const { storage } = await service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    // Same open service, other user: the rules have to look at who is signed in at the time of the
    // call, not at the time of opening.
    signIn('bo');
    const unauthorized = { code: 'storage/unauthorized' };
    await expect(storage.ref('savedPlant/ann/pA').getDownloadURL()).rejects.toMatchObject(unauthorized);
    await expect(storage.ref('savedPlant/ann/pA').delete()).rejects.toMatchObject(unauthorized);
    await expect(storage.ref('savedPlant/ann/pA').putFile(PNG)).rejects.toMatchObject(unauthorized);
    // Returning as the owner shows that the refused delete and the refused upload both left the
    // object alone.
    signIn('ann');
    expect(await storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(PNG);
  });

  it('takes request photos once and shows them to nobody', async () => {
    const { storage } = await open({ uid: 'bo' }).service;
    // The path names no user. The first upload is accepted, a second to the same path is refused
    // so a photo cannot be replaced, and even the uploader cannot read it back.
    await storage.ref('request/r1/a.jpg').putFile(PNG);
    await expect(storage.ref('request/r1/a.jpg').putFile(PNG)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await expect(storage.ref('request/r1/a.jpg').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });

  // The bodies are functions, so each case builds its own and the large one is allocated when its
  // test runs. That one is 10,485,761 bytes, a single byte over 10 MB, to test right at the limit.
  const bodies = [
    ['a video', () => new Blob([new Uint8Array(10)], { type: 'video/mp4' })],
    ['a page', () => new Blob(['<script>alert(1)</script>'], { type: 'text/html' })],
    ['a file without a type', () => new Uint8Array(10)],
    ['an image over 10 MB', () => new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' })],
  ] as const;
  // Three paths times four bodies gives twelve cases. The user owns the paths that name one, so a
  // refusal must come from the size or type and not from ownership.
  it.each(
    ['request/r1/a', 'savedPlant/bo/pA', 'notes/bo/pA/n1/a.jpg'].flatMap((path) =>
      bodies.map(([what, body]) => [what, path, body] as const),
    ),
  )('refuses %s at %s, its own user signed in, and stores nothing', async (_, path, body) => {
    const { service } = open({ uid: 'bo' });
    const { storage, object } = await service;
    await expect(storage.ref(path).put(body())).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // Asks the service directly instead of going through a reference. Under request/ a download is
    // refused in any case, so it could not show whether something had been stored.
    expect(object(path)).toBeNull();
  });

  it('takes a page from nobody as a data: address either', async () => {
    const { storage, object } = await open().service;
    // Here the content type comes out of the address itself, text/html, and it has to meet the
    // same rule as the type of a blob.
    await expect(
      storage.ref('savedPlant/ann/pA').putFile('data:text/html,<script>alert(1)</script>'),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    expect(object('savedPlant/ann/pA')).toBeNull();
  });

  it.each(['putFile', 'put', 'getDownloadURL', 'delete'] as const)(
    'the next %s fails with the injected error',
    async (op) => {
      const { service, failures } = open();
      const { storage } = await service;
      // An object is stored before the failure is armed, so a failed delete or overwrite has
      // something it could wrongly damage.
      await storage.ref('savedPlant/ann/pA').putFile(PNG);
      const failure = firebaseError('storage/retry-limit-exceeded');
      failures.inject('storage', op, failure);
      const ref = storage.ref('savedPlant/ann/pA');
      const call = () =>
        op === 'putFile' ? ref.putFile(PNG) : op === 'put' ? ref.put(new Uint8Array([1])) : ref[op]();
      await expect(call()).rejects.toBe(failure);
      // Shows two things at once: the failure was used up by the call before, and the object still
      // holds its first content, even after a failed delete or a failed put of other bytes.
      expect(await ref.getDownloadURL()).toBe(PNG);
    },
  );

  it('keeps objects across a reload', async () => {
    const kv = createMemoryKv();
    const first = await open({ kv }).service;
    await first.storage.ref('savedPlant/ann/pA').putFile(PNG);
    await first.storage.ref('savedPlant/ann/pB').putFile(PNG);
    // A deletion must reach the store as well, otherwise pB would come back with the next service.
    await first.storage.ref('savedPlant/ann/pB').delete();
    const second = await open({ kv }).service;
    expect(await second.storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(PNG);
    await expect(second.storage.ref('savedPlant/ann/pB').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('fails an upload the device store refused, rather than lose it on reload', async () => {
    const kv = createMemoryKv();
    const { storage } = await open({ kv }).service;
    // Armed after opening, so the next write to the store is the upload's.
    kv.failNext('set');
    await expect(storage.ref('savedPlant/ann/pA').putFile(PNG)).rejects.toMatchObject({
      code: 'storage/unknown',
    });
    // The object must be absent from memory too. Showing it for the rest of the session would hide
    // that it is gone after a reload.
    await expect(storage.ref('savedPlant/ann/pA').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // One refusal does not block the path: the retry succeeds, and a service opened afresh finds
    // the photo in the store.
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    expect(await (await open({ kv }).service).storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(PNG);
  });
});

describe('a damaged device store', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Fills the store through real uploads, then overwrites one entry directly with a shortened
  // text. Returns that text too, so that a test can check it was preserved exactly.
  async function damaged(key: string, cut: (text: string) => string) {
    const kv = createMemoryKv();
    const { storage } = await open({ kv }).service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    await storage.ref('savedPlant/ann/pB').putFile(PNG);
    const bad = cut(kv.snapshot()[key] as string);
    await kv.set(key, bad);
    return { kv, bad };
  }

  // The texts set aside, without their keys.
  const recovered = (kv: ReturnType<typeof createMemoryKv>) =>
    Object.entries(kv.snapshot())
      .filter(([key]) => key.startsWith('backend/recovery/'))
      .map(([, text]) => text);

  it('loads everything else past an object cut short and sets the damaged text aside once', async () => {
    const key = 'backend/storage/savedPlant/ann/pB';
    // Cutting at the last comma drops everything after it, so the record breaks off before its
    // end.
    const { kv, bad } = await damaged(key, (text) => text.slice(0, text.lastIndexOf(',')));
    const { storage } = await open({ kv }).service;
    expect(await storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(PNG);
    await expect(storage.ref('savedPlant/ann/pB').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect(recovered(kv)).toEqual([bad]);
    // Writes and reopens after the recovery. There is still one copy set aside and one warning
    // over both openings, so the damaged entry is not found again at the next start.
    await storage.ref('savedPlant/ann/pC').putFile(PNG);
    const again = (await open({ kv }).service).storage;
    expect(await again.ref('savedPlant/ann/pC').getDownloadURL()).toBe(PNG);
    expect(recovered(kv)).toEqual([bad]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps a damaged object it could not set aside, refusing an upload over it', async () => {
    const key = 'backend/storage/savedPlant/ann/pB';
    const { kv, bad } = await damaged(key, (text) => text.slice(0, 9));
    // Makes the attempt to set the damaged text aside fail, which leaves the entry under its own
    // key as the sole copy.
    kv.failNext('set');
    const { storage } = await open({ kv }).service;
    // An upload here would overwrite that copy, so it is refused. Other paths stay open for
    // writing, as pC shows.
    await expect(storage.ref('savedPlant/ann/pB').putFile(PNG)).rejects.toMatchObject({
      code: 'storage/unknown',
    });
    await storage.ref('savedPlant/ann/pC').putFile(PNG);
    expect(kv.snapshot()[key]).toBe(bad);
  });
});

describe('photos kept as they are', () => {
  const bytesOf = async (blob: Blob | null) => [...new Uint8Array(await (blob as Blob).arrayBuffer())];

  it('keeps every kind of upload across a reload and shows each through an object URL', async () => {
    const photos = createMemoryPhotoStore();
    // The rules are off so that bytes without a type can be uploaded as well, for pD.
    const { storage } = await open({ photos, rules: false }).service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    await storage.ref('savedPlant/ann/pB').putFile('blob:local/1');
    await storage.ref('savedPlant/ann/pC').put(new Blob([new Uint8Array([7, 8])], { type: 'image/png' }));
    await storage.ref('savedPlant/ann/pD').put(new Uint8Array([9]));
    await storage.ref('savedPlant/ann/pD').delete();
    // With a photo store the address is an object URL, not a data: URL holding the whole photo.
    expect(await storage.ref('savedPlant/ann/pB').getDownloadURL()).toMatch(/^blob:/);
    const again = await open({ photos }).service;
    expect((await photos.keys()).sort()).toEqual([
      'savedPlant/ann/pA',
      'savedPlant/ann/pB',
      'savedPlant/ann/pC',
    ]);
    // Type and size are known again after the reload. The size is 4 because the file reader handed
    // out four bytes.
    expect(again.object('savedPlant/ann/pB')).toEqual({ contentType: 'image/jpeg', size: 4 });
    expect(await bytesOf(await photos.get('savedPlant/ann/pA'))).toEqual([...base64ToBytes('iVBORw0KGgo=')]);
    expect(await bytesOf(await photos.get('savedPlant/ann/pC'))).toEqual([7, 8]);
    await expect(again.storage.ref('savedPlant/ann/pD').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('gives one address per photo and frees it once the photo is replaced', async () => {
    const photos = createMemoryPhotoStore();
    const { storage } = await open({ photos }).service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    const first = await storage.ref('savedPlant/ann/pA').getDownloadURL();
    // Asking twice must return the same address, since a new object URL per call would pile up
    // addresses that nobody frees.
    expect(await storage.ref('savedPlant/ann/pA').getDownloadURL()).toBe(first);
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    // The old address is freed by the replacement, and the new photo gets none until someone asks,
    // so the list is empty.
    expect(photos.liveAddresses()).toEqual([]);
  });

  it('fails a photo the device cannot store with its error, and keeps the one before', async () => {
    const photos = createMemoryPhotoStore();
    const { storage } = await open({ photos }).service;
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    // The error carries its meaning in its name. The rejection below must include that name in its
    // message, so a full device can be told from other failures.
    photos.failNext(
      'put',
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
    );
    const photo = new Blob([new Uint8Array([1])], { type: 'image/png' });
    await expect(storage.ref('savedPlant/ann/pA').put(photo)).rejects.toMatchObject({
      code: 'storage/unknown',
      message: expect.stringContaining('QuotaExceededError'),
    });
    // A service opened afresh still finds 8 bytes, the first photo. Had the refused one replaced
    // it, the size would be 1.
    expect((await open({ photos }).service).object('savedPlant/ann/pA')).toEqual({
      contentType: 'image/png',
      size: 8,
    });
  });

  it('moves the files an earlier build kept in the device store, damaged ones set aside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The older layout has an index of paths plus one JSON entry per file with the bytes as
    // base64. The entry for pB breaks off in the middle, and the data of pC decodes to the bytes
    // 1, 2 and 3.
    const kv = createMemoryKv({
      'backend/storage/.index': '["savedPlant/ann/pA","savedPlant/ann/pB","savedPlant/ann/pC"]',
      'backend/storage/savedPlant/ann/pA': JSON.stringify({
        contentType: 'image/png',
        base64: 'iVBORw0KGgo=',
      }),
      'backend/storage/savedPlant/ann/pB': '{"contentType":"image/png","base',
      'backend/storage/savedPlant/ann/pC': JSON.stringify({ contentType: 'image/jpeg', base64: 'AQID' }),
    });
    const photos = createMemoryPhotoStore();
    // One move fails at the first start. An entry may leave the device store only once the photo
    // store has it, and the second start finishes the job.
    photos.failNext('put');
    const first = await open({ kv, photos }).service;
    // The file the photo store refused stays in the device store and is still shown.
    expect(first.object('savedPlant/ann/pA')).toEqual({ contentType: 'image/png', size: 8 });
    expect(first.object('savedPlant/ann/pC')).toEqual({ contentType: 'image/jpeg', size: 3 });
    await open({ kv, photos }).service;
    warn.mockRestore();
    expect((await photos.keys()).sort()).toEqual(['savedPlant/ann/pA', 'savedPlant/ann/pC']);
    expect(await bytesOf(await photos.get('savedPlant/ann/pC'))).toEqual([1, 2, 3]);
    const left = Object.keys(kv.snapshot());
    // The index and both moved entries are gone. What remains is the damaged text, under the
    // recovery prefix, a number and its full old key.
    expect(left).toHaveLength(1);
    expect(left[0]).toMatch(/^backend\/recovery\/\d+\/backend\/storage\/savedPlant\/ann\/pB$/);
  });
});

describe('download tokens', () => {
  const png = () => new Blob([new Uint8Array([7, 8])], { type: 'image/png' });
  const TOKEN = /^[A-Za-z0-9]{32}$/;
  /** An address as an earlier build gave it out: the path alone. */
  const earlier = (key: string) => `${MEMORY_PHOTO_ORIGIN}/__photos/${encodeURIComponent(key)}?v=mj3k0a`;
  // The address expected after renewal: same origin and path, now with the photo's token.
  const lasting = (key: string, token: string | null) => photoAddress(MEMORY_PHOTO_ORIGIN, key, token ?? '');

  it('are new with each upload, kept with the photo across a reload and gone with it', async () => {
    const photos = createMemoryPhotoStore();
    const { storage } = await open({ photos }).service;
    await storage.ref('savedPlant/ann/pA').put(png());
    await storage.ref('savedPlant/ann/pB').put(png());
    const first = await photos.token('savedPlant/ann/pA');
    expect(first).toMatch(TOKEN);
    // Two uploads must not share a token, and replacing a photo below must change its token too,
    // so an address handed out for the earlier photo does not carry over.
    expect(await photos.token('savedPlant/ann/pB')).not.toBe(first);
    await storage.ref('savedPlant/ann/pA').putFile(PNG);
    const second = await photos.token('savedPlant/ann/pA');
    expect(second).toMatch(TOKEN);
    expect(second).not.toBe(first);
    const again = await open({ photos }).service;
    expect(await photos.token('savedPlant/ann/pA')).toBe(second);
    // renewed turns an old address into one with the token now stored. After the deletion below
    // there is no photo to point to, and it returns null.
    expect(again.renewed(earlier('savedPlant/ann/pA'))).toBe(lasting('savedPlant/ann/pA', second));
    await again.storage.ref('savedPlant/ann/pA').delete();
    expect(await photos.token('savedPlant/ann/pA')).toBeNull();
    expect(again.renewed(earlier('savedPlant/ann/pA'))).toBeNull();
  });

  it('are given at start to photos stored without one, and kept from then on', async () => {
    // Places two photos in the store directly, so neither has a token when the service opens.
    const photos = createMemoryPhotoStore({ 'savedPlant/ann/pA': png(), 'notes/ann/pA/n1/a.png': png() });
    const first = await open({ photos }).service;
    const token = await photos.token('savedPlant/ann/pA');
    expect(token).toMatch(TOKEN);
    expect(await photos.token('notes/ann/pA/n1/a.png')).toMatch(TOKEN);
    expect(first.renewed(earlier('savedPlant/ann/pA'))).toBe(lasting('savedPlant/ann/pA', token));
    await open({ photos }).service;
    expect(await photos.token('savedPlant/ann/pA')).toBe(token);
    // Two calls over two starts, one per photo: the second start finds both tokens in place and
    // must not replace them, or addresses already given out would stop matching.
    expect(photos.callsOf('setToken')).toHaveLength(2);
  });

  // Null from renewed means there is nothing to change. The first case holds even though its token
  // is not the stored one, and the last has a broken percent sequence, on which decodeURIComponent
  // throws, so the failure has to be caught.
  it.each([
    ['an address with a token', lasting('savedPlant/ann/pA', 'x'.repeat(32))],
    ['an address of a photo not stored', earlier('savedPlant/ann/none')],
    ['an address of another origin', `https://elsewhere.example/__photos/savedPlant%2Fann%2FpA?v=1`],
    ['a data: address', PNG],
    ['an object URL', 'blob:memory/1'],
    ['an address that does not decode', `${MEMORY_PHOTO_ORIGIN}/__photos/%E0%A4%A?v=1`],
  ])('leave %s as it is', async (_, address) => {
    const photos = createMemoryPhotoStore({ 'savedPlant/ann/pA': png() });
    expect((await open({ photos }).service).renewed(address)).toBeNull();
  });

  it('leave a photo whose token the device refused without a lasting address until a later start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const photos = createMemoryPhotoStore({ 'savedPlant/ann/pA': png() });
    // The start goes on although the token could not be stored. The token must not be used from
    // memory either, since an address built on it would be worthless after a reload.
    photos.failNext('setToken');
    const first = await open({ photos }).service;
    warn.mockRestore();
    expect(await photos.token('savedPlant/ann/pA')).toBeNull();
    expect(first.renewed(earlier('savedPlant/ann/pA'))).toBeNull();
    // The photo can still be seen in this session through an object URL. The next start tries
    // again and gives it its token.
    expect(await first.storage.ref('savedPlant/ann/pA').getDownloadURL()).toMatch(/^blob:/);
    const second = await open({ photos }).service;
    const token = await photos.token('savedPlant/ann/pA');
    expect(second.renewed(earlier('savedPlant/ann/pA'))).toBe(lasting('savedPlant/ann/pA', token));
  });
});

describe('base64', () => {
  // The lengths 0, 1, 2, 3 and 7 cover every remainder after division by three, and so no padding,
  // two signs and one sign. The extra brackets are needed because it.each spreads each row into
  // arguments.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 1, 2, 3, 4, 5, 6]]])('round-trips %j', (bytes) => {
    const data = new Uint8Array(bytes);
    // Compares with Node's own encoder first, as a round trip alone would also pass if both
    // directions shared the same mistake.
    expect(Buffer.from(data).toString('base64')).toBe(bytesToBase64(data));
    expect([...base64ToBytes(bytesToBase64(data))]).toEqual(bytes);
  });
});
