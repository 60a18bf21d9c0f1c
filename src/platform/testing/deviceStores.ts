// Everything this page's origin keeps in the browser, as text, for tests that look for secrets
// left in the clear. Self-contained, so an end-to-end test can run it inside the page.

/** The text of every entry of localStorage, sessionStorage, IndexedDB, Cache Storage and cookies. */
export async function readDeviceStores(): Promise<string> {
  const parts: string[] = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i) ?? '';
      parts.push(`${name}=${storage.getItem(name) ?? ''}`);
    }
  }
  parts.push(`cookies=${document.cookie}`);
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await done(indexedDB.open(name));
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        // A CryptoKey shows as its kind only: its bytes can never be read.
        parts.push(`${name}/${storeName}=${JSON.stringify({ keys, values })}`);
      }
    } finally {
      db.close();
    }
  }
  if ('caches' in self) {
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        // Built files are not secrets; anything a reply put there is read whole.
        const body = /json|text\/plain/.test(type) ? await response!.text() : '';
        parts.push(`${cacheName} ${request.url} ${body}`);
      }
    }
  }
  return parts.join('\n');
}
