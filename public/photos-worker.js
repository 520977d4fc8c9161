// Answers the embedded backend's photo addresses (/__photos/{path}?alt=media&token=...)
// from the photo store in IndexedDB, so an address kept in a record still shows
// its photo after a reload. Only an address with the object's download token
// (kept beside it under ['token', path]) is answered, and what is answered can
// never run as a page of the app: images are shown as images, everything else
// is handed over as a download, neither sniffed nor allowed to run script.
// Every other request passes through untouched.
const PREFIX = '/__photos/';
/** An image type without parameters: what may be shown inline. */
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  const key = decodeURIComponent(url.pathname.slice(PREFIX.length));
  const asked = url.searchParams.get('token');
  event.respondWith(
    readPhoto(key).then(
      (stored) => answer(stored, asked),
      () => new Response('The photo store cannot be read', { status: 503 }),
    ),
  );
});
