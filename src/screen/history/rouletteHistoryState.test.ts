import { describe, expect, it } from 'vitest';
import type { RouletteApi } from '../../api/rouletteApi';
import type { RouletteBetRecord } from '../../models/history';
import { RouletteHistoryNotifier } from './rouletteHistoryState';

function fakeApi(replies: (RouletteBetRecord[] | null)[]) {
  const calls: unknown[][] = [];
  const api = {
    fetchRouletteBets: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(replies.length ? replies.shift()! : []);
    },
  } as unknown as RouletteApi;
  return { api, calls };
}

describe('a roulette history page', () => {
  it('loads once when the page opens, however often it mounts', async () => {
    const { api, calls } = fakeApi([[{ _id: 'a' } as RouletteBetRecord]]);
    const page = new RouletteHistoryNotifier('u1', true, api);
    await Promise.all([page.open(), page.open()]);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe('u1');
    expect(calls[0]![3]).toBe(true);
    expect(page.state).toMatchObject({ loading: false, failed: false, bets: [{ _id: 'a' }] });
    // Pull-to-refresh still loads again.
    await page.load();
    expect(calls).toHaveLength(2);
  });

  it('offers Retry after a refused load', async () => {
    const { api } = fakeApi([null]);
    const page = new RouletteHistoryNotifier('u1', false, api);
    await page.open();
    expect(page.state).toMatchObject({ loading: false, failed: true, bets: [] });
  });
});
