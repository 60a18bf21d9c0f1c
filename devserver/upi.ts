// A stand-in UPI app for development: a page that shows a payment request and answers the page
// that opened it, as a UPI app answers the payment intent. The server keeps what was paid, so
// a deposit is credited only for a payment made here.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { read } from './http';
import type { DevState } from './state';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const clip = (value: unknown, length = 120) =>
  typeof value === 'string' ? value.slice(0, length) : '';

interface PaymentRequest {
  pa: string;
  pn: string;
  am: string;
  tr: string;
  cu: string;
  tn: string;
}

function problemOf(r: PaymentRequest): string | null {
  if (!r.pa) return 'The request names no payee.';
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(r.am) || Number(r.am) <= 0) return 'The amount is not valid.';
  if (r.cu !== 'INR') return 'Only INR payments are supported.';
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(r.tr)) return 'The transaction reference is not valid.';
  return null;
}

function page(r: PaymentRequest, problem: string | null, ticket: string, nonce: string): string {
  const row = (label: string, value: string) =>
    `<div class="row"><span>${label}</span><b>${escapeHtml(value)}</b></div>`;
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
.problem{color:#b00020;margin:12px 0}
.buttons{display:flex;gap:12px;margin-top:20px}
button{flex:1;font-size:17px;padding:14px;border-radius:10px;border:0;cursor:pointer}
#pay{background:#1b7f3b;color:#fff}#decline{background:#e0e0e0}
button:disabled{opacity:.5}
</style></head>
<body><main id="upi" data-ticket="${escapeHtml(ticket)}" data-tr="${escapeHtml(r.tr)}">
<h1>Stand-in UPI app</h1>
<p class="hint">Development only: no money moves.</p>
<div class="card">
<div class="amount">₹${escapeHtml(r.am)}</div>
${row('To', r.pn)}${row('UPI id', r.pa)}${row('Note', r.tn)}${row('Reference', r.tr)}
</div>
${problem ? `<p class="problem">${escapeHtml(problem)}</p>` : ''}
<div class="buttons">
<button id="decline" type="button">Decline</button>
<button id="pay" type="button"${problem ? ' disabled' : ''}>Pay</button>
</div>
<p id="done" class="hint" hidden>The payment is finished. You can close this window.</p>
</main>
<script nonce="${nonce}">
(function () {
  var root = document.getElementById('upi');
  var buttons = document.querySelectorAll('button');
  function finish(decision) {
    buttons.forEach(function (b) { b.disabled = true; });
    fetch('complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: root.dataset.ticket, decision: decision })
    })
      .then(function (r) { return r.ok ? r.json() : { status: 'FAILURE', txnId: '' }; })
      .catch(function () { return { status: 'FAILURE', txnId: '' }; })
      .then(function (answer) {
        var message = { source: 'orvenak-upi', tr: root.dataset.tr, status: answer.status, txnId: answer.txnId };
        if (window.opener) {
          window.opener.postMessage(message, window.location.origin);
          window.close();
        }
        document.getElementById('done').hidden = false;
      });
  }
  document.getElementById('pay').addEventListener('click', function () { finish('pay'); });
  document.getElementById('decline').addEventListener('click', function () { finish('decline'); });
})();
</script></body></html>`;
}

export function registerUpiRoutes(api: FastifyInstance, state: DevState): void {
  api.get('/__upi/pay', async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const r: PaymentRequest = {
      pa: clip(q.pa),
      pn: clip(q.pn),
      am: clip(q.am, 16),
      tr: clip(q.tr, 80),
      cu: clip(q.cu, 8),
      tn: clip(q.tn),
    };
    const problem = problemOf(r);
    const ticket = randomBytes(16).toString('hex');
    state.remember(state.upiIntents, ticket, {
      tr: r.tr,
      payee: r.pa,
      amountPaise: problem ? 0 : Math.round(Number(r.am) * 100),
    });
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
      .send(page(r, problem, ticket, nonce));
  });

  api.post('/__upi/complete', async (request) => {
    const body = read(
      z.strictObject({ ticket: z.string(), decision: z.enum(['pay', 'decline']) }),
      request.body,
      'answer',
    );
    const intent = state.upiIntents.get(body.ticket);
    const txnId = `STANDIN${randomBytes(6).toString('hex').toUpperCase()}`;
    if (!intent) return { status: 'FAILURE', txnId };
    state.upiIntents.delete(body.ticket);
    // A reference already paid and credited stays as it is.
    if (state.upiPayments.get(intent.tr)?.used) return { status: 'FAILURE', txnId };
    const status = body.decision === 'pay' && intent.amountPaise > 0 ? 'SUCCESS' : 'FAILURE';
    state.remember(state.upiPayments, intent.tr, { ...intent, status, txnId, used: false }, 1000);
    return { status, txnId };
  });
}
