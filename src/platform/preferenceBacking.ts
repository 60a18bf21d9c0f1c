// The platform side of the preference store: where values live between runs. The web form keeps
// them in localStorage under one prefix; secret entries are sealed before they touch storage.
import { createAtRestCipher, type AtRestCipher } from './atRestCipher';
import { log } from './log';
import { platform, registerPlatform } from './registry';
import { storagePrefix } from './storagePrefix';

export type PrefValue = string | boolean;

export interface PreferenceBacking {
  /** Every stored value. An entry that cannot be read back (a secret that no longer opens) is left out. */
  readAll(): Promise<Map<string, PrefValue>>;
  /** Rejects when the value could not be stored. */
  write(key: string, value: PrefValue): Promise<void>;
  clear(): Promise<void>;
}

declare module './registry' {
  interface PlatformServices {
    preferenceBacking: PreferenceBacking;
  }
}

/**
 * Entries stored only sealed; a value that cannot be sealed is not stored at all. The player's
 * records go sealed too: they carry the bank account, IFSC code, payout numbers and push token.
 */
export const secretPrefKeys: ReadonlySet<string> = new Set([
  'accessToken',
  'userData',
  'userParticularPlayer',
]);

function decodePlain(raw: string): PrefValue | null {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

export function createWebPreferenceBacking(
  storage: Storage = localStorage,
  cipher: AtRestCipher = createAtRestCipher(),
) {
  const storedKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name?.startsWith(storagePrefix)) keys.push(name);
    }
    return keys;
  };

  return {
    async readAll() {
      const values = new Map<string, PrefValue>();
      for (const name of storedKeys()) {
        const key = name.slice(storagePrefix.length);
        const raw = storage.getItem(name);
        if (raw === null) continue;
        if (secretPrefKeys.has(key)) {
          // A secret that does not open (other key, tampered, or once stored in the clear) is
          // simply absent: the player signs in again. Never read a secret as plain text.
          const opened = await cipher.open(raw, key).catch(() => null);
          const value = opened === null ? null : decodePlain(opened);
          if (value !== null) {
            values.set(key, value);
            continue;
          }
          log(`${key} could not be read back; treated as absent`, 'preferences');
          // A copy an older version kept in the clear does not stay on the device.
          if (decodePlain(raw) !== null) storage.removeItem(name);
        } else {
          const value = decodePlain(raw);
          if (value !== null) values.set(key, value);
        }
      }
      return values;
    },
    async write(key, value) {
      const plain = JSON.stringify(value);
      if (!secretPrefKeys.has(key)) {
        storage.setItem(storagePrefix + key, plain);
        return;
      }
      try {
        storage.setItem(storagePrefix + key, await cipher.seal(plain, key));
      } catch (error) {
        // An older sealed value must not come back as the session of the next run.
        storage.removeItem(storagePrefix + key);
        throw error;
      }
    },
    clear() {
      for (const name of storedKeys()) storage.removeItem(name);
      return Promise.resolve();
    },
  } satisfies PreferenceBacking;
}

registerPlatform('preferenceBacking', () => createWebPreferenceBacking());

export function preferenceBacking(): PreferenceBacking {
  return platform('preferenceBacking');
}
