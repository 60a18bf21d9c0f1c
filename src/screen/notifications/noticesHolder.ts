// The notices page's own state: the list, a loading flag and the error of the last load.
import { api } from '../../api/apiSeam';
import type { NoticeRecord } from '../../models/notices';
import { StateHolder } from '../../state/scope';

export interface NoticesState {
  readonly loading: boolean;
  readonly notices: readonly NoticeRecord[];
  readonly error: string | null;
}

export class NoticesNotifier extends StateHolder<NoticesState> {
  constructor() {
    super({ loading: true, notices: [], error: null });
  }

  /** Every refresh and retry: back to loading, then the list, the empty view or the error. */
  async loadNotices(): Promise<void> {
    this.setState((s) => ({ ...s, loading: true, error: null }));
    let next: Partial<NoticesState>;
    try {
      const reply = await api().getAllNotices();
      next =
        reply.status === 'success'
          ? { notices: reply.data ?? [] }
          : { error: reply.message || 'Failed to load notifications' };
    } catch {
      next = { error: 'An error occurred. Please try again.' };
    }
    this.setState((s) => ({ ...s, ...next, loading: false }));
  }
}
