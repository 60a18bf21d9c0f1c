// PLACEHOLDER until the platform layer lands: same exports, memory only.
export const PrefKeys = {
  accessToken: 'accessToken',
  mobileNumber: 'mobileNumber',
  isLogin: 'isLogin',
  userData: 'userData',
  userParticularPlayer: 'userParticularPlayer',
  isResultNotification: 'isResultNotification',
} as const;

export type PrefStringKey = 'accessToken' | 'mobileNumber' | 'userData' | 'userParticularPlayer';
export type PrefBoolKey = 'isLogin' | 'isResultNotification';

const memory = new Map<string, string | boolean>();

export async function initPreferences(): Promise<void> {}
export function readPrefString(key: PrefStringKey): string | null {
  const value = memory.get(key);
  return typeof value === 'string' ? value : null;
}
export function savePrefString(key: PrefStringKey, value: string): Promise<boolean> {
  memory.set(key, value);
  return Promise.resolve(true);
}
export function readPrefBool(key: PrefBoolKey): boolean | null {
  const value = memory.get(key);
  return typeof value === 'boolean' ? value : null;
}
export function savePrefBool(key: PrefBoolKey, value: boolean): Promise<boolean> {
  memory.set(key, value);
  return Promise.resolve(true);
}
export function clearAllPreferences(): Promise<boolean> {
  memory.clear();
  return Promise.resolve(true);
}
