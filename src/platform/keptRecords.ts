// Records the device keeps for the player until the server has them: a paid deposit among them.
// They live apart from the preference store, so a logout (which clears the preferences) keeps
// them for the player's next sign-in. Each list is one JSON text under its own name.
import { platform, registerPlatform } from './registry';

export type KeptListName = 'paidDeposits';

export interface KeptRecords {
  /** The list's text as last written, or null when there is none. */
  read(name: KeptListName): string | null;
  /** Writes the list at once; throws when the device refused to store it. */
  write(name: KeptListName, text: string): void;
}

declare module './registry' {
  interface PlatformServices {
    keptRecords: KeptRecords;
  }
}

/** Outside the preference store's prefix, so clearing the preferences leaves these. */
export const keptPrefix = 'orvenak-kept:';

export function createWebKeptRecords(storage: Storage = localStorage) {
  return {
    read: (name) => storage.getItem(keptPrefix + name),
    write: (name, text) => storage.setItem(keptPrefix + name, text),
  } satisfies KeptRecords;
}

registerPlatform('keptRecords', () => createWebKeptRecords());

export function keptRecords(): KeptRecords {
  return platform('keptRecords');
}

/** Whether any paid deposit waits on the device (read without the outbox's code). */
export function hasKeptDeposits(): boolean {
  const text = keptRecords().read('paidDeposits');
  return text !== null && text !== '[]';
}
