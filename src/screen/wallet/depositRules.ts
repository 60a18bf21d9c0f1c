// The rules of the Add Fund page, apart from any screen: which tabs show, the amounts
// offered, the deposit reference, the merchant QR text, the screenshot checks and the video id.
import { v1 as uuidV1 } from 'uuid';
import type { SettingsRecord } from '../../models/settings';
import type { UserRecord } from '../../models/user';

/** The preset amounts of the UPI tab, as the amount text holds them. */
export const quickAmounts = ['300', '500', '800', '1000', '2000', '3000', '4000', '5000'] as const;

export const startAmount = '500';

export type DepositTab = 'upi' | 'qr';

/** The tabs the settings switch on; an absent switch counts as on. None: "Please Contact to Admin". */
export function depositTabs(
  settings: Pick<SettingsRecord, 'merchant_id_show' | 'merchant_qr_show'> | null | undefined,
): DepositTab[] {
  const upi = settings?.merchant_id_show ?? true;
  const qr = settings?.merchant_qr_show ?? true;
  return [...(upi === true ? ['upi' as const] : []), ...(qr === true ? ['qr' as const] : [])];
}

export const notLoggedInRef = 'UserNotLoggedIn';

/** A deposit's reference: the first 21 characters of a new time-based UUID. */
export function makeTransactionRef(
  storedPlayer: Pick<UserRecord, '_id'> | null | undefined,
): string {
  if (!storedPlayer?._id) return notLoggedInRef;
  return uuidV1().slice(0, 21);
}

/** A typed amount a payment can carry: whole rupees or paise, more than zero. */
export function paymentAmount(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(trimmed) || Number(trimmed) <= 0) return null;
  return Number(trimmed).toFixed(2);
}

export interface MerchantQrFields {
  readonly upiId: string | null | undefined;
  readonly name: string | null | undefined;
  /** The amount the player typed; the code asks for it only when it is a valid amount. */
  readonly amountText?: string | null;
  /** A reference, when there is one; an empty one is left out. */
  readonly reference?: string | null;
}

/** The text of the merchant's UPI QR code; every value is encoded, no key stands twice. */
export function merchantQrText(fields: MerchantQrFields): string {
  const pairs: Array<[string, string]> = [
    ['pa', fields.upiId ?? ''],
    ['pn', fields.name ?? ''],
  ];
  if (fields.reference) pairs.push(['tr', fields.reference]);
  const amount = paymentAmount(fields.amountText);
  if (amount !== null) pairs.push(['am', amount]);
  pairs.push(['cu', 'INR'], ['mc', '0000'], ['mode', '02'], ['purpose', '00']);
  pairs.push(['tn', 'deposit funds']);
  return `upi://pay?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export const proofSizeLimit = 5 * 1024 * 1024;

export type ProofCheck =
  | { readonly ok: true; readonly type: 'image/jpeg' | 'image/png' | 'image/webp' }
  | { readonly ok: false; readonly message: string };

export const proofNotAnImage = 'Please pick a JPEG, PNG or WebP image';
export const proofTooLarge = 'The screenshot must be 5 MB or smaller';

/** What the file's first bytes say it is: a name or a browser's guess proves nothing. */
export function imageTypeOf(head: Uint8Array): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** Checks a picked screenshot before anything is sent. */
export async function checkDepositProof(file: Blob): Promise<ProofCheck> {
  if (file.size > proofSizeLimit) return { ok: false, message: proofTooLarge };
  const type = imageTypeOf(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  return type ? { ok: true, type } : { ok: false, message: proofNotAnImage };
}

const videoId = /^[A-Za-z0-9_-]{11}$/;
const watchHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const embedHosts = new Set([...watchHosts, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

/** The video id of the deposit guide's setting, or null when it names no YouTube video. */
export function youtubeVideoId(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '' || text === '-') return null;
  if (videoId.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined = null;
  if (host === 'youtu.be' || host === 'www.youtu.be') id = segments[0];
  else if (watchHosts.has(host) && segments[0] === 'watch') id = url.searchParams.get('v');
  else if (watchHosts.has(host) && segments[0] === 'shorts') id = segments[1];
  else if (embedHosts.has(host) && segments[0] === 'embed') id = segments[1];
  return id && videoId.test(id) ? id : null;
}
