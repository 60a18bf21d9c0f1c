// Checked by the type check alone (`npm run typecheck`): each line marked @ts-expect-error must
// fail to compile, and each line without must compile. Nothing here runs.
import { expectTypeOf } from 'vitest';
import { navigation, useRouteExtra } from './navigation';
import type { PageArgs, PageExtra } from './pages';
import type { RouteParams } from './routePaths';
import './testing/testPages';

export function namedRoutes(): void {
  void navigation.pushNamed('/bids');
  void navigation.pushNamed('/otpScreen', { mobile: '9876501234' }, 'the password');
  navigation.replaceNamed('/otpforgotPassword', { mobile: '9876501234' });
  navigation.go('/homeScreen');
  void navigation.popAndPush(2, '/homeScreen');

  // @ts-expect-error a misspelt route name
  void navigation.pushNamed('/bidz');
  // @ts-expect-error a misspelt name where the whole stack is replaced
  navigation.go('/homescreen');
  // @ts-expect-error a route with a parameter pushed without it
  void navigation.pushNamed('/otpScreen');
  // @ts-expect-error a parameter under the wrong name
  void navigation.pushNamed('/otpScreen', { phone: '9876501234' });
  // @ts-expect-error a parameter that is not text
  void navigation.pushNamed('/otpScreen', { mobile: 9876501234 });
  // @ts-expect-error a parameter given to a route that has none
  void navigation.pushNamed('/bids', { id: 'x' });
  // @ts-expect-error an extra of the wrong type
  void navigation.pushNamed('/otpScreen', { mobile: '9876501234' }, 1234);
  // @ts-expect-error an extra for a route that takes none
  void navigation.pushNamed('/bids', {}, 'stray');
  // @ts-expect-error pop, then push a misspelt name
  void navigation.popAndPush(2, '/homescreen');

  expectTypeOf<RouteParams<'/otpScreen'>>().toEqualTypeOf<{ mobile: string }>();
}

export function ReadsItsExtra(): string {
  const password = useRouteExtra('/otpScreen');
  expectTypeOf(password).toEqualTypeOf<string | undefined>();
  return password ?? '';
}

export function tablePages(): void {
  void navigation.pushPage({ kind: 'test-card', args: { id: 'm1', name: 'LOTUS' } });
  void navigation.pushPage({ kind: 'test-late' }, 'an extra');
  void navigation.popAndPushPage(1, { kind: 'test-card', args: { id: 'm2' } });

  // @ts-expect-error a kind that is not in the page table
  void navigation.pushPage({ kind: 'test-crad', args: { id: 'm1' } });
  // @ts-expect-error a page whose screen needs an argument, pushed without it
  void navigation.pushPage({ kind: 'test-card' });
  // @ts-expect-error an argument the screen does not take
  void navigation.pushPage({ kind: 'test-card', args: { id: 'm1', colour: 'red' } });
  // @ts-expect-error an extra of the wrong type
  void navigation.pushPage({ kind: 'test-late' }, 42);
  // @ts-expect-error an extra for a page that takes none
  void navigation.pushPage({ kind: 'test-card', args: { id: 'm1' } }, 'stray');

  expectTypeOf<PageArgs<'test-card'>>().toEqualTypeOf<{ id: string; name?: string }>();
  expectTypeOf<PageExtra<'test-late'>>().toEqualTypeOf<string>();
}
