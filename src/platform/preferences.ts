// The app's one key-value store. Reads come from a memory copy, so they are immediate; writes change
// the copy at once and reach the platform backing in order, one after the other.
import { describeError, log } from './log';
import { preferenceBacking, type PreferenceBacking, type PrefValue } from './preferenceBacking';

export const PrefKeys = {
  accessToken: 'accessToken',
  mobileNumber: 'mobileNumber',
  isLogin: 'isLogin',
  userData: 'userData',
  userParticularPlayer: 'userParticularPlayer',
  isResultNotification: 'isResultNotification',
  homeBanner: 'homeBanner',
} as const;

/**
 * `homeBanner`: the address of the dashboard's first banner, as last shown. The page's loader asks
 * for that picture first on the next start there (see `bootImages` in the build's config).
 */
export type PrefStringKey =
  'accessToken' | 'mobileNumber' | 'userData' | 'userParticularPlayer' | 'homeBanner';
export type PrefBoolKey = 'isLogin' | 'isResultNotification';
export type PrefKey = PrefStringKey | PrefBoolKey;

type Change = { key: PrefKey; value: PrefValue } | 'clear';

export class PreferenceStore {
  private values = new Map<string, PrefValue>();
  private queue: Promise<unknown> = Promise.resolve();
  private opened = false;
  private backing: PreferenceBacking | null = null;
  /** Changes made while a load is on its way; replayed over what the load brings. */
  private readonly loads = new Set<Change[]>();

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads every stored value into memory. Rejects when the backing cannot be read. */
  async open(backing: PreferenceBacking = preferenceBacking()): Promise<void> {
    const changes: Change[] = [];
    this.loads.add(changes);
    try {
      const loaded = await this.enqueue(() => backing.readAll());
      for (const change of changes) {
        if (change === 'clear') loaded.clear();
        else loaded.set(change.key, change.value);
      }
      this.values = loaded;
      this.backing = backing;
      this.opened = true;
    } finally {
      this.loads.delete(changes);
    }
  }

  readString(key: PrefStringKey): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  readBool(key: PrefBoolKey): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  save(key: PrefKey, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    for (const changes of this.loads) changes.push({ key, value });
    // The key name only: values (a token among them) never reach the log.
    return this.settle((backing) => backing.write(key, value), `save ${key}`);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    for (const changes of this.loads) changes.push('clear');
    return this.settle((backing) => backing.clear(), 'clear');
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private settle(
    step: (backing: PreferenceBacking) => Promise<void>,
    what: string,
  ): Promise<boolean> {
    // Looked up when the step runs, so a platform without storage fails here, not in the caller.
    return this.enqueue(() => step(this.backing ?? preferenceBacking())).then(
      () => true,
      (error: unknown) => {
        log(`${what} failed: ${describeError(error)}`, 'preferences');
        return false;
      },
    );
  }
}

/** The one open store, opened by `initPreferences` at start-up. */
export const appPreferences = new PreferenceStore();

/**
 * Opens the store. When the platform storage cannot be read the store runs on its memory copy for
 * this run (a sign-in then lasts until the tab closes) rather than leaving the app without a start.
 */
export async function initPreferences(): Promise<void> {
  try {
    await appPreferences.open();
  } catch (error) {
    log(`stored values unreadable, memory only: ${describeError(error)}`, 'preferences');
  }
}

export function readPrefString(key: PrefStringKey): string | null {
  return appPreferences.readString(key);
}

export function savePrefString(key: PrefStringKey, value: string): Promise<boolean> {
  return appPreferences.save(key, value);
}

export function readPrefBool(key: PrefBoolKey): boolean | null {
  return appPreferences.readBool(key);
}

export function savePrefBool(key: PrefBoolKey, value: boolean): Promise<boolean> {
  return appPreferences.save(key, value);
}

/** Removes every key: the memory copy at once, then the backing. */
export function clearAllPreferences(): Promise<boolean> {
  return appPreferences.clear();
}

const credentialKeys: ReadonlySet<string> = new Set([
  'password',
  'mpin',
  'access_token',
  'refresh_token',
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a written record without its credential keys, at any depth, other keys in their own
 * order. Stored copies of server records go through this.
 */
export function withoutCredentials<T>(record: T): T {
  if (Array.isArray(record)) return record.map((item: unknown) => withoutCredentials(item)) as T;
  if (!isPlainObject(record)) return record;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!credentialKeys.has(key)) copy[key] = withoutCredentials(value);
  }
  return copy as T;
}

/** Stores the JSON text of a written record, credentials left out. */
export function savePrefRecord(
  key: 'userData' | 'userParticularPlayer',
  record: object,
): Promise<boolean> {
  return appPreferences.save(key, JSON.stringify(withoutCredentials(record)));
}
