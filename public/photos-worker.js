// Answers the embedded backend's photo addresses (/__photos/{path}) from the
// photo store in IndexedDB, so an address kept in a record still shows its
// photo after a reload. Every other request passes through untouched.
const PREFIX = '/__photos/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readPhoto(key) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction('photos').objectStore('photos').get(key);
      read.onsuccess = () => {
        db.close();
        resolve(read.result);
      };
      read.onerror = () => {
        db.close();
        reject(read.error);
      };
    };
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  const key = decodeURIComponent(url.pathname.slice(PREFIX.length));
  event.respondWith(
    readPhoto(key).then(
      (photo) =>
        photo instanceof Blob
          ? new Response(photo, { headers: { 'content-type': photo.type || 'application/octet-stream' } })
          : new Response('No such photo', { status: 404 }),
      () => new Response('The photo store cannot be read', { status: 503 }),
    ),
  );
});
