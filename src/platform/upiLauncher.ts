// Handing a payment to a UPI app.
//
// Stand-in (development builds, or builds made with VITE_UPI_STAND_IN=true): the devserver's
// payment page answers as a UPI app would. A popup cannot carry the bearer token, so the
// launcher first posts the request with the session,
//
//   POST /api/__upi/open  {app, pa, pn, mc, tr, trref, tn, am, cu, url}  ->  {status, ticket}
//
// and opens /api/__upi/pay?ticket=<ticket> in a window it opened at once (within the player's
// tap, so no popup blocker stops it). The page answers by posting one message to its opener and
// closing:
//
//   window.opener.postMessage(
//     { type: 'orvenak:upi-result', ticket: '<its ticket>',
//       outcome: 'answer' | 'cancelled' | 'empty',
//       response: 'txnId=<id>&responseCode=<code>&Status=<status>&txnRef=<tr>' | null },
//     location.origin)
//
// Messages from another origin, another window or with another ticket are ignored. A window
// closed without an answer counts as cancelled.
//
// Otherwise the launcher opens the upi://pay link (an intent: link for the chosen app on Android
// browsers). The web gets no answer back from a UPI app: a link that took the player away and
// back reports that the answer is unread, and a link that nothing opened fails.
import { readPrefString } from './preferences';
import { appConfig } from '../config/env';
import { platform, registerPlatform } from './registry';

/** The payment request, keys in the order UPI apps list them. */
export interface UpiPaymentRequest {
  /** Android package of the chosen UPI app, e.g. "in.org.npci.upiapp". */
  app: string;
  /** Payee UPI id. */
  pa: string;
  /** Payee name. */
  pn: string;
  /** Merchant code, "0000" without one. */
  mc: string;
  tr: string;
  trref: string;
  tn: string;
  /** The amount with two decimals, e.g. "500.00". */
  am: string;
  cu: 'INR';
  url: string;
}

export type UpiLaunchResult =
  /** The UPI app's answer text. */
  | { kind: 'answer'; response: string }
  /** The payer backed out in the UPI app. */
  | { kind: 'cancelled' }
  /** The UPI app returned without an answer. */
  | { kind: 'empty' }
  /** The UPI app was opened, but its answer cannot reach a web page. */
  | { kind: 'unread' };

export interface UpiLauncher {
  /** Resolves with the UPI app's answer; rejects when no UPI app (or stand-in page) could be opened. */
  launch(request: UpiPaymentRequest): Promise<UpiLaunchResult>;
}

declare module './registry' {
  interface PlatformServices {
    upiLauncher: UpiLauncher;
  }
}

export const standInPath = '/api/__upi/pay';
export const standInOpenPath = '/api/__upi/open';
export const standInMessageType = 'orvenak:upi-result';

const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const closedPollMs = 500;
/** A UPI link that has not taken the page to the background by then opened nothing. */
const leaveLimitMs = 2500;
const openLimitMs = 10_000;

export function standInUrl(ticket: string, origin = location.origin): string {
  const url = new URL(standInPath, origin);
  url.search = new URLSearchParams({ ticket }).toString();
  return url.href;
}

/** The payment link; an intent: link that names the app when `forAndroid` and the package is well-formed. */
export function upiLink(request: UpiPaymentRequest, forAndroid: boolean): string {
  const pairs: Array<[string, string]> = [
    ['pa', request.pa],
    ['pn', request.pn],
    ['mc', request.mc],
    ['tr', request.tr],
    ['tn', request.tn],
    ['am', request.am],
    ['cu', request.cu],
  ];
  if (request.url) pairs.push(['url', request.url]);
  // UPI apps read "+" literally; a space travels as %20 (a real "+" is already %2B).
  const query = new URLSearchParams(pairs).toString().replace(/\+/g, '%20');
  if (forAndroid && request.app && packageName.test(request.app)) {
    return `intent://pay?${query}#Intent;scheme=upi;package=${request.app};end`;
  }
  return `upi://pay?${query}`;
}

const outcomes: ReadonlySet<unknown> = new Set(['answer', 'cancelled', 'empty']);

function resultOf(data: unknown, ticket: string): UpiLaunchResult | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.type !== standInMessageType || message.ticket !== ticket) return null;
  if (!outcomes.has(message.outcome)) return null;
  if (message.outcome === 'cancelled') return { kind: 'cancelled' };
  return typeof message.response === 'string' && message.response !== ''
    ? { kind: 'answer', response: message.response }
    : { kind: 'empty' };
}

async function openTicket(request: UpiPaymentRequest): Promise<string> {
  const reply = await fetch(new URL(standInOpenPath, location.origin), {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${readPrefString('accessToken') ?? ''}`,
    },
    body: JSON.stringify(request),
    redirect: 'manual',
    signal: AbortSignal.timeout(openLimitMs),
  });
  const body = (reply.status === 200 ? await reply.json().catch(() => null) : null) as {
    status?: unknown;
    message?: unknown;
    ticket?: unknown;
  } | null;
  if (body?.status === 'success' && typeof body.ticket === 'string') return body.ticket;
  throw new Error(
    typeof body?.message === 'string' && body.message
      ? body.message
      : 'The payment page could not be opened',
  );
}

async function launchStandIn(request: UpiPaymentRequest): Promise<UpiLaunchResult> {
  // Opened before any await, while the tap still lets a page open a window.
  const popup = window.open('about:blank', '_blank', 'popup,width=420,height=760');
  if (!popup) throw new Error('The payment page could not be opened');
  let ticket: string;
  try {
    ticket = await openTicket(request);
    popup.location.replace(standInUrl(ticket));
  } catch (error) {
    popup.close();
    throw error;
  }
  return new Promise((resolve) => {
    const finish = (result: UpiLaunchResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== location.origin || event.source !== popup) return;
      const result = resultOf(event.data, ticket);
      if (result) finish(result);
    };
    const poll = setInterval(() => {
      if (popup.closed) finish({ kind: 'cancelled' });
    }, closedPollMs);
    window.addEventListener('message', onMessage);
  });
}

function launchLink(request: UpiPaymentRequest): Promise<UpiLaunchResult> {
  const link = upiLink(request, /Android/i.test(navigator.userAgent));
  return new Promise((resolve, reject) => {
    let left = false;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left = true;
      else if (left) finish();
    };
    const timer = setTimeout(() => {
      if (left) return;
      document.removeEventListener('visibilitychange', onVisibility);
      reject(new Error('No UPI app opened the payment'));
    }, leaveLimitMs);
    const finish = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      resolve({ kind: 'unread' });
    };
    document.addEventListener('visibilitychange', onVisibility);
    location.assign(link);
  });
}

export function createWebUpiLauncher(useStandIn: boolean) {
  return {
    launch(request) {
      return useStandIn ? launchStandIn(request) : launchLink(request);
    },
  } satisfies UpiLauncher;
}

registerPlatform('upiLauncher', () =>
  createWebUpiLauncher(appConfig.isDev || appConfig.upiStandIn),
);

export function upiLauncher(): UpiLauncher {
  return platform('upiLauncher');
}
