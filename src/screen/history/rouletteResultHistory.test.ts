// The result history's range, declare times and badges, on a phone five and a half hours ahead
// of UTC, so a local day and a UTC day differ.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickDayRange } from '../../components/DatePicker';
import type { RouletteResult } from '../../models/roulette';
import { overrideApi } from '../../api/apiSeam';
import { RouletteResultHistoryNotifier } from './rouletteResultHistoryState';
import {
  badgeColors,
  defaultResultRange,
  formatDeclareTime,
  pickedResultRange,
  resultBadgeColor,
  resultPickerBounds,
  resultRangeQuery,
} from './rouletteResultRules';

// Imports are hoisted, so the modules under test load before this assignment. That does no harm:
// they build no dates while loading, and Node applies a new TZ to dates handled afterwards. India
// keeps no summer time, so the offset is +05:30 in each case below.
process.env.TZ = 'Asia/Kolkata';
// Hoisted above the imports by Vitest, so the notifier's module receives the same mocked picker as
// this test. Unless a test queues an answer, the mock returns undefined.
vi.mock('../../components/DatePicker', () => ({ pickDayRange: vi.fn() }));

// 01:00 on 10 March on the phone's clock.
const openedAt = new Date('2024-03-09T19:30:00.000Z');

describe('the range', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone 5 h 30 min ahead gives
  // -330. If the zone had not taken effect, this case would show it directly instead of leaving it
  // to the shifted ISO texts below.
  it('runs in the zone it claims', () => {
    expect(openedAt.getTimezoneOffset()).toBe(-330);
  });

  // Seven times 86,400,000 ms is subtracted from the opening moment, so both ends keep the 19:30
  // UTC clock time. Unlike a picked range, the default is not widened to whole days.
  it('opens as the seven days up to the moment of opening', () => {
    expect(resultRangeQuery(defaultResultRange(openedAt))).toEqual({
      from: '2024-03-02T19:30:00.000Z',
      to: '2024-03-09T19:30:00.000Z',
    });
  });

  // Local midnight on 5 March is 18:30 UTC on 4 March, and 23:59:59.999 local is 18:29:59.999 UTC
  // on 5 March. One picked day therefore spans two UTC dates, and cutting the range at UTC
  // midnight would fail here.
  it.each([
    [
      'one day',
      new Date(2024, 2, 5),
      new Date(2024, 2, 5),
      '2024-03-04T18:30:00.000Z',
      '2024-03-05T18:29:59.999Z',
    ],
    [
      'a week',
      new Date(2024, 2, 3),
      new Date(2024, 2, 9),
      '2024-03-02T18:30:00.000Z',
      '2024-03-09T18:29:59.999Z',
    ],
    // Days that arrive with a clock time still cover their whole local days.
    [
      'days with a time',
      new Date(2024, 2, 3, 15, 20),
      new Date(2024, 2, 4, 9),
      '2024-03-02T18:30:00.000Z',
      '2024-03-04T18:29:59.999Z',
    ],
    [
      'across a year',
      new Date(2023, 11, 31),
      new Date(2024, 0, 1),
      '2023-12-30T18:30:00.000Z',
      '2024-01-01T18:29:59.999Z',
    ],
  ])(
    'a picked range of %s reaches the end of its last local day',
    (_name, first, last, from, to) => {
      expect(resultRangeQuery(pickedResultRange(first, last))).toEqual({ from, to });
    },
  );

  // Today is 10 March on the phone although UTC still says 9 March. The 365 days back cross 29
  // February 2024, so the earliest day is 11 March 2023 and not the 10th.
  it('offers the last 365 days up to today, the range shown preselected', () => {
    const range = defaultResultRange(openedAt);
    expect(resultPickerBounds(range, openedAt)).toEqual({
      start: range.fromDate,
      end: range.toDate,
      min: new Date(2023, 2, 11),
      max: new Date(2024, 2, 10),
    });
  });
});

describe('formatDeclareTime', () => {
  // The row with +05:30 carries the phone's own offset, so it would read Jan 06 02:15 if the
  // phone's zone were used. The expected Jan 05 20:45 pins the text to UTC.
  it.each([
    ['2025-01-05T10:30:00.000Z', 'Jan 05, 2025 10:30'],
    // A UTC time is shown in UTC, a time with an offset as the UTC moment it names.
    ['2025-01-05T23:45:00Z', 'Jan 05, 2025 23:45'],
    ['2025-01-06T02:15:00+05:30', 'Jan 05, 2025 20:45'],
    // A time without a zone is the clock it names.
    ['2025-12-31T07:05:09', 'Dec 31, 2025 07:05'],
    ['14:30', 'N/A'],
    ['', 'N/A'],
    ['soon', 'N/A'],
    [undefined, 'N/A'],
  ])('%s reads %s', (value, text) => {
    expect(formatDeclareTime(value)).toBe(text);
  });
});

describe('resultBadgeColor', () => {
  // The 20-digit draw lies far above 2^53, where a double can hold only even whole numbers, so
  // parity taken from the converted number would come out even. '100' shows that a last digit of 0
  // is not enough for the zero tone, and '1 2' that a space is accepted around the digits but not
  // between them.
  it.each([
    ['000', badgeColors.zero],
    ['0', badgeColors.zero],
    ['135', badgeColors.odd],
    ['007', badgeColors.odd],
    ['246', badgeColors.even],
    ['100', badgeColors.even],
    // A long draw is read by its last digit, with no rounding of a huge number.
    ['98765432109876543211', badgeColors.odd],
    ['12a', badgeColors.none],
    ['-', badgeColors.none],
    ['', badgeColors.none],
    ['1 2', badgeColors.none],
    [undefined, badgeColors.none],
  ])('%s', (result, colour) => {
    expect(resultBadgeColor(result)).toBe(colour);
  });

  // The cases above compare colours, not tones. If two tones shared a colour, a result given the
  // wrong one of them would still pass.
  it('gives four distinct colours', () => {
    expect(new Set(Object.values(badgeColors)).size).toBe(4);
  });
});

/**
 * A promise the test settles by hand, used to hold a reply back. The executor runs synchronously,
 * so resolve is set before the function returns and the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const result = (text: string): RouletteResult => ({ result: text, market_name: 'Wheel' });

describe('the page state', () => {
  let undoApi = () => {};
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => undoApi());

  // Builds a notifier on a scripted server: each request takes the next reply in the queue and
  // records the range it asked for. Once the queue is empty, a request gets an empty list.
  function history(...replies: Array<Promise<RouletteResult[]>>) {
    const asked: Array<[string | undefined, string | undefined]> = [];
    const failures: string[] = [];
    const api = {
      fetchRouletteResults: (from?: string, to?: string) => {
        asked.push([from, to]);
        return replies.shift() ?? Promise.resolve([]);
      },
    };
    // Kept in the outer variable so that afterEach can take the override away again before the
    // next test.
    undoApi = overrideApi(api);
    const notifier = new RouletteResultHistoryNotifier((t) => failures.push(t), openedAt);
    return { notifier, asked, failures };
  }

  it('loads the seven days once however often the page mounts', async () => {
    const { notifier, asked } = history(Promise.resolve([result('135')]));
    expect(notifier.state.isLoading).toBe(true);
    // The second call finds the opened flag already set, because open() sets it before the first
    // load reaches its await.
    await Promise.all([notifier.open(), notifier.open()]);
    expect(asked).toEqual([['2024-03-02T19:30:00.000Z', '2024-03-09T19:30:00.000Z']]);
    expect(notifier.state).toMatchObject({ isLoading: false, results: [result('135')] });
  });

  it('a pick loads the picked days to the end of the last one and replays the rows', async () => {
    const { notifier, asked } = history();
    await notifier.open();
    vi.mocked(pickDayRange).mockResolvedValueOnce({
      start: new Date(2024, 2, 4),
      end: new Date(2024, 2, 6),
    });
    await notifier.pickRouletteResultRange(openedAt);
    // The bounds are worked out from the default range because the picker is called before the
    // pick changes the state.
    expect(pickDayRange).toHaveBeenCalledWith({
      ...resultPickerBounds(defaultResultRange(openedAt), openedAt),
      accent: '#6A256E',
    });
    // The pick starts its load without awaiting it, so the test waits for the second request
    // itself.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual(['2024-03-03T18:30:00.000Z', '2024-03-06T18:29:59.999Z']);
    expect(notifier.state.listRun).toBe(1);
    expect(notifier.state.toDate).toEqual(new Date(2024, 2, 6, 23, 59, 59, 999));
  });

  it('a cancelled pick changes nothing', async () => {
    const { notifier, asked } = history();
    await notifier.open();
    const before = notifier.state;
    vi.mocked(pickDayRange).mockResolvedValueOnce(null);
    await notifier.pickRouletteResultRange(openedAt);
    expect(asked).toHaveLength(1);
    // Compared by identity: the notifier's updates spread the state into a new object, so even an
    // update with equal values would fail here.
    expect(notifier.state).toBe(before);
  });

  it('the list shown is the one of the range shown, whichever reply comes last', async () => {
    const first = deferred<RouletteResult[]>();
    const { notifier } = history(first.promise, Promise.resolve([result('246')]));
    // Not awaited, since this load stays pending until its reply is released below.
    void notifier.open();
    vi.mocked(pickDayRange).mockResolvedValueOnce({
      start: new Date(2024, 2, 1),
      end: new Date(2024, 2, 1),
    });
    await notifier.pickRouletteResultRange(openedAt);
    // The first reply is still held back, so only the picked range's load can have ended the
    // loading state.
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    first.resolve([result('000')]);
    // Lets the late reply through before the check. Its load holds ticket 1 while the latest is 2,
    // so it must leave without touching the list.
    await first.promise;
    expect(notifier.state.results).toEqual([result('246')]);
  });

  it('a refresh keeps the range and the list until the new one comes', async () => {
    const again = deferred<RouletteResult[]>();
    const { notifier, asked } = history(Promise.resolve([result('1')]), again.promise);
    await notifier.open();
    // Left running so that the state in between can be seen: the entrance count has already risen
    // while the old row remains.
    const refreshed = notifier.refreshRouletteResults();
    expect(notifier.state).toMatchObject({ isLoading: true, results: [result('1')], listRun: 1 });
    again.resolve([]);
    await refreshed;
    expect(asked[1]).toEqual(asked[0]);
    expect(notifier.state).toMatchObject({ isLoading: false, results: [] });
  });

  it('a failure while loading says so and keeps the list shown', async () => {
    const { notifier, failures } = history(
      Promise.resolve([result('5')]),
      Promise.reject(new TypeError('offline')),
    );
    await notifier.open();
    // Called directly because a second open() would return without loading. The failing branch
    // clears the loading flag alone, which leaves the earlier row in place.
    await notifier.loadRouletteResults();
    expect(failures).toEqual(['Error loading results: TypeError: offline']);
    expect(notifier.state).toMatchObject({ isLoading: false, results: [result('5')] });
  });
});
