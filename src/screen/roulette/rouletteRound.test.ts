/*
 * Runs RouletteRound through its countdown, spins and reveals on fake time, with no server, sound
 * or screen. A test opens a round, lets the first replies land, then moves the clock by whole
 * seconds and reads the published state. Replies can be swapped in the middle of a round, and the
 * change takes effect at the next poll or when the test loads the result itself. Ring angles are
 * checked through the digits under the pointer, apart from the hub text. Disposing of the round
 * comes last, after its state has been read, except where a late reply is the subject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouletteMarket, RouletteResult } from '../../models/roulette';
import { pointerDigits, ringAngles, RouletteRound, type RouletteSource } from './rouletteRound';
import { angleToDigit } from './wheel';

// A round driven by fake timers against a source whose replies the test sets.
function setup(options: { market?: RouletteMarket | null; result?: RouletteResult | null } = {}) {
  // An omitted market gets the default, while an explicit null means the server has none, which is
  // why undefined is tested for by itself. The fetches read this object when they are called, so a
  // test can assign a new reply later.
  const replies = {
    market: options.market === undefined ? market('14:30', '14:25') : options.market,
    result: options.result ?? null,
  };
  const calls = { market: 0, result: 0 };
  const source: RouletteSource = {
    fetchRouletteMarket: () => {
      calls.market++;
      return Promise.resolve(replies.market);
    },
    fetchTodayRouletteResult: () => {
      calls.result++;
      return Promise.resolve(replies.result);
    },
  };
  const sound = { play: vi.fn(async () => {}), stop: vi.fn(), dispose: vi.fn() };
  const lines: string[] = [];
  const round = new RouletteRound({
    source,
    // The same mock is returned for each request, so its call counts cover the whole round.
    clockSound: () => sound,
    // A constant makes the free spins repeatable.
    random: () => 0,
    log: (line) => lines.push(line),
  });
  return { round, replies, calls, sound, lines };
}

function market(close: string, current: string): RouletteMarket {
  return { _id: 'm1', name: 'evening roulette', close_time: close, current_time: current };
}

function result(text: string | undefined, declare?: string): RouletteResult {
  return { _id: 'r1', result: text, declare_time: declare };
}

/** Let pending replies land. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The async variant also lets promises resolve between timers, so replies to polls made along the
 * way have landed by the time it returns.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // Local time 14:25 on 10 June, since months count from 0. It matches the default market's
  // current_time, so the device and the server agree at the start.
  vi.setSystemTime(new Date(2026, 5, 10, 14, 25, 0));
});
afterEach(() => vi.useRealTimers());

describe('the round clock', () => {
  it('counts down from the market’s close against the server’s time', async () => {
    const { round } = setup();
    round.open();
    await settle();
    // From 14:25 to 14:30 is five minutes, hence 300 seconds.
    expect(round.state).toMatchObject({ secondsLeft: 300, isLoading: false, ticking: true });
    await seconds(3);
    expect(round.state.secondsLeft).toBe(297);
    round.dispose();
  });

  it('runs no tick before a countdown has been computed, so no market means no free spin', async () => {
    const { round, sound } = setup({ market: null });
    round.open();
    await settle();
    expect(round.state).toMatchObject({ isLoading: false, currentMarket: null, ticking: false });
    await seconds(60);
    // Had it been ticking down from 56, a minute would have taken it past 10, where a free spin
    // begins.
    expect(round.state.secondsLeft).toBe(56);
    expect(round.state.isSpinning).toBe(false);
    expect(sound.play).not.toHaveBeenCalled();
    round.dispose();
  });

  it('a past declare time leaves the countdown to the market; a future one takes it over', async () => {
    const { round, replies } = setup({ result: result(undefined, '14:20') });
    round.open();
    await settle();
    // 14:20 is already behind 14:25, so the count runs to the market's 14:30 and the declare time
    // stays hidden.
    expect(round.state).toMatchObject({ secondsLeft: 300, showDeclareTime: false });
    // The 30-second poll must not move the end of the round either.
    await seconds(30);
    expect(round.state.secondsLeft).toBe(270);
    replies.result = result(undefined, '14:29');
    await seconds(30);
    // By the second poll it is 14:26, and 14:29 is three minutes off. Without the takeover the
    // market's close would have left 240.
    expect(round.state).toMatchObject({ secondsLeft: 180, showDeclareTime: true });
    round.dispose();
  });

  it('frees the spin at 10, and at 0 holds 00:00 for a tick, resets and loads the market again', async () => {
    // Closing one minute after the current time gives a round of 60 seconds, short enough to play
    // to its end.
    const { round, calls, sound } = setup({ market: market('14:26', '14:25') });
    round.open();
    await settle();
    await seconds(50);
    expect(round.state).toMatchObject({ secondsLeft: 10, isSpinning: true });
    expect(sound.play).toHaveBeenCalledTimes(1);
    // Taken just before zero, so the checks below count only the loads that the end of the round
    // causes.
    const before = calls.market;
    await seconds(10);
    expect(round.state.secondsLeft).toBe(0);
    // Zero alone does not load the market; the tick after it does.
    expect(calls.market).toBe(before);
    await seconds(1);
    expect(calls.market).toBe(before + 1);
    expect(round.state.hubText).toBe('***');
    round.dispose();
  });

  it('a free spin with no result known shows no result, not 000', async () => {
    const { round } = setup({ market: market('14:26', '14:25') });
    round.open();
    await settle();
    await seconds(50);
    expect(round.state.isSpinning).toBe(true);
    // Brings the count from 10 to 5, the point of the reveal, with no result to show.
    await seconds(5);
    expect(round.state).toMatchObject({ isSpinning: false, resultShown: false });
    expect(round.state.hubText).not.toBe('000');
    round.dispose();
  });
});

describe('results and the wheel', () => {
  it('spins to a new result at once and rests with the pointer on its digits', async () => {
    const { round, lines } = setup({ result: result('472', '14:30') });
    round.open();
    await settle();
    // The hub stays masked during the spin, so the result is not given away before the rings stop.
    expect(round.state).toMatchObject({ isSpinning: true, hubText: '***', forcedMode: true });
    expect(lines).toContain('New result received: 472');
    await seconds(5);
    expect(round.state).toMatchObject({
      isSpinning: false,
      resultShown: true,
      hubText: '472',
      shownDigits: [4, 7, 2],
      forcedMode: false,
      forcedResult: null,
    });
    // Asks where the rings really stand, which the hub text and the boxes alone would not prove.
    expect(pointerDigits(round.state, Date.now())).toEqual([4, 7, 2]);
    round.dispose();
  });

  it('a reveal at 5 that cuts a spin short rests the rings on the result', async () => {
    const { round, replies, sound } = setup({ market: market('14:26', '14:25') });
    round.open();
    await settle();
    await seconds(50);
    expect(round.state.isSpinning).toBe(true);
    // The result arrives while the free spin runs: remembered, not spun to.
    replies.result = result('381');
    // Loaded directly instead of waiting for the poll, so the result arrives at a known moment of
    // the spin.
    await round.loadTodayRouletteResult();
    expect(round.state.lastResultText).toBe('381');
    await seconds(2);
    const midway = ringAngles(round.state, Date.now());
    // Shows that the rings are not on the result by chance while still turning; otherwise the
    // final check would prove little.
    expect(midway.map(angleToDigit)).not.toEqual([3, 8, 1]);
    // Two and three seconds after 10 make 5, when the reveal overtakes the spin.
    await seconds(3);
    expect(round.state).toMatchObject({ resultShown: true, isSpinning: false, hubText: '381' });
    expect(pointerDigits(round.state, Date.now())).toEqual([3, 8, 1]);
    expect(sound.stop).toHaveBeenCalled();
    round.dispose();
  });

  it('an auto-spin cut short by the reveal does not hand its result to the next free spin', async () => {
    const { round, replies } = setup();
    round.open();
    await settle();
    // Moves the clock to 14:25:53, seven seconds before the declare time set below.
    await seconds(53);
    // A result declared 7 s from now: its countdown takes over and the wheel spins to it.
    replies.result = result('905', new Date(2026, 5, 10, 14, 26, 0).toISOString());
    await round.loadTodayRouletteResult();
    expect(round.state).toMatchObject({ secondsLeft: 7, isSpinning: true, forcedResult: '905' });
    await seconds(2);
    expect(round.state).toMatchObject({ secondsLeft: 5, isSpinning: false, resultShown: true });
    // If the forced result survived the reveal, the free spin further down would end on 905 again.
    expect(round.state).toMatchObject({ forcedMode: false, forcedResult: null });
    expect(pointerDigits(round.state, Date.now())).toEqual([9, 0, 5]);
    // The next record is still pending: a free spin now has no result to show.
    replies.result = result(undefined);
    await round.loadTodayRouletteResult();
    // Started by hand, because the countdown is already past the 10 at which a round starts one
    // itself.
    round.startFreeSpin();
    await seconds(5);
    expect(round.state).toMatchObject({ isSpinning: false, resultShown: false });
    round.dispose();
  });

  it('after a spin to one result was cut short, a free spin shows the known result, not the old one', async () => {
    const { round, replies } = setup({ market: market('14:26', '14:25'), result: result('111') });
    round.open();
    await settle();
    expect(round.state.forcedResult).toBe('111');
    // The server's record changes before the spin ends; the reveal shows the new one.
    replies.result = result('222');
    await round.loadTodayRouletteResult();
    // Called at once, while the spin to 111 is still running, so the reveal has to choose between
    // the forced result and the newer record.
    round.revealRouletteResult();
    expect(round.state).toMatchObject({ hubText: '222', forcedMode: false, forcedResult: null });
    round.startFreeSpin();
    await seconds(5);
    expect(round.state.hubText).toBe('222');
    expect(pointerDigits(round.state, Date.now())).toEqual([2, 2, 2]);
    round.dispose();
  });

  // One text has a letter among three characters and the other is too short, so both the content
  // and the length are tested on each path.
  it.each(['4a2', '47'])(
    'refuses %s alike when spinning to it and when revealing it',
    async (text) => {
      const { round, replies } = setup({ market: market('14:26', '14:25') });
      round.open();
      await settle();
      round.spinToResult(text);
      // With 60 seconds left no free spin is running, so a spin here could only come from the
      // refused text.
      expect(round.state.isSpinning).toBe(false);
      replies.result = result(text);
      await round.loadTodayRouletteResult();
      round.revealRouletteResult();
      expect(round.state.resultShown).toBe(false);
      // 402 is what 4a2 would become if the letter were read as zero.
      expect(round.state.hubText).not.toBe('402');
      round.dispose();
    },
  );

  it('a short result is new but not kept, so it counts as new again', async () => {
    const { round, lines } = setup({ result: result('47') });
    round.open();
    await settle();
    // A text of the wrong length is not remembered as the last result, although the record holding
    // it stays available in todayResult.
    expect(round.state.lastResultText).toBeNull();
    await seconds(30);
    // Covers the first reply and the poll 30 seconds later: neither announces the short text as a
    // new result.
    expect(lines.filter((l) => l.startsWith('New result'))).toEqual([]);
    expect(round.state.todayResult?.result).toBe('47');
    round.dispose();
  });

  it('a reply that lands after the screen closed changes nothing', async () => {
    const { round, sound } = setup({ result: result('472') });
    round.open();
    // Disposed of while the first fetches are still pending; settling afterwards delivers their
    // replies to a closed round.
    round.dispose();
    await settle();
    expect(round.state.currentMarket).toBeNull();
    expect(round.state.isSpinning).toBe(false);
    expect(sound.dispose).toHaveBeenCalled();
  });
});
