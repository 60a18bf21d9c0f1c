/*
 * Checks the way from a raw push payload to the posted notification, and from a tapped route to
 * the location that opens. The first tests feed `readPushPayload` into `notificationFor`; the last
 * passes `routeOfTap` the real `isAppLocation`, so its table also depends on the app's route list.
 */
import { describe, expect, it } from 'vitest';
import { isAppLocation } from '../navigation/routePaths';
import { notificationFor, readPushPayload, routeOfTap } from './pushPayload';

describe('a push message on screen', () => {
  it('takes the title, the body and the route from what the push service sends', () => {
    const message = readPushPayload({
      from: '1234',
      notification: { title: 'Result declared', body: 'Kalyan: 123-6', image: 'x' },
      data: { route: '/bids', count: 3 },
    });
    expect(message).toEqual({
      notification: { title: 'Result declared', body: 'Kalyan: 123-6' },
      data: { route: '/bids' },
    });
    // The tag is floored, not rounded: 1700000000999 ms gives second 1700000000.
    expect(notificationFor(message!, 1_700_000_000_999)).toMatchObject({
      title: 'Result declared',
      options: {
        body: 'Kalyan: 123-6',
        tag: '1700000000',
        data: { payload: '/bids', channelId: 'main_channel' },
      },
    });
  });

  it.each([
    ['a data-only message', { data: { route: '/bids' } }],
    ['a payload that is not an object', 'hello'],
    ['nothing', null],
  ])('%s posts nothing', (_, payload) => {
    const message = readPushPayload(payload);
    // The string and null stop at `readPushPayload`; the data-only message is read, and
    // `notificationFor` then returns null for it.
    expect(message ? notificationFor(message, 0) : null).toBeNull();
  });

  it.each([
    ['/bids', '/bids'],
    ['/bids?from=push#top', '/bids?from=push#top'],
    ['/otpScreen/9876543210', '/otpScreen/9876543210'],
    ['/page/chart/id%3D1', '/page/chart/id%3D1'],
    ['/api/user/get', '/'],
    ['/api/__upi/pay?ticket=1', '/'],
    ['/exit.html', '/'],
    ['/sw.js', '/'],
    ['/assets/index.js', '/'],
    ['/bids/extra', '/'],
    ['/otpScreen', '/'],
    ['/page/', '/'],
    ['/page/chart/a/b', '/'],
    ['/%2e%2e/api/user/get', '/'],
    ['https://elsewhere.example/', '/'],
    ['//elsewhere.example/x', '/'],
    ['/\\elsewhere.example', '/'],
    ['javascript:alert(1)', '/'],
    [null, '/'],
  ])('a tap on a notice for %j opens %j', (route, location) => {
    // `/%2e%2e/api/user/get` is judged as `/api/user/get`, since URL parsing resolves encoded dots
    // before the path check.
    expect(routeOfTap(route, isAppLocation)).toBe(location);
  });
});
