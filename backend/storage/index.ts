import type { Storage, StorageReference } from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';

import { firebaseError } from '../failures';
import type { IncomingObject, StorageMethod, StorageRules } from '../rules/storage';
import type { FailureInjector } from '../types';
import { isStringList, parseStored, salvageNames, setAside } from '../recovery';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';

export type StorageServiceOptions = {
  currentUid: () => string | null;
  kv: KeyValue | null;
  persist: boolean;
  failures: FailureInjector;
  /** Null leaves every object open (tests of the store alone). */
  rules: StorageRules | null;
  storageKey?: string;
  /** Reads a blob: or file: address; the platform's fetch unless a test gives one. */
  fetchBytes?: (uri: string) => Promise<{ bytes: Uint8Array; contentType: string | null }>;
};

export type StoredObject = { contentType: string; base64: string };

export type StorageService = {
  storage: Storage;
  /** The stored object, past the rules (tests and the backend's own side). */
  object(path: string): StoredObject | null;
  flushed(): Promise<void>;
};

const DEFAULT_TYPE = 'application/octet-stream';
/** Stands for the index among the entries kept as they were. */
const INDEX = '.index';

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

/**
 * The embedded Cloud Storage: objects by path, kept as base64 with their type.
 * Download addresses are data: URLs, which an image shows on every platform and
 * which stay valid across a reload. With persistence each object is one entry
 * of the device store, listed in an index entry.
 */
export async function createStorageService(options: StorageServiceOptions): Promise<StorageService> {
  const { currentUid, failures, rules } = options;
  const fetchBytes = options.fetchBytes ?? defaultFetchBytes;
  const kv = options.persist ? options.kv : null;
  const prefix = options.storageKey ?? 'backend/storage';
  const indexKey = `${prefix}/.index`;
  const objects = new Map<string, StoredObject>();
  let chain: Promise<void> = Promise.resolve();

  /** Damaged entries the device store would not let us set aside: listed and never written over. */
  const kept = new Set<string>();

  if (kv) {
    const raw = await kv.get(indexKey);
    let paths = raw ? parseStored(raw, isStringList) : [];
    let damaged = false;
    if (raw && paths === null) {
      if (!(await setAside(kv, indexKey, raw, 'The index of the stored files'))) kept.add(INDEX);
      paths = salvageNames(raw);
      damaged = true;
    }
    const stored = await Promise.all((paths ?? []).map((p) => kv.get(`${prefix}/${p}`)));
    for (const [i, p] of (paths ?? []).entries()) {
      const text = stored[i];
      if (!text) continue;
      const object = parseStored(text, isStoredObject);
      if (object) objects.set(p, object);
      else {
        if (!(await setAside(kv, `${prefix}/${p}`, text, `The stored file "${p}"`))) kept.add(p);
        damaged = true;
      }
    }
    // The index again lists only what loaded, so a reload before the next upload finds the same.
    if (damaged && !kept.has(INDEX)) {
      await kv.set(indexKey, indexText()).catch(() => undefined);
    }
  }

  function indexText(): string {
    return JSON.stringify([...new Set([...objects.keys(), ...kept])].filter((p) => p !== INDEX));
  }

  /** Stores one object's change; rejects when the device store refused it. */
  const persist = (path: string, object: StoredObject | null): Promise<void> => {
    if (!kv) return Promise.resolve();
    if (kept.has(path) || kept.has(INDEX)) {
      return Promise.reject(
        new Error(`The stored entry of "${path}" could not be read and is kept as it is.`),
      );
    }
    const index = indexText();
    const run = chain.then(async () => {
      if (object) await kv.set(`${prefix}/${path}`, JSON.stringify(object));
      else await kv.remove(`${prefix}/${path}`);
      await kv.set(indexKey, index);
    });
    chain = run.catch(() => undefined);
    return run;
  };

  /** Applies a change in memory and on the device, or neither: an object that would be lost on reload fails. */
  async function change(path: string, object: StoredObject | null): Promise<void> {
    const previous = objects.get(path) ?? null;
    if (object) objects.set(path, object);
    else objects.delete(path);
    try {
      await persist(path, object);
    } catch (error) {
      if ((objects.get(path) ?? null) === object) {
        if (previous) objects.set(path, previous);
        else objects.delete(path);
      }
      throw Object.assign(
        firebaseError(
          'storage/unknown',
          `Firebase Storage: the device could not store '${path}'. (storage/unknown)`,
        ),
        { cause: error },
      );
    }
  }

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

  async function write(operation: string, path: string, read: () => Promise<StoredObject>): Promise<void> {
    await Promise.resolve();
    const failure = failures.take('storage', operation);
    if (failure) throw failure;
    let object: StoredObject;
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
    // The rules see what the upload would store: its size and its type.
    const incoming = { size: base64ByteLength(object.base64), contentType: object.contentType };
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
          if (inline) return inline;
          const { bytes, contentType } = await fetchBytes(localUri);
          return { contentType: contentType ?? DEFAULT_TYPE, base64: bytesToBase64(bytes) };
        }),
      put: (blob) =>
        write('put', path, async () => {
          if (blob instanceof Uint8Array) return { contentType: DEFAULT_TYPE, base64: bytesToBase64(blob) };
          return { contentType: blob.type || DEFAULT_TYPE, base64: bytesToBase64(await blobBytes(blob)) };
        }),
      async getDownloadURL() {
        await Promise.resolve();
        check('getDownloadURL', 'get', path);
        const object = objects.get(path);
        if (!object) throw notFound(path);
        return `data:${object.contentType};base64,${object.base64}`;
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
    object: (path) => objects.get(normalise(path)) ?? null,
    flushed: () => chain,
  };
}
