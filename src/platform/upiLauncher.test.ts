import { describe, expect, it } from 'vitest';
import { standInUrl, upiLink, type UpiPaymentRequest } from './upiLauncher';

const request: UpiPaymentRequest = {
  app: 'in.org.npci.upiapp',
  pa: 'shop@bank',
  pn: 'Shop & Co',
  mc: '0000',
  tr: 'abc-123',
  trref: 'abc-123',
  tn: 'deposit funds',
  am: '500.00',
  cu: 'INR',
  url: '',
};

describe('upi launcher links', () => {
  it('sends the stand-in page only its ticket, encoded, on the app origin', () => {
    const url = new URL(standInUrl('a&b=c', 'http://127.0.0.1:8391'));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8391/api/__upi/pay');
    expect([...url.searchParams]).toEqual([['ticket', 'a&b=c']]);
  });

  it('builds the upi link with spaces as %20 and no raw separators from values', () => {
    // The order of encoding matters: the real `+` is already `%2B` when the pluses standing for
    // spaces are turned into `%20`, so `A+B &` becomes `A%2BB%20%26`.
    const link = upiLink({ ...request, pn: 'A+B & C=D' }, false);
    expect(link).toBe(
      'upi://pay?pa=shop%40bank&pn=A%2BB%20%26%20C%3DD&mc=0000&tr=abc-123&tn=deposit%20funds&am=500.00&cu=INR',
    );
  });

  it.each([
    ['in.org.npci.upiapp', true],
    ['com.phonepe.app;S.browser_fallback_url=javascript:x', false],
    ['nodots', false],
  ])('names the Android app %j in an intent link only when well-formed (%s)', (app, named) => {
    const link = upiLink({ ...request, app }, true);
    expect(link.startsWith('intent://pay?')).toBe(named);
    expect(link.includes(';S.browser_fallback_url')).toBe(false);
    if (named) expect(link.endsWith(`#Intent;scheme=upi;package=${app};end`)).toBe(true);
  });
});
