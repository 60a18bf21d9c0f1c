// The open or close session a bid screen bids on. Dropped when no screen follows it, so each
// screen with a selector starts from a new choice.
import { defineHolder, StateHolder } from '../../state/scope';

export interface SessionChoice {
  /** True: the close session. A new choice is Close. */
  readonly closeSelected: boolean;
}

export class SessionChoiceNotifier extends StateHolder<SessionChoice> {
  constructor() {
    super({ closeSelected: true });
  }

  setCloseSelected(value: boolean): void {
    this.setState({ closeSelected: value });
  }
}

export const sessionChoiceProvider = defineHolder(
  'sessionChoiceProvider',
  () => new SessionChoiceNotifier(),
);
