// One registry of platform services. Web implementations register at start-up; tests swap in
// fakes with `overridePlatform`, never by patching globals.

// Each platform module augments this interface with its own service:
//   declare module './registry' { interface PlatformServices { clipboard: Clipboard } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformServices {}

type Factories = { [K in keyof PlatformServices]?: () => PlatformServices[K] };

const factories: Factories = {};
const instances: Partial<PlatformServices> = {};
const overrides: Partial<PlatformServices> = {};

/** Register the default (web) implementation of a service, built on first use. */
export function registerPlatform<K extends keyof PlatformServices>(
  key: K,
  factory: () => PlatformServices[K],
): void {
  factories[key] = factory as Factories[K];
}

export function platform<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  const override = overrides[key];
  if (override) return override;
  let instance = instances[key];
  if (!instance) {
    const factory = factories[key];
    if (!factory) throw new Error(`platform service "${String(key)}" is not registered`);
    instance = factory();
    instances[key] = instance;
  }
  return instance as PlatformServices[K];
}

/** Swap services for fakes; returns a function that restores the previous ones. */
export function overridePlatform(fakes: Partial<PlatformServices>): () => void {
  const previous = { ...overrides };
  Object.assign(overrides, fakes);
  return () => {
    for (const key of Object.keys(overrides) as (keyof PlatformServices)[]) delete overrides[key];
    Object.assign(overrides, previous);
  };
}
