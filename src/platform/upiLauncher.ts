// Handing a payment to a UPI app.
//
// Stand-in (development builds, or builds made with VITE_UPI_STAND_IN=true): the launcher opens
// the devserver's payment page in a new window,
//
//   GET /api/__upi/pay?app=<package>&pa=<payee VPA>&pn=<payee name>&mc=<merchant code>
//       &tr=<transaction ref>&trref=<reference id>&tn=<note>&am=<amount, e.g. 500.00>&cu=INR
//
// on the app's own origin (every value encoded by URLSearchParams; "app" left out when empty).
// The page answers as a UPI app would, by posting one message to its opener and closing:
//
//   window.opener.postMessage(
//     { type: 'orvenak:upi-result', tr: '<the tr it was given>',
//       status: 'SUCCESS' | 'FAILURE' | 'SUBMITTED' | 'CANCELLED',
//       response: 'txnId=<id>&responseCode=<code>&Status=<status>&txnRef=<tr>' },
//     location.origin)
//
// `response` is the UPI app's answer text and may be null (the app returned nothing). Messages
// from another origin, another window or with another `tr` are ignored. A window closed without
// an answer counts as CANCELLED.
//
// Otherwise the launcher opens the upi://pay link (an intent: link for the chosen app on Android
// browsers). The web gets no answer back from a UPI app, so a link that took the player away and
// back reports SUBMITTED (not final; never SUCCESS), and a link that nothing opened fails.
import { appConfig } from '../config/env';
import { platform, registerPlatform } from './registry';

export interface UpiPaymentRequest {
  /** Android package of the chosen UPI app, e.g. "in.org.npci.upiapp". */
  app?: string;
  payeeVpa: string;
  payeeName: string;
  /** The amount with two decimals, e.g. "500.00". */
  amount: string;
  transactionRef: string;
  /** Defaults to the transaction reference. */
  referenceId?: string;
  currency: 'INR';
  note: string;
  /** "0000" unless the merchant has a category code. */
  merchantCode?: string;
}

export type UpiLaunchStatus = 'SUCCESS' | 'FAILURE' | 'SUBMITTED' | 'CANCELLED';

export interface UpiLaunchResult {
  status: UpiLaunchStatus;
  /** The UPI app's answer text, or null when it returned none. */
  raw: string | null;
}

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
export const standInMessageType = 'orvenak:upi-result';

const statuses: ReadonlySet<string> = new Set(['SUCCESS', 'FAILURE', 'SUBMITTED', 'CANCELLED']);
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const closedPollMs = 500;
/** A UPI link that has not taken the page to the background by then opened nothing. */
const leaveLimitMs = 2500;

function upiQuery(request: UpiPaymentRequest): URLSearchParams {
  return new URLSearchParams([
    ['pa', request.payeeVpa],
    ['pn', request.payeeName],
    ['mc', request.merchantCode ?? '0000'],
    ['tr', request.transactionRef],
    ['tn', request.note],
    ['am', request.amount],
    ['cu', request.currency],
  ]);
}

export function standInUrl(request: UpiPaymentRequest, origin = location.origin): string {
  const url = new URL(standInPath, origin);
  const query = new URLSearchParams();
  if (request.app) query.set('app', request.app);
  query.set('pa', request.payeeVpa);
  query.set('pn', request.payeeName);
  query.set('mc', request.merchantCode ?? '0000');
  query.set('tr', request.transactionRef);
  query.set('trref', request.referenceId ?? request.transactionRef);
  query.set('tn', request.note);
  query.set('am', request.amount);
  query.set('cu', request.currency);
  url.search = query.toString();
  return url.href;
}

/** The payment link; an intent: link that names the app when `forAndroid` and the package is well-formed. */
export function upiLink(request: UpiPaymentRequest, forAndroid: boolean): string {
  // UPI apps read "+" literally; a space travels as %20 (a real "+" is already %2B).
  const query = upiQuery(request).toString().replace(/\+/g, '%20');
  if (forAndroid && request.app && packageName.test(request.app)) {
    return `intent://pay?${query}#Intent;scheme=upi;package=${request.app};end`;
  }
  return `upi://pay?${query}`;
}

interface StandInAnswer {
  type: string;
  tr: string;
  status: UpiLaunchStatus;
  response?: string | null;
}

function isAnswer(data: unknown, transactionRef: string): data is StandInAnswer {
  if (data === null || typeof data !== 'object') return false;
  const answer = data as Record<string, unknown>;
  return (
    answer.type === standInMessageType &&
    answer.tr === transactionRef &&
    typeof answer.status === 'string' &&
    statuses.has(answer.status) &&
    (answer.response === undefined ||
      answer.response === null ||
      typeof answer.response === 'string')
  );
}

function launchStandIn(request: UpiPaymentRequest): Promise<UpiLaunchResult> {
  const popup = window.open(standInUrl(request), '_blank', 'popup,width=420,height=760');
  if (!popup) return Promise.reject(new Error('The payment page could not be opened'));
  return new Promise((resolve) => {
    const finish = (result: UpiLaunchResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== location.origin || event.source !== popup) return;
      if (!isAnswer(event.data, request.transactionRef)) return;
      finish({ status: event.data.status, raw: event.data.response ?? null });
    };
    const poll = setInterval(() => {
      if (popup.closed) finish({ status: 'CANCELLED', raw: null });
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
      resolve({ status: 'SUBMITTED', raw: null });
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
