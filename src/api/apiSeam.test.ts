import { describe, expect, it } from 'vitest';
import { api, overrideApi, overrideRouletteApi, rouletteApi } from './apiSeam';
import { ApiService } from './apiService';
import { RouletteApi } from './rouletteApi';

describe('the API seam', () => {
  it('hands every caller the fake, lets a second fake lie over it, and takes each out again', async () => {
    const real = api();
    expect(real).toBeInstanceOf(ApiService);

    const undoFirst = overrideApi({
      getAllNotices: () => Promise.resolve({ status: 'success', message: 'first' }),
      getBidsHistory: () => Promise.resolve({ status: 'success', message: 'first' }),
    });
    const undoSecond = overrideApi({
      getBidsHistory: () => Promise.resolve({ status: 'success', message: 'second' }),
    });
    // What the second fake leaves out reaches the first one.
    expect((await api().getAllNotices()).message).toBe('first');
    expect((await api().getBidsHistory('')).message).toBe('second');

    undoSecond();
    expect((await api().getBidsHistory('')).message).toBe('first');
    undoFirst();
    expect(api()).toBe(real);
  });

  it('reads the fake at call time, so a test may change an answer after handing it in', async () => {
    const fake: Partial<ApiService> = {
      getAllNotices: () => Promise.resolve({ status: 'success', message: 'before' }),
    };
    const undo = overrideApi(fake);
    try {
      fake.getAllNotices = () => Promise.resolve({ status: 'success', message: 'after' });
      expect((await api().getAllNotices()).message).toBe('after');
    } finally {
      undo();
    }
  });

  it('keeps the roulette endpoints behind a seam of their own, apart from the others', async () => {
    const real = rouletteApi();
    expect(real).toBeInstanceOf(RouletteApi);
    const undo = overrideRouletteApi({ fetchRouletteResults: () => Promise.resolve([]) });
    expect(await rouletteApi().fetchRouletteResults()).toEqual([]);
    // What the fake leaves out is still the real one's.
    expect(rouletteApi().fetchRouletteBets).toBeTypeOf('function');
    expect(api()).toBeInstanceOf(ApiService);
    undo();
    expect(rouletteApi()).toBe(real);
  });
});
