// Deposits, withdrawals and the statement. Points are added only for a payment the stand-in
// UPI app confirmed; a screenshot deposit waits for approval; a withdrawal holds its points.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { minutesOfDay, parseTimeOfDay } from '../clock';
import { checkOwnId, dateParam, HttpError, own, read, refuse, sessionOf, succeed } from '../http';
import { imageKind } from '../images';
import { transactionRecord, type Player } from '../records';
import { limits, type DevState } from '../state';
import { slowDown } from '../upi';

/**
 * Receives the request with a one-line text of its form, which the create route builds because a
 * multipart body is read as a stream.
 */
export type NoteBody = (request: FastifyRequest, text: string) => void;

/**
 * Form fields accepted for each type; a field outside its row is refused by name. The screenshot
 * is missing from the deposit row because files are checked apart from fields.
 */
const allowedFields: Record<string, readonly string[]> = {
  deposit: ['type', 'amount', 'note'],
  auto: ['type', 'amount', 'note', 'ref_id', 'tax_id', 'status'],
  withdraw: ['type', 'amount', 'note', 'withdraw_type'],
};

/**
 * Keyed by the withdraw_type the form sends. The has test decides whether the player can be paid
 * that way, and the label completes the refusal. Bank needs both the account number and the IFSC
 * code.
 */
const payouts: Record<string, { label: string; has: (p: Player) => boolean }> = {
  PhonePe: { label: 'PhonePe number', has: (p) => p.phone_pay_no !== '' },
  Gpay: { label: 'Google Pay number', has: (p) => p.google_pay_no !== '' },
  Paytm: { label: 'Paytm number', has: (p) => p.paytm_no !== '' },
  Bank: { label: 'bank details', has: (p) => p.account_no !== '' && p.ifsc_code !== '' },
};

interface Form {
  fields: Map<string, string>;
  file: { name: string; body: Buffer } | null;
}

/**
 * Reads the whole form into memory and throws on the first part that breaks a rule, so callers get
 * a complete form or none.
 */
async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) throw new HttpError(415, 'Expected multipart form data');
  const fields = new Map<string, string>();
  let file: Form['file'] = null;
  // Twelve fields and one file make up the thirteen parts allowed.
  for await (const part of request.parts({ limits: { fields: 12, files: 1, parts: 13 } })) {
    if (part.type === 'file') {
      // The file is drained before its name is checked, because the parser does not move on to the
      // next part while a file is left unread.
      const body = await part.toBuffer();
      if (part.fieldname !== 'image' || file) throw new HttpError(400, 'Unexpected file');
      file = { name: part.filename, body };
    } else {
      // A repeated field is an error, so a second amount cannot silently replace the first.
      if (fields.has(part.fieldname)) throw new HttpError(400, `Repeated field: ${part.fieldname}`);
      fields.set(part.fieldname, String(part.value));
    }
  }
  return { fields, file };
}

/** What each kind of transaction reads of the form, once its type, amount and note are checked. */
interface TransactionAsk {
  state: DevState;
  player: Player;
  fields: Map<string, string>;
  amount: number;
  noteText: string;
}

/** The status reply each kind of transaction answers with. */
type Answer = ReturnType<typeof succeed>;

/** A screenshot deposit: the picture is kept and the points wait for approval. */
function screenshotDeposit(
  { state, player, amount, noteText }: TransactionAsk,
  file: Form['file'],
): Answer {
  const type = 'deposit';
  if (!file || file.body.length === 0) return refuse('Please attach the payment screenshot');
  // The kind is judged from the bytes alone; the type and name sent with the upload play no part.
  // It also supplies the stored extension and content type.
  const kind = imageKind(file.body);
  if (!kind) return refuse('Please upload a JPEG, PNG or WebP image');
  // One id serves as the store key, the file name and the transaction's upload link, so the
  // picture can be found from the statement entry.
  const upload = state.id();
  // The sent file name is the player's text: the store names the file itself.
  state.remember(
    state.stores(player._id).uploads,
    upload,
    { name: `${upload}.${kind.extension}`, type: kind.type, body: file.body },
    limits.uploadsPerPlayer,
  );
  // Moves 0 points and passes the requested amount separately, so the entry is pending and the
  // balance stays as it is.
  state.moveWallet(
    player,
    0,
    {
      type,
      note: noteText || 'deposit request',
      status: 'pending',
      ref_id: upload.slice(-12).toUpperCase(),
      upload,
    },
    amount,
  );
  return succeed('Deposit request submitted. Points are added once it is approved.');
}

/** A UPI deposit: points only for a payment the stand-in UPI app settled, else it waits. */
function upiDeposit({ state, player, fields, amount, noteText }: TransactionAsk): Answer {
  const type = 'auto';
  const settings = state.world.settings;
  const refId = fields.get('ref_id') ?? '';
  const taxId = fields.get('tax_id') ?? '';
  if (!refId || refId.length > 64) return refuse('Missing payment reference');
  // Matches the player's earlier UPI deposits whatever their status, so a reference that is still
  // pending cannot be recorded a second time either.
  const seen = state.world.transactions.some(
    (t) => t.user === player._id && t.type === 'auto' && t.ref_id === refId,
  );
  if (seen) return refuse('This payment has already been recorded');
  // The app's own word on the payment is not enough: only a payment the stand-in UPI app
  // settled for this player, amount and payee adds points.
  const stores = state.stores(player._id);
  const paid = stores.payments.get(refId);
  // Every condition must hold. The payment is kept in paise, so an amount of 250 has to match
  // 25,000. One mismatch, such as another amount, leaves the deposit unconfirmed.
  const confirmed =
    paid !== undefined &&
    paid.playerId === player._id &&
    !paid.used &&
    paid.txnId === taxId &&
    paid.amountPaise === amount * 100 &&
    paid.payee === settings.merchant_upi;
  // Anything else waits for a person only when the player opened a payment of that reference.
  if (!confirmed && !stores.opened.has(refId)) return refuse('No open payment with this reference');
  // Closes the reference on both paths below, the credited one and the pending one.
  stores.opened.delete(refId);
  if (confirmed) {
    // Marked before the points are added, so the same payment cannot confirm another deposit.
    paid.used = true;
    state.moveWallet(player, amount, {
      type,
      note: noteText || 'deposit request',
      status: 'success',
      ref_id: refId,
      tax_id: taxId,
    });
    return succeed('Points added to your wallet');
  }
  state.moveWallet(
    player,
    0,
    {
      type,
      note: noteText || 'deposit request',
      status: 'pending',
      ref_id: refId,
      tax_id: taxId,
    },
    amount,
  );
  return succeed('Deposit recorded. Points are added once the payment is confirmed.');
}

/** A withdrawal: its points are held at once, within the opening hours and the limits. */
function withdrawal({ state, player, fields, amount, noteText }: TransactionAsk): Answer {
  const type = 'withdraw';
  const settings = state.world.settings;
  // An absent withdraw_type becomes empty text, which is no key of payouts, so it gets the same
  // refusal as an unknown mode.
  const payout = own(payouts, fields.get('withdraw_type') ?? '');
  if (!payout) return refuse('Please select payment mode');
  if (!payout.has(player)) return refuse(`Please add your ${payout.label} first`);
  const opens = parseTimeOfDay(settings.withdraw_open);
  const closes = parseTimeOfDay(settings.withdraw_close);
  const minute = minutesOfDay(state.now());
  // The opening minute is inside and the closing minute outside. With hours of 10:00 to 17:00,
  // minute 600 passes and minute 1020 is refused. A time that cannot be parsed keeps withdrawals
  // closed.
  if (opens === null || closes === null || minute < opens || minute >= closes) {
    return refuse(
      `Withdrawals are open from ${settings.withdraw_open} to ${settings.withdraw_close}`,
    );
  }
  if (amount < settings.withdraw.min) return refuse(`Minimum withdrawal ${settings.withdraw.min}`);
  if (amount > settings.withdraw.max) return refuse(`Maximum withdrawal ${settings.withdraw.max}`);
  if (amount > player.wallet) return refuse('Insufficient balance');
  // The points leave the wallet while the entry is still pending, so they cannot be bet or
  // withdrawn again meanwhile. The withdraw_type is present by now, since the payout lookup found
  // it.
  state.moveWallet(player, -amount, {
    type,
    note: noteText || 'withdraw request',
    status: 'pending',
    ref_id: `WD${state.id().slice(-10).toUpperCase()}`,
    withdraw_type: fields.get('withdraw_type')!,
  });
  return succeed('Withdrawal request submitted');
}

export function registerWalletRoutes(api: FastifyInstance, state: DevState, note: NoteBody): void {
  api.post('/transaction/create_transaction', async (request) => {
    const { player } = sessionOf(request);
    // The one await in this handler. All that follows runs without a pause, so the balance and
    // duplicate checks still hold when the wallet moves.
    const { fields, file } = await readForm(request);
    // Runs before the checks, so refused forms are noted as well. A file appears as its name and
    // size, for example type=deposit&amount=500&image=<pay.png, 2048 bytes>, and never as its
    // bytes.
    note(
      request,
      [
        ...[...fields].map(([k, v]) => `${k}=${v}`),
        ...(file ? [`image=<${file.name}, ${file.body.length} bytes>`] : []),
      ].join('&'),
    );
    const type = fields.get('type') ?? '';
    // The type is settled first because it decides which fields are allowed.
    const allowed = own(allowedFields, type);
    if (!allowed) return refuse('Unknown transaction type');
    const stray = [...fields.keys()].filter((k) => !allowed.includes(k));
    if (stray.length) throw new HttpError(400, `Field not allowed: ${stray.join(', ')}`);
    if (file && type !== 'deposit') throw new HttpError(400, 'Unexpected file');
    // Stands ahead of the amount checks, so an attempt with a bad amount passes through the
    // player's write limit too.
    if (!state.playerWrites.take(player._id, state.now().getTime())) return refuse(slowDown);

    const amountText = (fields.get('amount') ?? '').trim();
    // Digits only, so "12.5", "-5" and "1e3" are refused, and "0" fails the second test. Nine
    // digits keep the amount, even multiplied by 100 for paise, well within exact integers.
    if (!/^\d{1,9}$/.test(amountText) || Number(amountText) < 1) {
      return refuse('Please enter a valid amount');
    }
    const amount = Number(amountText);
    const settings = state.world.settings;
    // A longer note is cut to 200 characters, not refused. An empty one gets a default text from
    // the function for its type.
    const noteText = (fields.get('note') ?? '').slice(0, 200);

    if (type === 'deposit' || type === 'auto') {
      if (amount < settings.deposit.min)
        return refuse(`Minimum deposit is ${settings.deposit.min} points`);
      if (amount > settings.deposit.max)
        return refuse(`Maximum deposit is ${settings.deposit.max} points`);
    }

    // Only three types pass the allowedFields lookup, so what is neither deposit nor auto is a
    // withdrawal, which applies its own minimum and maximum.
    const ask = { state, player, fields, amount, noteText };
    if (type === 'deposit') return screenshotDeposit(ask, file);
    if (type === 'auto') return upiDeposit(ask);
    return withdrawal(ask);
  });

  // Shared by both statement routes. A null type or bound switches that filter off, both bounds
  // are inclusive, and the newest entry comes first.
  const statement = (player: Player, type: string | null, from: number | null, to: number | null) =>
    state.world.transactions
      .filter((t) => t.user === player._id && (type === null || t.type === type))
      .filter((t) => {
        const at = Date.parse(t.createdAt);
        return (from === null || at >= from) && (to === null || at <= to);
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(transactionRecord);

  api.post('/transaction/get', async (request) => {
    const { player } = sessionOf(request);
    return {
      status: 'success',
      message: 'Transactions fetched',
      wallet: player.wallet,
      data: statement(player, null, null, null),
    };
  });

  api.get('/transaction/all_mobile', async (request) => {
    // Here the type is required and must be one of the three listed, so bets, which are also
    // wallet movements, can be read only through the unfiltered route above.
    const query = read(
      z.object({
        user: z.string().optional(),
        type: z.enum(['deposit', 'auto', 'withdraw']),
        from: z.string().optional(),
        to: z.string().optional(),
      }),
      request.query,
      'query',
    );
    const { player } = sessionOf(request);
    checkOwnId(query.user, player);
    return {
      status: 'success',
      message: 'Transactions fetched',
      wallet: player.wallet,
      data: statement(player, query.type, dateParam(query.from, 'from'), dateParam(query.to, 'to')),
    };
  });
}
