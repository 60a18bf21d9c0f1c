// A stand-in UPI app for development: a page that shows a payment request and answers the page
// that opened it, as a UPI app answers the payment intent. The server keeps what was paid, and
// for whom, so a deposit is credited only to the player who paid here.
//
// 1. The app, signed in, posts the request to /api/__upi/open and gets a ticket bound to its
//    player (a popup cannot carry the bearer token, so the ticket stands for the session).
// 2. The popup opens /api/__upi/pay?ticket=<ticket>, the page shows the request held for it.
// 3. The player picks an answer; the page posts it to /api/__upi/complete and forwards the reply
//    to its opener as { type: 'orvenak:upi-result', ticket, outcome, response }.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, read, refuse, sessionOf } from './http';
import { limits, type DevState, type UpiIntent } from './state';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const field = (length = 120) => z.string().max(length);

const paymentRequest = z.strictObject({
  app: field(),
  pa: field(),
  pn: field(),
  mc: field(8),
  tr: field(80),
  trref: field(80),
  tn: field(),
  am: field(16),
  cu: field(8),
  url: field(),
});
type PaymentRequest = z.infer<typeof paymentRequest>;

/** What the player can answer, as a UPI app can. */
export const standInAnswers = ['success', 'failure', 'submitted', 'cancel', 'none'] as const;
type StandInAnswer = (typeof standInAnswers)[number];

function problemOf(r: PaymentRequest): string | null {
  if (!r.pa) return 'The request names no payee.';
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(r.am) || Number(r.am) <= 0) return 'The amount is not valid.';
  if (r.cu !== 'INR') return 'Only INR payments are supported.';
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(r.tr)) return 'The transaction reference is not valid.';
  return null;
}

const answerButtons: ReadonlyArray<[StandInAnswer, string]> = [
  ['success', 'Pay'],
  ['failure', 'Fail'],
  ['submitted', 'Leave pending'],
  ['cancel', 'Cancel'],
  ['none', 'Return nothing'],
];

function page(r: UpiIntent['shown'], ticket: string, nonce: string): string {
  const row = (label: string, value: string) =>
    `<div class="row"><span>${label}</span><b>${escapeHtml(value)}</b></div>`;
  const buttons = answerButtons
    .map(([answer, label]) => `<button type="button" data-answer="${answer}">${label}</button>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>UPI payment (stand-in)</title>
<style nonce="${nonce}">
body{font-family:system-ui,sans-serif;margin:0;background:#f4f4f6;color:#222}
main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px;margin:0 0 4px}
p.hint{color:#666;font-size:13px;margin:0 0 20px}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002}
.row{display:flex;justify-content:space-between;gap:12px;padding:8px 0;border-bottom:1px solid #eee;word-break:break-all}
.row:last-child{border-bottom:0}
.amount{font-size:32px;font-weight:700;text-align:center;margin:12px 0}
.buttons{display:grid;grid-template-columns:1fr 1fr;gap:12px;margin-top:20px}
button{font-size:16px;padding:14px;border-radius:10px;border:0;cursor:pointer;background:#e0e0e0}
button[data-answer="success"]{background:#1b7f3b;color:#fff;grid-column:1/-1}
button:disabled{opacity:.5}
</style></head>
<body><main id="upi" data-ticket="${escapeHtml(ticket)}">
<h1>Stand-in UPI app</h1>
<p class="hint">Development only: no money moves.</p>
<div class="card">
<div class="amount">₹${escapeHtml(r.am)}</div>
${row('To', r.pn)}${row('UPI id', r.pa)}${row('Note', r.tn)}${row('Reference', r.tr)}
</div>
<div class="buttons">
${buttons}
</div>
<p id="done" class="hint" hidden>The payment is finished. You can close this window.</p>
</main>
<script nonce="${nonce}">
(function () {
  var ticket = document.getElementById('upi').dataset.ticket;
  var buttons = document.querySelectorAll('button');
  function finish(answer) {
    buttons.forEach(function (b) { b.disabled = true; });
    fetch('complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: ticket, answer: answer })
    })
      .then(function (r) { return r.ok ? r.json() : { outcome: 'empty', response: null }; })
      .catch(function () { return { outcome: 'empty', response: null }; })
      .then(function (reply) {
        var message = {
          type: 'orvenak:upi-result',
          ticket: ticket,
          outcome: reply.outcome,
          response: reply.response
        };
        if (window.opener) {
          window.opener.postMessage(message, window.location.origin);
          window.close();
        }
        document.getElementById('done').hidden = false;
      });
  }
  buttons.forEach(function (b) {
    b.addEventListener('click', function () { finish(b.dataset.answer); });
  });
})();
</script></body></html>`;
}

export const slowDown = 'Too many requests. Please wait a minute and try again.';

const statusWords: Record<'success' | 'failure' | 'submitted', [string, string]> = {
  success: ['SUCCESS', '00'],
  failure: ['FAILURE', 'ZD'],
  submitted: ['SUBMITTED', '01'],
};

/** The stand-in routes; `open` takes the session, the page and its answer take the ticket. */
export function registerUpiRoutes(api: FastifyInstance, state: DevState): void {
  const ticketOnly = { config: { auth: 'none' as const } };

  api.post('/__upi/open', async (request) => {
    const { player } = sessionOf(request);
    const r = read(paymentRequest, request.body, 'payment request');
    const problem = problemOf(r);
    if (problem) return refuse(problem);
    if (!state.playerWrites.take(player._id, state.now().getTime())) return refuse(slowDown);
    const ticket = randomBytes(16).toString('hex');
    const intent: UpiIntent = {
      playerId: player._id,
      tr: r.tr,
      payee: r.pa,
      amountPaise: Math.round(Number(r.am) * 100),
      shown: { pa: r.pa, pn: r.pn, am: r.am, tr: r.tr, tn: r.tn },
    };
    // A player's own older pages go first; another player's are not touched.
    const mine = [...state.upiIntents].filter(([, open]) => open.playerId === player._id);
    for (const [old] of mine.slice(0, Math.max(0, mine.length + 1 - limits.openPaymentsPerPlayer)))
      state.upiIntents.delete(old);
    state.upiIntents.set(ticket, intent);
    const stores = state.stores(player._id);
    if (!stores.payments.has(r.tr)) {
      state.remember(stores.opened, r.tr, intent, limits.openPaymentsPerPlayer);
    }
    return { status: 'success', message: 'Payment opened', ticket };
  });

  api.get('/__upi/pay', ticketOnly, async (request, reply) => {
    const { ticket } = read(z.object({ ticket: z.string().max(64) }), request.query, 'query');
    const intent = state.upiIntents.get(ticket);
    if (!intent) throw new HttpError(404, 'No such payment');
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
          "connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .send(page(intent.shown, ticket, nonce));
  });

  api.post('/__upi/complete', ticketOnly, async (request) => {
    const body = read(
      z.strictObject({ ticket: z.string().max(64), answer: z.enum(standInAnswers) }),
      request.body,
      'answer',
    );
    const intent = state.upiIntents.get(body.ticket);
    if (!intent) throw new HttpError(404, 'No such payment');
    state.upiIntents.delete(body.ticket);
    if (body.answer === 'cancel') return { outcome: 'cancelled', response: null };
    if (body.answer === 'none') return { outcome: 'empty', response: null };
    // A reference paid once stays as it is: a UPI app refuses a repeated reference.
    const { payments } = state.stores(intent.playerId);
    const repeated = payments.has(intent.tr);
    const answer = body.answer === 'success' && repeated ? 'failure' : body.answer;
    const txnId = `STANDIN${randomBytes(6).toString('hex').toUpperCase()}`;
    if (answer === 'success') {
      // Money was paid: the record stays until a deposit has recorded it.
      const payment = { ...intent, txnId, used: false };
      state.remember(payments, intent.tr, payment, limits.recordedPaymentsPerPlayer, (p) => p.used);
    }
    const [word, code] = statusWords[answer];
    const response = new URLSearchParams({
      txnId,
      responseCode: code,
      Status: word,
      txnRef: intent.tr,
    }).toString();
    return { outcome: 'answer', response };
  });
}
