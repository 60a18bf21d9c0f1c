import { useCallback, useSyncExternalStore } from 'react';

/**
 * A state holder: owns one state object and publishes a new one after every change.
 * Subclasses change state only through `setState`, never by mutating the current object.
 */
export abstract class StateHolder<S> {
  #state: S;
  #listeners = new Set<() => void>();
  #disposed = false;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  protected setState(next: S | ((current: S) => S)): void {
    if (this.#disposed) return;
    this.#state = typeof next === 'function' ? (next as (current: S) => S)(this.#state) : next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** @internal the scope wires its readers here */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Release timers and other resources; called once when the scope drops the holder. */
  protected onDispose(): void {}

  /** @internal */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.onDispose();
  }
}

export interface HolderOptions<H> {
  /** Kept when its last reader goes (default: dropped a tick later). */
  keepAlive?: boolean;
  /** Carries the signed-in player's data: logout drops it, so the next player starts empty. */
  playerData?: boolean;
  /**
   * Runs once for each new holder when its first follower comes (a mounted screen), never while
   * a component renders: where a holder's first load starts.
   */
  start?: (holder: H) => void;
}

export interface HolderDefinition<H extends StateHolder<unknown>> {
  readonly name: string;
  readonly keepAlive: boolean;
  readonly playerData: boolean;
  readonly create: () => H;
  // A method, so a definition of any holder stands for one of the base holder.
  start?(holder: H): void;
}

/**
 * Define a holder once at module level; the scope creates it on first read. `create` only builds
 * it: a request it needs goes in `start`.
 */
export function defineHolder<H extends StateHolder<unknown>>(
  name: string,
  create: () => H,
  options: HolderOptions<H> = {},
): HolderDefinition<H> {
  return {
    name,
    create,
    keepAlive: options.keepAlive ?? false,
    playerData: options.playerData ?? false,
    start: options.start,
  };
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

interface Entry {
  holder: StateHolder<unknown>;
  readers: number;
  started: boolean;
  unwire: () => void;
  sweep?: ReturnType<typeof setTimeout>;
}

/** The root scope: owns every holder of the app. */
export class HolderScope {
  #entries = new Map<HolderDefinition<StateHolder<unknown>>, Entry>();
  #watchers = new Map<HolderDefinition<StateHolder<unknown>>, Set<() => void>>();

  /** The live holder, created on first read. A holder read but never followed is dropped a tick later. */
  read<H extends StateHolder<unknown>>(definition: HolderDefinition<H>): H {
    return this.#entry(definition).holder as H;
  }

  /** Follow a holder: the listener runs on every new state, and when the holder is replaced. */
  follow<H extends StateHolder<unknown>>(
    definition: HolderDefinition<H>,
    listener: () => void,
  ): () => void {
    const key = definition as HolderDefinition<StateHolder<unknown>>;
    let watchers = this.#watchers.get(key);
    if (!watchers) this.#watchers.set(key, (watchers = new Set()));
    watchers.add(listener);
    const entry = this.#entry(definition);
    entry.readers += 1;
    clearTimeout(entry.sweep);
    this.#start(key, entry);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      watchers.delete(listener);
      const current = this.#entries.get(key);
      if (current === entry) {
        entry.readers -= 1;
        this.#scheduleSweep(key, entry);
      } else if (current) {
        current.readers = Math.max(0, current.readers - 1);
        this.#scheduleSweep(key, current);
      }
    };
  }

  /** Whether the holder exists right now. */
  has(definition: HolderDefinition<StateHolder<unknown>>): boolean {
    return this.#entries.has(definition);
  }

  /** The holder where it exists; never creates one. */
  peek<H extends StateHolder<unknown>>(definition: HolderDefinition<H>): H | undefined {
    return this.#entries.get(definition)?.holder as H | undefined;
  }

  /**
   * Drop every holder that carries player data (logout); followers get fresh ones, not started:
   * the session is gone, so a first load now would only be refused. The next screen to follow
   * one (after the next sign-in) starts it.
   */
  resetPlayerData(): void {
    for (const definition of [...this.#entries.keys()]) {
      if (definition.playerData) this.reset(definition, { start: false });
    }
  }

  /**
   * Drop a holder now, whoever follows it; followers are moved to a fresh one, started at once
   * unless `start` is false.
   */
  reset(
    definition: HolderDefinition<StateHolder<unknown>>,
    { start = true }: { start?: boolean } = {},
  ): void {
    const entry = this.#entries.get(definition);
    if (!entry) return;
    clearTimeout(entry.sweep);
    entry.unwire();
    this.#entries.delete(definition);
    entry.holder.dispose();
    const watchers = this.#watchers.get(definition);
    if (watchers?.size) {
      const fresh = this.#entry(definition);
      fresh.readers = entry.readers;
      clearTimeout(fresh.sweep);
      if (start && fresh.readers > 0) this.#start(definition, fresh);
      for (const watcher of [...watchers]) watcher();
    }
  }

  /** Drop every holder (tests). */
  resetAll(): void {
    for (const definition of [...this.#entries.keys()]) this.reset(definition);
  }

  #entry(definition: HolderDefinition<StateHolder<unknown>>): Entry {
    let entry = this.#entries.get(definition);
    if (!entry) {
      const holder = definition.create();
      const unwire = holder.subscribe(() => {
        for (const watcher of [...(this.#watchers.get(definition) ?? [])]) watcher();
      });
      entry = { holder, readers: 0, started: false, unwire };
      this.#entries.set(definition, entry);
      this.#scheduleSweep(definition, entry);
    }
    return entry;
  }

  #start(definition: HolderDefinition<StateHolder<unknown>>, entry: Entry): void {
    if (entry.started) return;
    entry.started = true;
    definition.start?.(entry.holder);
  }

  // Deferred a tick so that a remount (StrictMode, a route transition) keeps the holder.
  #scheduleSweep(definition: HolderDefinition<StateHolder<unknown>>, entry: Entry): void {
    if (definition.keepAlive || entry.readers > 0) return;
    clearTimeout(entry.sweep);
    entry.sweep = setTimeout(() => {
      if (this.#entries.get(definition) !== entry || entry.readers > 0) return;
      entry.unwire();
      this.#entries.delete(definition);
      entry.holder.dispose();
    }, 0);
  }
}

export const rootScope = new HolderScope();

/** The subscription that follows a holder for as long as a component is mounted. */
function useFollow(definition: HolderDefinition<StateHolder<unknown>>, scope: HolderScope) {
  return useCallback(
    (onChange: () => void) => scope.follow(definition, onChange),
    [scope, definition],
  );
}

/** Read a holder's state and the holder itself; the component follows it while mounted. */
export function useHolder<H extends StateHolder<unknown>>(
  definition: HolderDefinition<H>,
  scope: HolderScope = rootScope,
): [StateOf<H>, H] {
  // The holder as the component follows it: a render that yielded may have drawn a copy that
  // was swept before the component followed it, and the handlers must reach the live one.
  const holder = useKeptHolder(definition, scope);
  const state = useSyncExternalStore(useFollow(definition, scope), () => holder.state);
  return [state as StateOf<H>, holder];
}

/**
 * The holder, followed so that it starts and stays while the component is mounted, for a
 * component that calls the holder but shows none of its state: it is redrawn only when the holder
 * is replaced (a logout), not on each new state, which would redraw everything beneath it.
 */
export function useKeptHolder<H extends StateHolder<unknown>>(
  definition: HolderDefinition<H>,
  scope: HolderScope = rootScope,
): H {
  return useSyncExternalStore(useFollow(definition, scope), () => scope.read(definition));
}

/** The holder where it exists, from outside React; never creates one. */
export function peekHolder<H extends StateHolder<unknown>>(
  definition: HolderDefinition<H>,
  scope: HolderScope = rootScope,
): H | undefined {
  return scope.peek(definition);
}

/** Read a holder from outside React (or once inside an event handler); creates it if needed. */
export function readHolder<H extends StateHolder<unknown>>(
  definition: HolderDefinition<H>,
  scope: HolderScope = rootScope,
): H {
  return scope.read(definition);
}
