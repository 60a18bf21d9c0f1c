/*
 * Checks the store's memory-first behaviour and the credential filter, with a fake backing whose
 * writes can be held, released or made to fail. The tests share the module's one store, so the
 * fakes go in first and `initPreferences` then replaces its memory copy with what the fake holds.
 * Calling `initPreferences` again inside a test plays the part of a restart. `stored` shows what
 * has reached the backing, while the read functions show the memory copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from './fakes';
import { clearLogLines, logLines } from './log';
import {
  PrefKeys,
  clearAllPreferences,
  initPreferences,
  readPrefBool,
  readPrefString,
  savePrefBool,
  savePrefRecord,
  savePrefString,
  withoutCredentials,
} from './preferences';

let fakes: PlatformFakes & { restore: () => void };

beforeEach(async () => {
  fakes = installPlatformFakes();
  clearLogLines();
  await initPreferences();
});
afterEach(() => fakes.restore());

describe('preference store', () => {
  it('reads every key as absent on a fresh install', () => {
    for (const key of [
      'accessToken',
      'mobileNumber',
      'userData',
      'userParticularPlayer',
    ] as const) {
      expect(readPrefString(key)).toBeNull();
    }
    expect(readPrefBool('isLogin')).toBeNull();
    expect(readPrefBool('isResultNotification')).toBeNull();
  });

  it('answers reads at once after a write, before the backing has it', async () => {
    // While the backing is held, the queued writes cannot finish, so the reads below can only be
    // answered from memory.
    fakes.preferenceBacking.hold();
    const saved = savePrefString('accessToken', 'tok-1');
    void savePrefBool('isLogin', true);
    expect(readPrefString('accessToken')).toBe('tok-1');
    expect(readPrefBool('isLogin')).toBe(true);
    expect(fakes.preferenceBacking.stored.size).toBe(0);
    fakes.preferenceBacking.release();
    await expect(saved).resolves.toBe(true);
    expect(fakes.preferenceBacking.stored.get('accessToken')).toBe('tok-1');
  });

  it('reads each key only as its own kind', async () => {
    await savePrefString('mobileNumber', 'true');
    expect(readPrefString('mobileNumber')).toBe('true');
    // Puts text where a boolean belongs, bypassing the typed save functions. After the reload
    // `readBool` checks the value's type, so the string 'true' gives null and not true.
    fakes.preferenceBacking.stored.set('isLogin', 'true');
    await initPreferences();
    expect(readPrefBool('isLogin')).toBeNull();
  });

  it('empties the memory copy at once on clear, and a write queued before it does not come back', async () => {
    await savePrefString('mobileNumber', '9876543210');
    fakes.preferenceBacking.hold();
    void savePrefString('accessToken', 'tok-2');
    // The clear queues behind the held write, so on release the token is written first and then
    // removed with the rest. In the other order the token would outlive the clear.
    const cleared = clearAllPreferences();
    expect(readPrefString('accessToken')).toBeNull();
    expect(readPrefString('mobileNumber')).toBeNull();
    expect(fakes.preferenceBacking.stored.get('mobileNumber')).toBe('9876543210');
    fakes.preferenceBacking.release();
    await expect(cleared).resolves.toBe(true);
    expect([...fakes.preferenceBacking.stored]).toEqual([]);
    await initPreferences();
    expect(readPrefString('accessToken')).toBeNull();
  });

  it('gives stored values back when reopened', async () => {
    await savePrefString('accessToken', 'tok-3');
    await savePrefBool(PrefKeys.isResultNotification, false);
    // Set in the backing only, so it can reach the memory copy just through the reload.
    fakes.preferenceBacking.stored.set('mobileNumber', '9000000001');
    await initPreferences();
    expect(readPrefString('accessToken')).toBe('tok-3');
    expect(readPrefBool('isResultNotification')).toBe(false);
    expect(readPrefString('mobileNumber')).toBe('9000000001');
  });

  it('keeps a change made while the store is loading', async () => {
    fakes.preferenceBacking.stored.set('mobileNumber', 'old');
    fakes.preferenceBacking.hold();
    // `open` registers its list of changes before its first wait, so the save on the next line is
    // recorded there. The load then brings 'old', and replaying the list over it gives 'new';
    // without the replay, the loaded map would replace the newer value.
    const opening = initPreferences();
    void savePrefString('mobileNumber', 'new');
    fakes.preferenceBacking.release();
    await opening;
    expect(readPrefString('mobileNumber')).toBe('new');
  });

  it('reports a failed write and keeps the memory copy, logging the key but never the value', async () => {
    fakes.preferenceBacking.failWrites = true;
    // A failed write resolves to false and does not reject, which lets callers ignore the promise
    // without an unhandled rejection.
    await expect(savePrefString('accessToken', 'secret-token-value')).resolves.toBe(false);
    expect(readPrefString('accessToken')).toBe('secret-token-value');
    const text = logLines()
      .map((line) => line.text)
      .join('\n');
    expect(text).toContain('save accessToken failed');
    expect(text).not.toContain('secret-token-value');
  });

  it('runs on memory when the stored values cannot be read', async () => {
    // `open` rejects, but `initPreferences` logs the error and resolves. A later save still works
    // for reads, because it sets the memory copy before its write is queued.
    fakes.preferenceBacking.readAll = () => Promise.reject(new Error('storage disabled'));
    await expect(initPreferences()).resolves.toBeUndefined();
    void savePrefBool('isLogin', true);
    expect(readPrefBool('isLogin')).toBe(true);
  });
});

describe('stored record copies', () => {
  // Credentials sit at the top level, in a nested object and in an object inside an array, so each
  // path of the recursion is used.
  const reply = {
    _id: 'u1',
    password: 'p',
    user_name: 'Asha',
    mpin: '1234',
    nested: { access_token: 'a', keep: 1, list: [{ refresh_token: 'r', mobile: '9' }] },
    access_token: 'a',
    refresh_token: 'r',
    wallet: 50,
  };

  it('leaves out credential keys at any depth and keeps the others in order', () => {
    const copy = withoutCredentials(reply);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(copy)).toBe(
      '{"_id":"u1","user_name":"Asha","nested":{"keep":1,"list":[{"mobile":"9"}]},"wallet":50}',
    );
    // The filter builds new objects, so the caller's record keeps its password.
    expect(reply.password).toBe('p');
  });

  it('stores the JSON text of a record without its credentials', async () => {
    await savePrefRecord('userParticularPlayer', reply);
    const stored = fakes.preferenceBacking.stored.get('userParticularPlayer');
    // One string goes to both the memory copy and the backing, so the two must match exactly.
    expect(stored).toBe(readPrefString('userParticularPlayer'));
    expect(stored).not.toMatch(/password|mpin|access_token|refresh_token/);
    expect(JSON.parse(String(stored))).toMatchObject({ _id: 'u1', wallet: 50 });
  });
});
