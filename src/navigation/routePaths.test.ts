/*
 * Pins the text of the app's locations in both directions: named routes built from parameters,
 * pages without a name built and parsed back, and the first location of a start. The cases lean on
 * characters that would split a path if they were left unescaped.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPagePath,
  buildRoutePath,
  initialLocation,
  parsePagePath,
  routePaths,
  type RouteName,
} from './routePaths';

describe('named routes', () => {
  it('has 28 names, each its own path except the two code-check pages', () => {
    const differing = Object.entries(routePaths).filter(([name, path]) => name !== path);
    // A route added or removed fails here until the count is updated.
    expect(Object.keys(routePaths)).toHaveLength(28);
    expect(differing).toEqual([
      ['/otpforgotPassword', '/otp/:mobile'],
      ['/otpScreen', '/otpScreen/:mobile'],
    ]);
  });

  it.each<[RouteName, Record<string, string>, string]>([
    ['/otpScreen', { mobile: '9876501234' }, '/otpScreen/9876501234'],
    ['/otpforgotPassword', { mobile: '9876501234' }, '/otp/9876501234'],
    // A value can never add a segment or a query of its own.
    ['/otpScreen', { mobile: '12/../x?y=1#z' }, '/otpScreen/12%2F..%2Fx%3Fy%3D1%23z'],
    ['/homeScreen', {}, '/homeScreen'],
  ])('%s with %o is %s', (name, params, expected) => {
    // The rows mix routes with and without parameters, so the cast drops the tie between a name
    // and its own parameter type.
    expect(buildRoutePath(name, params as never)).toBe(expected);
  });

  it('refuses a name that is not in the table', () => {
    // @ts-expect-error a name outside the table
    expect(() => buildRoutePath('/nowhere')).toThrow('no route named');
  });
});

describe('pages without a named route', () => {
  it.each<Record<string, string>>([
    { id: 'm1', tag: 'main', name: 'KALYAN MORNING' },
    { name: 'A&B=C / D?#%', tag: 'starline' },
    { name: 'रात 12' },
    {},
  ])('carry their arguments through the location: %o', (args) => {
    const path = buildPagePath('gameMenu', args);
    // The leading slash yields an empty first part: "/page/gameMenu" splits into 3, and arguments
    // add just one more, even when a value contains a slash.
    expect(path.split('/')).toHaveLength(Object.keys(args).length ? 4 : 3);
    expect(parsePagePath(path)).toEqual({ kind: 'gameMenu', args });
  });

  // In order: an empty kind, a segment too many, a missing prefix, and a cut-off UTF-8 sequence on
  // which decodeURIComponent throws, which the parser turns into null.
  it.each(['/page/', '/page/a/b/c', '/support', '/page/x/%E0%A4%'])('%s is no page', (path) => {
    expect(parsePagePath(path)).toBeNull();
  });

  it('refuses a kind that would not stay one segment', () => {
    expect(() => buildPagePath('a/b')).toThrow('bad page kind');
  });
});

describe('the first location', () => {
  // An empty path counts as "/", and the query survives the move to the splash screen.
  it.each([
    ['', '', '/splashScreen'],
    ['/', '', '/splashScreen'],
    ['/', '?from=home', '/splashScreen?from=home'],
    ['/support', '', '/support'],
    ['/otp/9876501234', '?x=1', '/otp/9876501234?x=1'],
  ])('a start on "%s%s" opens %s', (path, search, expected) => {
    expect(initialLocation(path, search)).toBe(expected);
  });
});
