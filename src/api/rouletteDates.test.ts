// The roulette day ranges on a phone five and a half hours ahead of UTC.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from './apiSeam';
import { withStubServer } from './testing/withStubServer';

// Sets the zone and freezes the clock at an instant when the local date is already 10 March but
// the UTC date is still the 9th. Each test then makes one call and compares the query the stub
// server received, so a mix-up of the two dates shows as a wrong day.
process.env.TZ = 'Asia/Kolkata';
const stub = withStubServer();
const roulette = endpoints;

describe('roulette day ranges at +05:30', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 01:00 on 10 March on the phone's clock.
    vi.setSystemTime(new Date('2024-03-09T19:30:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('runs in the zone it claims', () => {
    // The offset is UTC minus local time in minutes, so 5 h 30 min ahead gives -330.
    expect(new Date().getTimezoneOffset()).toBe(-330);
  });

  it("today's result asks for the local day as UTC instants, starting on the previous UTC day", async () => {
    await roulette.fetchTodayRouletteResult('rm1');
    // Local midnight on 10 March is 18:30 UTC on the 9th, and the range ends one millisecond
    // before the next local midnight.
    expect(Object.fromEntries(stub().requests[0]!.query)).toEqual({
      market: 'rm1',
      from: '2024-03-09T18:30:00.000Z',
      to: '2024-03-10T18:29:59.999Z',
    });
  });

  it('the result list takes the local date as a UTC day', async () => {
    await roulette.fetchRouletteResults();
    // Here the local date, the 10th, is kept but its bounds are midnight to midnight in UTC,
    // unlike the range above.
    expect(Object.fromEntries(stub().requests[0]!.query)).toEqual({
      from: '2024-03-10T00:00:00.000Z',
      to: '2024-03-10T23:59:59.999Z',
    });
  });
});
