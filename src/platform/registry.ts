// One registry of platform services. Web implementations register at start-up; tests swap in
// fakes with `overridePlatform`, never by patching globals.

// Each platform module augments this interface with its own service:
//   declare module './registry' { interface PlatformServices { clipboard: Clipboard } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformServices {}

/**
 * A table of services by name: each registers the implementation the app runs with, built on
 * first use, and a test lays fakes over it. The UI services keep a registry of the same kind.
 */
export function serviceRegistry<S extends object>(kind: string) {
  type Factories = { [K in keyof S]?: () => S[K] };
  const factories: Factories = {};
  const instances: Partial<S> = {};
  const overrides: Partial<S> = {};
  return {
    /** Register the default (web) implementation of a service, built on first use. */
    register: <K extends keyof S>(key: K, factory: () => S[K]): void => {
      factories[key] = factory;
    },
    get: <K extends keyof S>(key: K): S[K] => {
      const override = overrides[key];
      if (override) return override;
      let instance = instances[key];
      if (!instance) {
        const factory = factories[key];
        if (!factory) throw new Error(`${kind} service "${String(key)}" is not registered`);
        instance = factory();
        instances[key] = instance;
      }
      return instance as S[K];
    },
    /** Swap services for fakes; returns a function that restores the previous ones. */
    override: (fakes: Partial<S>): (() => void) => {
      const previous = { ...overrides };
      Object.assign(overrides, fakes);
      return () => {
        for (const key of Object.keys(overrides) as (keyof S)[]) delete overrides[key];
        Object.assign(overrides, previous);
      };
    },
  };
}

const services = serviceRegistry<PlatformServices>('platform');

export const registerPlatform = services.register;
export const platform = services.get;
export const overridePlatform = services.override;
