// A router that records each move as text ("push /x", "replace /x", "go /x", "back") and commits
// none, for tests of what a screen asks navigation to do.
import { afterEach, beforeEach } from 'vitest';
import { bindRouterPort, resetNavigationForTests } from '../navigation';

export interface RouterFake {
  /** The moves of the current test, oldest first. */
  readonly moves: string[];
}

/** Binds a recording router before each test of the file and unbinds it after. */
export function withRouterFake(): RouterFake {
  const moves: string[] = [];
  beforeEach(() => {
    resetNavigationForTests();
    moves.length = 0;
    bindRouterPort({
      push: (location) => moves.push(`push ${location}`),
      replace: (location) => moves.push(`replace ${location}`),
      root: (location) => moves.push(`go ${location}`),
      back: () => moves.push('back'),
    });
  });
  afterEach(() => bindRouterPort(null));
  return { moves };
}
