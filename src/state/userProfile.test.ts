/*
 * Checks the profile holder against a stub server, with the overlay swapped for a recorder. One
 * test follows it without asking for a refresh; the other refreshes twice, so that the second
 * fetch has an earlier reply to show while loading and then to replace.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStubServer } from '../api/testing/withStubServer';
import { HolderScope } from './scope';
import { overlayCalls } from '../components/testing/overlayRecorder';
import { userProfileProvider } from './userProfile';

// Vitest hoists these mocks above the imports, so the holder's module loads with the recorder
// already in place.
vi.mock('../components/loadingOverlay', () => import('../components/testing/overlayRecorder'));
vi.mock('../components/toast', () => ({ showMessage: vi.fn(), showPlatformToast: vi.fn() }));

const stub = withStubServer();

describe('userProfileProvider', () => {
  it('starts with an empty profile, loads nothing by itself and outlives its readers', async () => {
    const scope = new HolderScope();
    const stop = scope.follow(userProfileProvider, () => {});
    const holder = scope.read(userProfileProvider);
    expect(holder.state).toEqual({ status: 'data', value: { profile: {} } });
    stop();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(scope.read(userProfileProvider)).toBe(holder);
    expect(stub().requests).toHaveLength(0);
  });

  it.each([
    ['a reply with status "false"', { json: { status: 'false' } }, { status: 'false' }],
    ['a failed refresh', { status: 500, json: {} }, null],
  ])('stores %s as it came and hides the overlay', async (_case, reply, profile) => {
    const holder = new HolderScope().read(userProfileProvider);
    stub().answer({ json: { status: 'success', data: { wallet: 10 } } });
    await holder.refreshUserProfile();
    // Drops the show and hide of the first refresh, else the last check would find four entries.
    overlayCalls.length = 0;
    stub().answer(reply);
    const refresh = holder.refreshUserProfile();
    expect(holder.state).toEqual({
      status: 'loading',
      value: { profile: { status: 'success', data: { wallet: 10 } } },
    });
    await refresh;
    // Wallet 10 is gone in both cases. The null comes from a call that resolved, as a caught error
    // would have kept the old profile.
    expect(holder.state).toEqual({ status: 'data', value: { profile } });
    expect(overlayCalls).toEqual(['show Loading...', 'hide']);
  });
});
