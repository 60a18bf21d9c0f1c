// The effects of the bid flows as spies: every server call answers at once, the guard lets
// every submit through and the betting limits are 10 to 1000.
import { vi } from 'vitest';
import { settingsResponse } from '../../../models/settings';
import type { StatusResponse } from '../../../models/user';
import type { BidEffects } from '../bidFlow';

export const limits = settingsResponse.parse({
  status: 'success',
  data: { betting: { min: 10, max: 1000 }, tags: [] },
});

export function fakeBidEffects(over: Partial<BidEffects> = {}) {
  const fx = {
    showMessage: vi.fn(),
    isShown: () => true,
    showOverlay: vi.fn((_text?: string) => {}),
    showSnack: vi.fn((_text: string) => {}),
    hideOverlay: vi.fn(),
    fetchSettings: vi.fn(() => Promise.resolve(limits)),
    post: vi.fn((_bets: unknown) => Promise.resolve<StatusResponse>({ status: 'success' })),
    guard: vi.fn(() => false),
    closeSelected: (): boolean => false,
    starline: (): boolean => false,
    confirm: vi.fn(() => Promise.resolve(true)),
    showSuccess: vi.fn(() => Promise.resolve()),
    playSuccess: vi.fn(),
    leave: vi.fn(),
    refreshPlayer: vi.fn(() => Promise.resolve()),
    refreshWalletChip: vi.fn(),
    storePlayer: vi.fn(() => Promise.resolve()),
    readStoredPlayer: () => null,
    log: vi.fn(),
  } satisfies BidEffects;
  return { ...fx, ...over } as typeof fx;
}
