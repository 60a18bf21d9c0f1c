// The effects of the bid flows as spies: every server call answers at once, the guard lets
// every submit through and the betting limits are 10 to 1000.
import { vi } from 'vitest';
import { settingsResponse } from '../../../models/settings';
import type { StatusResponse, UserRecord } from '../../../models/user';
import type { BidEffects } from '../bidFlow';

/** A settings reply with these betting limits. */
export const bettingLimits = (min: number, max: number) =>
  settingsResponse.parse({ status: 'success', data: { betting: { min, max }, tags: [] } });

export const limits = bettingLimits(10, 1000);

export function fakeBidEffects(over: Partial<BidEffects> = {}) {
  const fx = {
    showMessage: vi.fn(),
    isShown: () => true,
    showOverlay: vi.fn((_text?: string) => {}),
    showSnack: vi.fn((_text: string, _ms?: number) => {}),
    hideOverlay: vi.fn(),
    fetchSettings: vi.fn(() => Promise.resolve(limits)),
    post: vi.fn((_bets: unknown) => Promise.resolve<StatusResponse>({ status: 'success' })),
    guard: vi.fn(() => false),
    openTimeReached: (): boolean => false,
    closeSelected: (): boolean => false,
    starline: (): boolean => false,
    confirm: vi.fn(() => Promise.resolve<boolean | undefined>(true)),
    showSuccess: vi.fn((_total: number) => Promise.resolve()),
    playSuccess: vi.fn(),
    leave: vi.fn(),
    refreshPlayer: vi.fn(() => Promise.resolve<UserRecord | null>(null)),
    player: (): UserRecord | null => null,
    log: vi.fn(),
  } satisfies BidEffects;
  return { ...fx, ...over } as typeof fx;
}
