// Encryption at rest for stored secrets: AES-GCM under a key that WebCrypto generates as
// non-extractable and IndexedDB keeps as an opaque CryptoKey, so no script (ours included) can
// ever read the key bytes out.

export interface AtRestCipher {
  /** The sealed text (base64 of the 12-byte IV followed by the ciphertext); rejects without a key. */
  seal(plain: string, label: string): Promise<string>;
  /** The plain text, or null when the text was not sealed under this key and label. */
  open(sealed: string, label: string): Promise<string | null>;
}

const dbName = 'orvenak-keys';
const storeName = 'keys';
const keyId = 'preferences';
const ivLength = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const store = db.transaction(storeName, 'readonly').objectStore(storeName);
  const found: unknown = await request(store.get(keyId));
  return found instanceof CryptoKey ? found : undefined;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to overwrite: when another tab stored its key first, both use that one.
      const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
      await request(store.add(created, keyId));
      return created;
    } catch (error) {
      const winner = await readKey(db);
      if (winner) return winner;
      throw error;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function createAtRestCipher(
  getKey: () => Promise<CryptoKey> = loadOrCreateKey,
): AtRestCipher {
  let key: Promise<CryptoKey> | null = null;
  const currentKey = () => {
    key ??= getKey().catch((error: unknown) => {
      key = null; // a blocked or busy IndexedDB may answer next time
      throw error;
    });
    return key;
  };
  const encoder = new TextEncoder();

  return {
    async seal(plain, label) {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipherText = await crypto.subtle.encrypt(
        // The label binds a sealed value to its key name, so it cannot be moved to another entry.
        { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
        await currentKey(),
        encoder.encode(plain),
      );
      const joined = new Uint8Array(ivLength + cipherText.byteLength);
      joined.set(iv);
      joined.set(new Uint8Array(cipherText), ivLength);
      return toBase64(joined);
    },
    async open(sealed, label) {
      const bytes = fromBase64(sealed);
      if (!bytes || bytes.length <= ivLength) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.subarray(0, ivLength),
            additionalData: encoder.encode(label),
          },
          await currentKey(),
          bytes.subarray(ivLength),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}
