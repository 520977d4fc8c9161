// Answers the embedded backend's photo addresses (/__photos/{path}?alt=media&token=...)
// from the photo store in IndexedDB, so an address kept in a record still shows
// its photo after a reload. Only an address with the object's download token
// (kept beside it under ['token', path]) is answered, and what is answered can
// never run as a page of the app: images are shown as images, everything else
// is handed over as a download, neither sniffed nor allowed to run script.
//
// It also keeps the web export's own files for offline use: the page asks
// it to (the message "keep-export") each time the app starts, and it then
// keeps the files of the list the export writes (/offline-files.json) in a
// cache named after the list's version, and the page beside them; once all
// are in, the caches of earlier exports go. The page itself comes from the
// network while there is one, so a new export reaches the user at once; the
// scripts and assets, whose names carry their content's hash, come from the
// cache when they are in it.
//
// Every other request passes through untouched.
const PREFIX = '/__photos/';
/** An image type without parameters: what may be shown inline. */
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;

const KEEP_EXPORT = 'keep-export';
const EXPORT_LIST = '/offline-files.json';
const EXPORT_CACHE = 'floriwick-export-';
const PAGE = '/';
/** Where the export's scripts and assets lie. */
const EXPORT_FOLDERS = ['/_expo/static/', '/assets/'];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('message', (event) => {
  if (event.data === KEEP_EXPORT) event.waitUntil(keepExport());
});

let keeping = null;

/** Keeps the files of the export that the server has now, then lets those of earlier exports go. */
function keepExport() {
  keeping ??= (async () => {
    const listed = await fetch(EXPORT_LIST, { cache: 'no-store' });
    // A server without the list (the development server) has nothing to keep.
    if (!listed.ok) return;
    const { version, files } = await listed.json();
    if (typeof version !== 'string' || !Array.isArray(files)) return;
    const name = EXPORT_CACHE + version;
    const cache = await caches.open(name);
    const missing = [];
    for (const file of files) if (!(await cache.match(file))) missing.push(file);
    // All or none: a file that cannot be fetched leaves the cache as it was, to be tried at the next start.
    await cache.addAll(missing);
    // The page is fetched anew each time: its own text may change while the files stay.
    const page = await fetch(PAGE, { cache: 'no-cache' });
    if (!page.ok || page.redirected) return;
    await cache.put(PAGE, page);
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((other) => other.startsWith(EXPORT_CACHE) && other !== name)
        .map((other) => caches.delete(other)),
    );
  })()
    .catch(() => undefined)
    .finally(() => {
      keeping = null;
    });
  return keeping;
}

/** The page from the network; the kept one when the network does not answer. */
async function pageFor(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

/** A script or asset of the export: the kept copy, else from the network. */
async function exportFile(request) {
  return (await caches.match(request)) ?? fetch(request);
}

/** The stored photo and its token, read in one transaction. */
function readPhoto(key) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('photos');
      const store = transaction.objectStore('photos');
      const photo = store.get(key);
      const token = store.get(['token', key]);
      transaction.oncomplete = () => {
        db.close();
        resolve({ photo: photo.result, token: token.result });
      };
      transaction.onerror = () => {
        db.close();
        reject(transaction.error);
      };
    };
  });
}

/**
 * The photo's key in a photo address; null for one that does not decode,
 * which is answered here too rather than left to the host, whose answer
 * could be the app's page.
 */
function photoKey(pathname) {
  try {
    return decodeURIComponent(pathname.slice(PREFIX.length));
  } catch {
    return null;
  }
}

function fileHeaders(type) {
  const headers = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  };
  if (IMAGE_TYPE.test(type)) return { ...headers, 'content-type': type };
  return { ...headers, 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' };
}

function answer({ photo, token }, asked) {
  if (!(photo instanceof Blob)) return new Response('No such photo', { status: 404 });
  if (typeof token !== 'string' || token === '' || asked !== token) {
    return new Response('This address does not carry the photo\u2019s download token', { status: 403 });
  }
  return new Response(photo, { headers: fileHeaders(photo.type) });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (!url.pathname.startsWith(PREFIX)) {
    if (request.method !== 'GET') return;
    if (request.mode === 'navigate') event.respondWith(pageFor(request));
    else if (EXPORT_FOLDERS.some((folder) => url.pathname.startsWith(folder)))
      event.respondWith(exportFile(request));
    return;
  }
  const key = photoKey(url.pathname);
  if (key === null) {
    event.respondWith(new Response('This address does not name a photo', { status: 400 }));
    return;
  }
  const asked = url.searchParams.get('token');
  event.respondWith(
    readPhoto(key).then(
      (stored) => answer(stored, asked),
      () => new Response('The photo store cannot be read', { status: 503 }),
    ),
  );
});
