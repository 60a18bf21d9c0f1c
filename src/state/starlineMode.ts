// Whether the game menu and the bid screens serve a starline market. Only the pages that open
// the game menu write it (the starline list sets it, the home cards and the starline page's back
// clear it); the menu and the bid screens only read it.
import { defineHolder, StateHolder, useHolder } from './scope';

export class StarlineModeNotifier extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  setStarlineMode(value: boolean): void {
    this.setState(value);
  }
}

export const starlineModeProvider = defineHolder(
  'starlineModeProvider',
  () => new StarlineModeNotifier(),
  // The flag keeps its last value while no screen follows it.
  { keepAlive: true },
);

/** The flag, followed: the caller redraws when it changes. */
export function useStarlineMode(): boolean {
  return useHolder(starlineModeProvider)[0];
}
