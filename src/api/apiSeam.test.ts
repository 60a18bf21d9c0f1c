/*
 * Checks how fakes stack over the shared endpoints: overrideApi lays one on top, api() gives the
 * current top, and the returned function puts back what lay there before. That top is module state
 * shared by the tests, so each one takes its own fakes out again.
 */
import { describe, expect, it } from 'vitest';
import { api, endpoints, overrideApi, type Endpoints } from './apiSeam';

describe('the API seam', () => {
  it('hands every caller the fake, lets a second fake lie over it, and takes each out again', async () => {
    const real = api();
    expect(real).toBe(endpoints);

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

    // Undone in reverse order, because each undo restores the top its own override found. Running
    // undoFirst before undoSecond would end with the first fake back in place.
    undoSecond();
    expect((await api().getBidsHistory('')).message).toBe('first');
    undoFirst();
    expect(api()).toBe(real);
  });

  it('reads the fake at call time, so a test may change an answer after handing it in', async () => {
    const fake: Partial<Endpoints> = {
      getAllNotices: () => Promise.resolve({ status: 'success', message: 'before' }),
    };
    const undo = overrideApi(fake);
    try {
      // Works because the proxy looks the name up in the fake on each access and holds no copy.
      fake.getAllNotices = () => Promise.resolve({ status: 'success', message: 'after' });
      expect((await api().getAllNotices()).message).toBe('after');
    } finally {
      undo();
    }
  });

  it('keeps every resource behind the one seam: a roulette fake leaves the others real', async () => {
    const undo = overrideApi({ fetchRouletteResults: () => Promise.resolve([]) });
    expect(await api().fetchRouletteResults()).toEqual([]);
    // What the fake leaves out is still the real one's, whichever resource it belongs to.
    expect(api().fetchRouletteBets).toBeTypeOf('function');
    // Only the type is compared: the proxy hands out a freshly bound function, so an identity
    // check against endpoints would fail.
    expect(api().getHomeBanner).toBeTypeOf('function');
    undo();
    expect(api()).toBe(endpoints);
  });
});
