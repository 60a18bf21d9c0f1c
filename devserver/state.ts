// The devserver's in-memory world: seeded at start, changed only through the API.

export interface DevStateOptions {
  print: (line: string) => void;
  /** Fixed clock for tests; the real clock otherwise. */
  now?: () => Date;
}

export class DevState {
  readonly print: (line: string) => void;
  #offsetMs = 0;
  #fixed: Date | null = null;

  constructor(options: DevStateOptions) {
    this.print = options.print;
    this.reset();
  }

  /** The server's clock: real time, or what the test mode set. */
  now(): Date {
    return this.#fixed ? new Date(this.#fixed) : new Date(Date.now() + this.#offsetMs);
  }

  setClock(at: Date | null): void {
    this.#fixed = at;
  }

  reset(): void {
    this.#fixed = null;
    this.#offsetMs = 0;
  }

  describeDemo(): string {
    return 'Demo player: sign in with the mobile number and password printed by the seed.';
  }
}
