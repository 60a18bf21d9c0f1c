/*
 * Drives a real DepositOutbox against an in-memory game server and a fake device store, through
 * lost replies, refusals, a sign-out and a restart. A typical case queues faults, hands over a
 * payment, then compares the posts sent, the deposits still kept, the wallet and the toasts. The
 * kept records and the signed-in player p1 are set before an outbox is built, because it reads the
 * kept list in its constructor and the player when it posts. Cases that wait for retries switch to
 * the fake clock before any retry timer is set.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Endpoints, overrideApi } from '../api/apiSeam';
import type { DepositAnswer } from '../api/walletEndpoints';
import type { FormFields } from '../api/requests';
import { withPreferenceFake } from '../models/testing/withPreferenceFake';
import { FakeKeptRecords } from '../platform/fakes';
import { overridePlatform } from '../platform/registry';
import { savePrefString } from '../platform/preferences';
import { DepositOutbox, readKept, recordingNotice, retryPauseMs } from './depositOutbox';
import { playerProvider } from './player';
import { readHolder, rootScope } from './scope';
import { withUiFakes } from '../ui/testing/withUiFakes';

const ui = withUiFakes();

withPreferenceFake();

const paid = { amount: '300', ref_id: 'ref-300', tax_id: 'STANDIN1' };
const recorded = 'Points added to your wallet';
const lost: DepositAnswer = { kind: 'unanswered' };

/**
 * The game server as far as deposits go: a reference is credited once; a repeated one is refused
 * as already recorded. `faults` answer the next posts in its place; a "lost" fault lets the
 * server record the post and loses its reply.
 */
function gameServer() {
  // Backs both the refusal of duplicates and the transaction list, which the outbox consults to
  // tell a duplicate from a real refusal.
  const credited = new Set<string>();
  const posts: FormFields[] = [];
  const faults: (DepositAnswer | 'lost')[] = [];
  let wallet = 1000;
  const credit = (fields: FormFields): DepositAnswer => {
    const ref = String(fields.ref_id);
    // A duplicate is refused with the same 'failure' status as any other refusal, so the status
    // alone cannot tell the outbox that the money was credited.
    if (credited.has(ref)) {
      return {
        kind: 'answered',
        reply: { status: 'failure', message: 'This payment has already been recorded' },
      };
    }
    if (Number(fields.amount) < 100) {
      return { kind: 'answered', reply: { status: 'failure', message: 'Minimum deposit is 100' } };
    }
    credited.add(ref);
    wallet += Number(fields.amount);
    return { kind: 'answered', reply: { status: 'success', message: recorded } };
  };
  onTestFinished(
    overrideApi({
      recordDeposit: (fields: FormFields) => {
        posts.push(fields);
        const fault = faults.shift();
        // The text 'lost' and the constant `lost` differ: the text credits the payment and then
        // loses the reply, while the constant goes out through the line below and credits nothing.
        if (fault === 'lost') {
          credit(fields);
          return Promise.resolve(lost);
        }
        return Promise.resolve(fault ?? credit(fields));
      },
      transactionHistoryModel: () =>
        Promise.resolve({ status: 'success', data: [...credited].map((ref_id) => ({ ref_id })) }),
      postWalletUser: () => Promise.resolve({ status: 'success', data: { _id: 'p1', wallet } }),
    } satisfies Partial<Endpoints>),
  );
  return { posts, faults, wallet: () => wallet };
}

/** An outbox whose pauses are recorded and whose retries run only when the test lets them. */
function outbox() {
  const pauses: number[] = [];
  // Records the pause the real rule would give but always waits a minute, so each advance of
  // 60,000 ms fires exactly one retry.
  const box = new DepositOutbox((attempt) => {
    pauses.push(retryPauseMs(attempt));
    return 60_000;
  });
  onTestFinished(() => box.dispose());
  return { box, pauses };
}

/**
 * A function, so that polling reads the holder afresh each time.
 */
const walletShown = () => readHolder(playerProvider).state.profile?.data?.wallet;

describe('the deposit outbox', () => {
  beforeEach(async () => {
    rootScope.resetAll();
    onTestFinished(overridePlatform({ keptRecords: new FakeKeptRecords() }));
    await savePrefString('userData', JSON.stringify({ _id: 'p1' }));
  });
  afterEach(async () => {
    // The stored copy's writes wait on a timer turn too: let them land before the real clock.
    if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
  });

  it('keeps a paid answer through a failed post and an app restart, and credits it once', async () => {
    const server = gameServer();
    server.faults.push(lost);
    const first = outbox();
    expect(await first.box.keep(paid)).toBe('waiting');
    expect(ui.toast.texts()).toEqual([recordingNotice]);
    expect(readKept()).toEqual([{ player: 'p1', ...paid }]);
    // Clears the retry timer of the first outbox, so the second post can only come from the new
    // outbox's resume.
    first.box.dispose();

    // The next start: a new outbox finds the kept answer and posts it again.
    const next = outbox();
    expect(next.box.waiting).toEqual([{ player: 'p1', ...paid }]);
    next.box.resume();
    // resume returns nothing to await, so the end of its post is seen by polling the kept list.
    await expect.poll(() => readKept()).toEqual([]);
    expect(server.posts).toHaveLength(2);
    expect(server.posts[1]).toEqual({
      amount: '300',
      type: 'auto',
      note: 'deposit request',
      ref_id: 'ref-300',
      tax_id: 'STANDIN1',
      status: 'SUCCESS',
    });
    // The opening 1000 plus one credit of 300, although two posts were sent.
    expect(server.wallet()).toBe(1300);
    await expect.poll(walletShown).toBe(1300);
    expect(ui.toast.texts()).toEqual([recordingNotice, recorded]);
  });

  it('counts a refusal of a reference the server already holds as recorded', async () => {
    const server = gameServer();
    // The first post credits 300 unseen. The retry is refused as a duplicate, the list then shows
    // ref-300, and the outbox counts it as recorded with the wallet still at 1300.
    server.faults.push('lost');
    vi.useFakeTimers();
    const { box, pauses } = outbox();
    expect(await box.keep(paid)).toBe('waiting');
    expect(pauses).toEqual([3_000]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(readKept()).toEqual([]);
    expect(server.posts).toHaveLength(2);
    expect(server.wallet()).toBe(1300);
    expect(ui.toast.texts()).toEqual([recordingNotice, 'This payment has already been recorded']);
  });

  it.each<[string, DepositAnswer]>([
    ['no connection', lost],
    ['a server fault', { kind: 'unanswered' }],
  ])(
    'sends again after %s, with a growing pause, until the server answers',
    async (_what, fault) => {
      const server = gameServer();
      server.faults.push(fault, fault, fault);
      vi.useFakeTimers();
      const { box, pauses } = outbox();
      await box.keep(paid);
      // Three minutes fire three retries. The first post and two retries use up the faults; the
      // fourth post reaches the server and is credited.
      await vi.advanceTimersByTimeAsync(3 * 60_000);
      expect(pauses).toEqual([3_000, 6_000, 12_000]);
      expect(server.posts).toHaveLength(4);
      expect(server.wallet()).toBe(1300);
      // Said once while it waits, then the server's word.
      expect(ui.toast.texts()).toEqual([recordingNotice, recorded]);
    },
  );

  // A message without closing punctuation gains a full stop; a missing or blank one falls back to
  // the app's own words.
  it.each([
    ['in the server’s words', 'Minimum deposit is 100', 'Minimum deposit is 100.'],
    ['wordless', undefined, 'Something went wrong.'],
    ['blank', '  ', 'Something went wrong.'],
  ])(
    'shows any other refusal (%s) with the paid reference, and sends no more',
    async (_, message, shown) => {
      const server = gameServer();
      // Because the refusal comes from the fault queue, nothing is credited and the list lacks the
      // reference. That makes it final: the entry is dropped and no timer is set, which the ten
      // minutes below confirm.
      server.faults.push({ kind: 'answered', reply: { status: 'failure', message } });
      vi.useFakeTimers();
      const { box } = outbox();
      expect(await box.keep(paid)).toBe('refused');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(server.posts).toHaveLength(1);
      expect(readKept()).toEqual([]);
      expect(ui.toast.texts()).toEqual([
        `${shown} If money left your account, give support this reference: ref-300`,
      ]);
    },
  );

  it('keeps a post refused for the session until the next sign-in, and sends only its own player’s', async () => {
    const server = gameServer();
    // This answer keeps the entry but sets no retry timer, so time alone sends nothing; only
    // resume posts it again.
    server.faults.push({ kind: 'signedOut' });
    vi.useFakeTimers();
    const { box } = outbox();
    expect(await box.keep(paid)).toBe('waiting');
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(server.posts).toHaveLength(1);

    // Another player signs in on this phone: the payment is not theirs to post.
    // The memory copy changes at once; the backing's write waits on the stopped clock.
    void savePrefString('userData', JSON.stringify({ _id: 'p2' }));
    box.resume();
    // Advancing by zero lets pending promises settle, so a wrongly sent post would be counted by
    // the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.posts).toHaveLength(1);

    void savePrefString('userData', JSON.stringify({ _id: 'p1' }));
    box.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.posts).toHaveLength(2);
    expect(readKept()).toEqual([]);
  });

  it('leaves out a kept list that was edited into something else', () => {
    const kept = new FakeKeptRecords();
    onTestFinished(overridePlatform({ keptRecords: kept }));
    // Only the first entry survives: '1e9' is not plain digits and that entry also lacks tax_id,
    // while 7 is no object. One bad entry does not cost the player the good one.
    kept.write(
      'paidDeposits',
      JSON.stringify([{ player: 'p1', ...paid }, { player: 'p1', amount: '1e9', ref_id: 'x' }, 7]),
    );
    expect(readKept()).toEqual([{ player: 'p1', ...paid }]);
    // Text that cannot be parsed reads as an empty list instead of throwing, which matters because
    // the outbox reads it while being built.
    kept.write('paidDeposits', '{not json');
    expect(readKept()).toEqual([]);
  });
});
