/*
 * Checks the tables and text helpers of the card jackpot page as plain functions, with no
 * rendering. The asset paths and rates are written out in full, so a changed entry fails here. The
 * refresh icon's timer runs on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageAssets } from '../../components/assetNames';
import {
  applySuitToFaces,
  cardJackpotRates,
  cardSuits,
  faceCardText,
  numberCardText,
  RefreshTurnsNotifier,
} from './cardJackpotState';

describe('the face cards', () => {
  it.each(cardSuits)('%s names and pictures the four faces of its suit', (suit) => {
    const faces = applySuitToFaces(suit);
    expect(faces.map((f) => f.name)).toEqual(
      ['Ikka', 'King', 'Queen', 'Jack'].map((rank) => `${rank} of ${suit}`),
    );
    // "Hearts" becomes "heart", so the King's path is "/assets/images/kingheart.png".
    const file = suit.toLowerCase().replace(/s$/, '');
    expect(faces.map((f) => imageAssets[f.image])).toEqual(
      ['ikka', 'king', 'queen', 'jack'].map((rank) => `/assets/images/${rank}${file}.png`),
    );
  });

  it('keeps each tile’s colours whatever the suit', () => {
    const colours = cardSuits.map((suit) => applySuitToFaces(suit).map((f) => f.colors));
    expect(colours[0]).toEqual([
      ['#304B7A', '#4F6E8C'],
      ['#77479C', '#BB5CC9'],
      ['#D67E24', '#FFC600'],
      ['#53938D', '#9BCDC8'],
    ]);
    // With the first suit pinned to literal colours, equality with it pins the other three.
    for (const other of colours) expect(other).toEqual(colours[0]);
  });

  it('names the card for the purchase panel', () => {
    expect(faceCardText(applySuitToFaces('Diamonds')[2]!)).toBe('QUEEN OF DIAMONDS');
    expect(numberCardText('7')).toBe('NUMBER 7');
  });

  it('lists the fourteen rates in their order, "2" sharing the range of "3"', () => {
    expect(cardJackpotRates.map((r) => `${r.card} ${r.range}`)).toEqual([
      'Ikka 10-10',
      'King 10-1500',
      'Queen 10-3000',
      'Jack 10-7000',
      '10 10-10',
      '9 10-1500',
      '8 10-3000',
      '7 10-7000',
      '6 10-10',
      '5 10-1500',
      '4 10-3000',
      '3 10-7000',
      '2 10-7000',
      '1 10-10',
    ]);
  });
});

describe('the refresh icon', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns one radian every three seconds from the first tap, however often it is tapped', () => {
    const turns = new RefreshTurnsNotifier();
    turns.startRefreshTurns();
    vi.advanceTimersByTime(1500);
    turns.startRefreshTurns();
    turns.startRefreshTurns();
    // A single pending timer shows that the extra taps added none.
    expect(vi.getTimerCount()).toBe(1);
    // 1500 + 1499 is 2999 ms, one short of the period. Had the later taps restarted the timer, the
    // step would come at 4500 instead.
    vi.advanceTimersByTime(1499);
    expect(turns.state).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turns.state).toBe(1);
    // Three more periods take the angle from 1 to 4.
    vi.advanceTimersByTime(9000);
    expect(turns.state).toBe(4);
  });
});
