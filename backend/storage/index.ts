import type { Storage, StorageReference } from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';
import type { PhotoStore } from '@/platform/photos/types';

import { randomId } from '../auth/random';
import { firebaseError } from '../failures';
import type { IncomingObject, StorageMethod, StorageRules } from '../rules/storage';
import type { FailureInjector } from '../types';
import { parseStored, setAside } from '../recovery';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';

export type StorageServiceOptions = {
  currentUid: () => string | null;
  kv: KeyValue | null;
  persist: boolean;
  failures: FailureInjector;
  /** Null leaves every object open (tests of the store alone). */
  rules: StorageRules | null;
  storageKey?: string;
  /**
   * Where objects are kept with `persist`, as Blobs shown through object URLs;
   * without one they are kept as base64 in the device store `kv`, where an
   * earlier build kept them on every platform and from where they are moved.
   */
  photos?: PhotoStore | null;
  /** Reads a blob: or file: address; the platform's fetch unless a test gives one. */
  fetchBytes?: (uri: string) => Promise<{ bytes: Uint8Array; contentType: string | null }>;
};

/** An object as the device store keeps it without a photo store. */
export type StoredObject = { contentType: string; base64: string };

export type StorageService = {
  storage: Storage;
  /** The stored object's type and size, past the rules (tests and the backend's own side). */
  object(path: string): { contentType: string; size: number } | null;
  /**
   * For a download address an earlier build gave out without a token (and a
   * record may keep), the address of the same object with its token; null
   * for any other address.
   */
  renewed(address: string): string | null;
  flushed(): Promise<void>;
};

/**
 * An object in memory: its bytes as base64, or as a Blob the photo store
 * holds with the download token its addresses carry (null while it has none).
 */
type Held = {
  contentType: string;
  size: number;
  base64?: string;
  blob?: Blob;
  token?: string | null;
  address?: Promise<string>;
};

const DEFAULT_TYPE = 'application/octet-stream';
/** A new object's download token, as unguessable as an action code. */
const downloadToken = () => randomId(32);
/** The list of object paths an earlier layout kept; the listing of keys replaces it. */
const LEGACY_INDEX = '.index';

const isStoredObject = (value: unknown): value is StoredObject =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StoredObject).contentType === 'string' &&
  typeof (value as StoredObject).base64 === 'string';

function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
}

function parseDataUrl(uri: string): StoredObject | null {
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(uri);
  if (!m) return null;
  const contentType = m[1] || 'text/plain';
  const body = m[4] as string;
  if (m[3]) return { contentType, base64: body };
  return { contentType, base64: bytesToBase64(new TextEncoder().encode(decodeURIComponent(body))) };
}

async function defaultFetchBytes(uri: string) {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) throw new Error(`Reading ${uri} failed with ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, contentType: response.headers.get('content-type') };
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // React Native's Blob has no arrayBuffer(); its FileReader gives a data: URL.
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Reading the blob failed'));
    reader.readAsDataURL(blob);
  });
  const parsed = parseDataUrl(url);
  if (!parsed) throw new Error('Reading the blob failed');
  return base64ToBytes(parsed.base64);
}

const fromBase64 = (object: StoredObject): Held => ({
  contentType: object.contentType,
  size: base64ByteLength(object.base64),
  base64: object.base64,
});

const fromBlob = (blob: Blob): Held => ({ contentType: blob.type || DEFAULT_TYPE, size: blob.size, blob });

const toBlob = (held: Held): Blob =>
  held.blob ??
  new Blob([base64ToBytes(held.base64 ?? '') as Uint8Array<ArrayBuffer>], { type: held.contentType });

/** Objects as base64 entries of the device store, one per path, found by listing its keys. */
function kvObjects(kv: KeyValue, prefix: string) {
  const entryKey = (path: string) => `${prefix}/${path}`;
  /** Damaged entries the device store would not let us set aside: never written over. */
  const kept = new Set<string>();
  return {
    kept,
    async load(): Promise<Map<string, Held>> {
      const found = (await kv.keys())
        .filter((key) => key.startsWith(`${prefix}/`))
        .map((key) => key.slice(prefix.length + 1));
      const paths = found.filter((path) => path !== LEGACY_INDEX);
      const stored = await Promise.all(paths.map((path) => kv.get(entryKey(path))));
      const objects = new Map<string, Held>();
      for (const [i, path] of paths.entries()) {
        const text = stored[i];
        if (!text) continue;
        const object = parseStored(text, isStoredObject);
        if (object) objects.set(path, fromBase64(object));
        else if (!(await setAside(kv, entryKey(path), text, `The stored file "${path}"`))) kept.add(path);
      }
      if (found.includes(LEGACY_INDEX)) await kv.remove(entryKey(LEGACY_INDEX)).catch(() => undefined);
      return objects;
    },
    async store(path: string, held: Held | null): Promise<void> {
      if (held?.base64 === undefined && held)
        throw new Error('A photo of the photo store cannot be stored here.');
      if (held)
        await kv.set(entryKey(path), JSON.stringify({ contentType: held.contentType, base64: held.base64 }));
      else await kv.remove(entryKey(path));
    },
  };
}

/**
 * Objects in the photo store. Those an earlier build kept in the device store
 * are moved over at start, each taken out of the device store only once the
 * photo store holds it; one it cannot take stays there and is moved at a later start.
 */
function photoObjects(photos: PhotoStore, legacy: ReturnType<typeof kvObjects> | null) {
  /** Paths whose object still lives in the device store. */
  const left = new Set<string>();
  const kept = legacy?.kept ?? new Set<string>();
  /**
   * A token for a photo an earlier build stored without one. Until the store
   * keeps it, the photo has none: no lasting address is given out that the
   * worker would refuse.
   */
  const mint = async (key: string): Promise<string | null> => {
    const token = downloadToken();
    try {
      await photos.setToken(key, token);
      return token;
    } catch (error) {
      console.warn(`[storage] "${key}" has no download token for now; it could not be stored.`, error);
      return null;
    }
  };
  return {
    kept,
    async load(): Promise<Map<string, Held>> {
      const objects = new Map<string, Held>();
      const keys = await photos.keys();
      const [blobs, tokens] = await Promise.all([
        Promise.all(keys.map((key) => photos.get(key))),
        Promise.all(keys.map((key) => photos.token(key))),
      ]);
      await Promise.all(
        keys.map(async (key, i) => {
          const blob = blobs[i];
          if (blob) objects.set(key, { ...fromBlob(blob), token: tokens[i] ?? (await mint(key)) });
        }),
      );
      for (const [path, held] of legacy ? await legacy.load() : []) {
        if (objects.has(path)) {
          await legacy?.store(path, null).catch(() => undefined);
          continue;
        }
        const blob = toBlob(held);
        const token = downloadToken();
        try {
          await photos.put(path, blob, token);
        } catch (error) {
          console.warn(
            `[storage] "${path}" stays in the device store for now; it could not be moved.`,
            error,
          );
          objects.set(path, held);
          left.add(path);
          continue;
        }
        objects.set(path, { ...fromBlob(blob), token });
        await legacy?.store(path, null).catch(() => left.add(path));
      }
      return objects;
    },
    async store(path: string, held: Held | null): Promise<void> {
      if (held) await photos.put(path, toBlob(held), (held.token ??= downloadToken()));
      else await photos.remove(path);
      if (legacy && left.has(path)) {
        await legacy.store(path, null);
        left.delete(path);
      }
    },
  };
}

/**
 * The embedded Cloud Storage: objects by path with their type. With a photo
 * store they are kept there as Blobs and their download addresses are the
 * photo store's (in the browser, addresses that outlive a reload); without one they are kept as base64 and their addresses are data:
 * URLs, which an image shows on every platform.
 */
export async function createStorageService(options: StorageServiceOptions): Promise<StorageService> {
  const { currentUid, failures, rules } = options;
  const fetchBytes = options.fetchBytes ?? defaultFetchBytes;
  const kv = options.persist ? options.kv : null;
  const photos = options.persist ? (options.photos ?? null) : null;
  const prefix = options.storageKey ?? 'backend/storage';
  const legacy = kv ? kvObjects(kv, prefix) : null;
  const persistence = photos ? photoObjects(photos, legacy) : legacy;
  const objects = persistence ? await persistence.load() : new Map<string, Held>();
  const kept = persistence?.kept ?? new Set<string>();
  let chain: Promise<void> = Promise.resolve();

  /** Stores one object's change; rejects when the device store refused it. */
  const persist = (path: string, held: Held | null): Promise<void> => {
    if (!persistence) return Promise.resolve();
    if (kept.has(path)) {
      return Promise.reject(
        new Error(`The stored entry of "${path}" could not be read and is kept as it is.`),
      );
    }
    const run = chain.then(() => persistence.store(path, held));
    chain = run.catch(() => undefined);
    return run;
  };

  const release = (held: Held | null | undefined) => {
    if (held?.address && photos) void held.address.then((address) => photos.release(address));
  };

  /** Applies a change in memory and on the device, or neither: an object that would be lost on reload fails. */
  async function change(path: string, held: Held | null): Promise<void> {
    const previous = objects.get(path) ?? null;
    if (held) objects.set(path, held);
    else objects.delete(path);
    try {
      await persist(path, held);
    } catch (error) {
      if ((objects.get(path) ?? null) === held) {
        if (previous) objects.set(path, previous);
        else objects.delete(path);
      }
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw Object.assign(
        firebaseError(
          'storage/unknown',
          `Firebase Storage: the device could not store '${path}' (${reason}). (storage/unknown)`,
        ),
        { cause: error },
      );
    }
    if (previous !== held) release(previous);
  }

  /** What an upload of `bytes` keeps in memory: a Blob for the photo store, else base64. */
  const held = (contentType: string, bytes: Uint8Array): Held =>
    photos
      ? fromBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }))
      : fromBase64({ contentType, base64: bytesToBase64(bytes) });

  const auth = () => {
    const uid = currentUid();
    return uid ? { uid } : null;
  };

  function check(operation: string, method: StorageMethod, path: string): void {
    const failure = failures.take('storage', operation);
    if (failure) throw failure;
    authorize(method, path, null);
  }

  function authorize(method: StorageMethod, path: string, incoming: IncomingObject | null): void {
    if (rules && !rules.allows(method, path, auth(), objects.has(path), incoming)) {
      throw firebaseError(
        'storage/unauthorized',
        `Firebase Storage: User does not have permission to access '${path}'. (storage/unauthorized)`,
      );
    }
  }

  const notFound = (path: string) =>
    firebaseError(
      'storage/object-not-found',
      `Firebase Storage: Object '${path}' does not exist. (storage/object-not-found)`,
    );

  async function write(operation: string, path: string, read: () => Promise<Held>): Promise<void> {
    await Promise.resolve();
    const failure = failures.take('storage', operation);
    if (failure) throw failure;
    let object: Held;
    try {
      object = await read();
    } catch (error) {
      throw Object.assign(
        firebaseError('storage/unknown', `Firebase Storage: ${(error as Error).message} (storage/unknown)`),
        {
          cause: error,
        },
      );
    }
    // A new object has a new token: addresses of the one it replaces no longer show it.
    if (photos) object.token = downloadToken();
    // The rules see what the upload would store: its size and its type.
    const incoming = { size: object.size, contentType: object.contentType };
    authorize(objects.has(path) ? 'update' : 'create', path, incoming);
    await change(path, object);
  }

  function ref(rawPath: string): StorageReference {
    const path = normalise(rawPath);
    return {
      fullPath: path,
      putFile: (localUri) =>
        write('putFile', path, async () => {
          const inline = parseDataUrl(localUri);
          if (inline)
            return photos ? held(inline.contentType, base64ToBytes(inline.base64)) : fromBase64(inline);
          const { bytes, contentType } = await fetchBytes(localUri);
          return held(contentType ?? DEFAULT_TYPE, bytes);
        }),
      put: (blob) =>
        write('put', path, async () => {
          if (blob instanceof Uint8Array) return held(DEFAULT_TYPE, blob);
          if (photos) return fromBlob(blob);
          return held(blob.type || DEFAULT_TYPE, await blobBytes(blob));
        }),
      async getDownloadURL() {
        await Promise.resolve();
        check('getDownloadURL', 'get', path);
        const object = objects.get(path);
        if (!object) throw notFound(path);
        if (object.blob && photos)
          return (object.address ??= photos.addressOf(path, object.blob, object.token ?? null));
        return `data:${object.contentType};base64,${object.base64 ?? ''}`;
      },
      async delete() {
        await Promise.resolve();
        check('delete', 'delete', path);
        if (!objects.has(path)) throw notFound(path);
        await change(path, null);
      },
    };
  }

  return {
    storage: { ref },
    object(path) {
      const object = objects.get(normalise(path));
      return object ? { contentType: object.contentType, size: object.size } : null;
    },
    renewed: (address) => photos?.renewed(address, (key) => objects.get(key)?.token ?? null) ?? null,
    flushed: () => chain,
  };
}
