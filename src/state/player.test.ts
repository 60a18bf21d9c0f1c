/*
 * Drives the player holder through a scripted user/get: a test queues the answers, builds a new
 * holder over them and reads back its state, the stored copy or the log. An answer may come at
 * once, reject or be held open, so a test can look at the state in the middle of a fetch or let
 * two fetches end out of order. The wallet and betting helpers read the last reply, while the
 * player field outlives a failed one, so the tests check the two apart.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { type Endpoints, overrideApi } from '../api/apiSeam';
import type { GetParticularPlayerModel } from '../models/user';
import { withPreferenceFake } from '../models/testing/withPreferenceFake';
import { logLines } from '../platform/log';
import { readPrefString, savePrefString } from '../platform/preferences';
import { bettingOf, PlayerNotifier, walletText } from './player';

withPreferenceFake();

type Answer = GetParticularPlayerModel | null | Promise<GetParticularPlayerModel | null>;

/** user/get answers in turn; an answer may be held until the test lets it go. */
function playerOn(answers: Answer[]) {
  let calls = 0;
  onTestFinished(
    overrideApi({
      postWalletUser: () => {
        calls += 1;
        // Takes the answers from the front of the queue; with the queue empty the answer is null,
        // which the holder records as a failed fetch.
        return Promise.resolve(answers.shift() ?? null);
      },
    } satisfies Partial<Endpoints>),
  );
  return { holder: new PlayerNotifier(), calls: () => calls };
}

const reply = (data: GetParticularPlayerModel['data']): GetParticularPlayerModel => ({
  status: 'success',
  data,
});

function held() {
  let answer!: (value: GetParticularPlayerModel | null) => void;
  // The executor runs while the promise is being made, so answer is already set when held returns.
  const promise = new Promise<GetParticularPlayerModel | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('the player holder', () => {
  it('starts from the stored copy, without a reply: no betting flag, wallet "0"', async () => {
    // Stored before playerOn, because the holder reads the stored copy only in its constructor.
    await savePrefString('userParticularPlayer', '{"_id":"u1","wallet":40}');
    const { holder } = playerOn([]);
    expect(holder.state).toMatchObject({ profile: {}, player: { _id: 'u1', wallet: 40 } });
    expect(bettingOf(holder.state)).toBeUndefined();
    // The stored 40 is in player, but walletText looks only at the reply, which is still empty
    // here.
    expect(walletText(holder.state)).toBe('0');
  });

  it('tells a running fetch from a failed one, and keeps the player a failure does not bring', async () => {
    const first = held();
    const { holder } = playerOn([reply({ _id: 'u1', betting: true, wallet: 250 }), first.promise]);
    await holder.refresh();
    const running = holder.refresh();
    // Read without awaiting: refresh raises loads from 0 to 1 before its first pause, and settled
    // stays true from the fetch before.
    expect(holder.state).toMatchObject({ loads: 1, settled: true });
    first.answer(null);
    expect(await running).toBe(false);
    // A null answer is still an applied reply: it replaces the profile, but carries no player, so
    // the wallet of 250 stays in the player field.
    expect(holder.state).toMatchObject({ profile: null, loads: 0, player: { wallet: 250 } });
  });

  it('writes the stored copy from the reply, without credentials, and only on success', async () => {
    const credentials = { password: 'pw', mpin: '1234', access_token: 'A', refresh_token: 'R' };
    const { holder } = playerOn([
      { status: 'false', data: { _id: 'u1', wallet: 5 } },
      reply({ _id: 'u1', wallet: 70, ...credentials }),
    ]);
    await holder.refresh();
    // The first reply does carry a player, but its status is not 'success', so nothing is written.
    expect(readPrefString('userParticularPlayer')).toBeNull();
    expect(await holder.refresh()).toBe(true);
    const stored = JSON.parse(readPrefString('userParticularPlayer')!) as Record<string, unknown>;
    expect(stored).toMatchObject({ _id: 'u1', wallet: 70 });
    for (const key of Object.keys(credentials)) expect(stored).not.toHaveProperty(key);
    expect(holder.state.player).toMatchObject({ wallet: 70 });
  });

  it('keeps the newest reply when an older one arrives after it', async () => {
    const slow = held();
    const { holder } = playerOn([slow.promise, reply({ wallet: 900 })]);
    const older = holder.refresh();
    await holder.refresh();
    // Fetch 2 has already been applied when fetch 1 answers; 1 is not above 2, so its 500 is
    // dropped from both the reply and the player.
    slow.answer(reply({ wallet: 500 }));
    await older;
    expect(walletText(holder.state)).toBe('900');
    expect(holder.state.player).toMatchObject({ wallet: 900 });
  });

  it("lets a sign-in's fetch stand for the next dashboard's, once", async () => {
    const { holder, calls } = playerOn([reply({ wallet: 10 }), reply({ wallet: 11 })]);
    holder.refreshAhead();
    // Uses up the flag set by refreshAhead and returns without waiting for that fetch, hence one
    // call so far and the poll for its wallet below.
    await holder.refreshUnlessAhead();
    expect(calls()).toBe(1);
    await expect.poll(() => walletText(holder.state)).toBe('10');
    // The flag is spent, so this one fetches for itself and waits: 11 can be read straight after
    // it.
    await holder.refreshUnlessAhead();
    expect(calls()).toBe(2);
    expect(walletText(holder.state)).toBe('11');
  });

  it('keeps the last reply when its fetch raises, and logs the error', async () => {
    const { holder } = playerOn([
      reply({ betting: true, wallet: 250 }),
      Promise.reject(new Error('socket closed')),
    ]);
    await holder.refresh();
    await holder.refresh();
    expect(holder.state).toMatchObject({ loads: 0, settled: true });
    // Unlike a null answer, a raised error leaves no reply to apply, so the profile keeps its 250
    // while loads still falls back to 0.
    expect(walletText(holder.state)).toBe('250');
    expect(logLines().map((line) => [line.name, line.text])).toContainEqual([
      'getParticularPlayerModel',
      'Error: socket closed',
    ]);
  });

  it('shows accepted fields at once on both the reply and the player', async () => {
    const { holder } = playerOn([reply({ _id: 'u1', wallet: 1 })]);
    await holder.refresh();
    // Merged over the existing fields of both records, so the wallet of 1 survives beside the new
    // account number.
    holder.amend({ account_no: '123456789', ifsc_code: 'ABCD0123456' });
    expect(holder.state.player).toMatchObject({ wallet: 1, account_no: '123456789' });
    expect(holder.state.profile?.data).toMatchObject({ ifsc_code: 'ABCD0123456' });
  });
});
