/*
 * Runs the preference store against the browser's own localStorage, IndexedDB and Web Crypto, to
 * show what lands on the device and what comes back after a restart. A restart is a new store with
 * a new backing over the same browser storage, so a secret read then has really been sealed and
 * opened again. Tests inspect or spoil the raw entries between two such starts. Each test begins
 * with empty localStorage and no key database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferenceBacking } from './preferenceBacking';
import { storagePrefix } from './storagePrefix';
import { PreferenceStore, withoutCredentials } from './preferences';
import { readDeviceStores } from './testing/deviceStores';

const token = 'eyJhbGciOiJIUzI1NiJ9.session-token-7f3a';

/**
 * Deletion succeeds only once open connections to the database are closed; until then this promise
 * stays pending.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error('delete failed'));
  });
}

/**
 * Call this after a sealed write: opening a missing database creates an empty one, and the
 * transaction on 'keys' would throw there. IndexedDB hands back a CryptoKey object, not its bytes,
 * so the caller can check its `extractable` flag.
 */
function storedKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('orvenak-keys');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('preferences');
      get.onsuccess = () => {
        // A connection left open here would hold up the deletion before the next test.
        open.result.close();
        resolve(get.result as CryptoKey);
      };
    };
  });
}

/** A store as a fresh app start opens it: new memory, new backing, same browser storage. */
async function reopen(): Promise<PreferenceStore> {
  const store = new PreferenceStore();
  await store.open(createWebPreferenceBacking());
  return store;
}

function rawEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i)!;
    entries[name] = localStorage.getItem(name)!;
  }
  return entries;
}

beforeEach(async () => {
  localStorage.clear();
  await deleteDatabase('orvenak-keys');
});

describe('web preference store', () => {
  it('keeps the token sealed at rest and gives it back after a restart', async () => {
    const store = await reopen();
    expect(store.readString('accessToken')).toBeNull();
    await store.save('accessToken', token);
    await store.save('mobileNumber', '9876543210');
    await store.save('isLogin', true);

    const raw = rawEntries();
    expect(Object.keys(raw).sort()).toEqual(
      ['accessToken', 'isLogin', 'mobileNumber'].map((key) => storagePrefix + key),
    );
    expect(JSON.stringify(raw)).not.toContain('session-token');
    // Base64 alone would hide the text from the check above, so the decoded bytes are searched
    // too.
    expect(atob(raw[`${storagePrefix}accessToken`]!)).not.toContain('session-token');
    // Entries that are not secret are stored as JSON text, hence the quotes inside the string.
    expect(raw[`${storagePrefix}mobileNumber`]).toBe('"9876543210"');

    const restarted = await reopen();
    expect(restarted.readString('accessToken')).toBe(token);
    expect(restarted.readString('mobileNumber')).toBe('9876543210');
    expect(restarted.readBool('isLogin')).toBe(true);
  });

  it('keeps the player’s records sealed: no bank detail, payout number or push token in any store', async () => {
    const secrets = {
      account_no: '503100771234',
      ifsc_code: 'HDFC0001234',
      phone_pay_no: '9811122233',
      google_pay_no: '9822233344',
      paytm_no: '9833344455',
      fcm: 'push-token-d41d8cd98f00',
    };
    const store = await reopen();
    // `withoutCredentials` drops none of these fields, so sealing alone must keep them out of the
    // raw stores. The match after the restart confirms that they were stored and not merely left
    // out.
    for (const key of ['userParticularPlayer', 'userData'] as const) {
      await store.save(key, JSON.stringify(withoutCredentials({ _id: 'p1', ...secrets })));
    }
    const stored = await readDeviceStores();
    for (const value of Object.values(secrets)) expect(stored).not.toContain(value);

    const restarted = await reopen();
    expect(JSON.parse(restarted.readString('userParticularPlayer')!)).toMatchObject(secrets);
    expect(JSON.parse(restarted.readString('userData')!)).toMatchObject(secrets);
  });

  it('drops a record an older version kept in the clear', async () => {
    // Encoded twice, as a plain write would store it: the record is already JSON text, and the
    // backing encodes that string again. It does not open as a sealed value but does decode as
    // plain, which is the case where `readAll` removes the entry.
    localStorage.setItem(
      `${storagePrefix}userParticularPlayer`,
      JSON.stringify('{"ifsc_code":"X"}'),
    );
    const restarted = await reopen();
    expect(restarted.readString('userParticularPlayer')).toBeNull();
    expect(rawEntries()).toEqual({});
  });

  it('seals each write under a fresh IV with a key that cannot be exported', async () => {
    const store = await reopen();
    await store.save('accessToken', token);
    const first = localStorage.getItem(`${storagePrefix}accessToken`);
    await store.save('accessToken', token);
    const second = localStorage.getItem(`${storagePrefix}accessToken`);
    expect(second).not.toBe(first);
    // `atob` gives one character per byte, so this compares the first 12 bytes of the two sealed
    // values, which must differ although the text and the key are the same.
    expect(atob(first!).slice(0, 12)).not.toBe(atob(second!).slice(0, 12));

    const key = await storedKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The cut-off case keeps 16 base64 characters, which decode to 12 bytes (16 × 6 / 8). The last
  // case is valid plain JSON and must still read as absent, because a secret is never accepted
  // unsealed.
  it.each([
    ['a flipped ciphertext byte', (sealed: string) => flipLastByte(sealed)],
    ['a cut-off value', (sealed: string) => sealed.slice(0, 16)],
    ['text that is not base64', () => '%%not-base64%%'],
    ['the token in the clear', () => JSON.stringify(token)],
  ])('reads the token as absent after %s', async (_, spoil) => {
    const store = await reopen();
    await store.save('accessToken', token);
    await store.save('mobileNumber', '9876543210');
    const name = `${storagePrefix}accessToken`;
    localStorage.setItem(name, spoil(localStorage.getItem(name)!));

    const restarted = await reopen();
    expect(restarted.readString('accessToken')).toBeNull();
    // One unreadable secret must not fail the whole load; the other entries still arrive.
    expect(restarted.readString('mobileNumber')).toBe('9876543210');
  });

  it('reads the token as absent once its key is gone', async () => {
    const store = await reopen();
    await store.save('accessToken', token);
    // The sealed text stays in localStorage; only the key that could open it goes.
    await deleteDatabase('orvenak-keys');
    expect((await reopen()).readString('accessToken')).toBeNull();
  });

  it('clears its own entries only, memory first', async () => {
    localStorage.setItem('someone-else', 'kept');
    const store = await reopen();
    await store.save('accessToken', token);
    await store.save('isResultNotification', false);
    // Not awaited yet: the reads below must already find nothing, since `clear` empties the memory
    // copy before it queues the backing's step.
    const cleared = store.clear();
    expect(store.readString('accessToken')).toBeNull();
    expect(store.readBool('isResultNotification')).toBeNull();
    await expect(cleared).resolves.toBe(true);
    // The foreign entry survives because the backing removes only names that start with its
    // prefix.
    expect(rawEntries()).toEqual({ 'someone-else': 'kept' });
  });
});

function flipLastByte(sealed: string): string {
  const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
  // XOR with 1 changes the byte whatever its value, for example 0x41 to 0x40. Length and base64
  // form stay valid, so the cipher itself has to refuse the value.
  bytes[bytes.length - 1]! ^= 0x01;
  return btoa(String.fromCharCode(...bytes));
}
