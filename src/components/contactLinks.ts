// Links to the operator's WhatsApp, phone and Telegram. Every value is encoded: the numbers and
// texts come from the server, and an unencoded "&" or "#" would change what the link says.
import { appConfig } from '../config/env';

export function whatsAppLink(number: string, text?: string): string {
  const query = new URLSearchParams({ phone: number });
  if (text !== undefined) query.set('text', text);
  // WhatsApp reads %20, not "+", as a blank in its text.
  return `whatsapp://send?${query.toString().replace(/\+/g, '%20')}`;
}

/** "tel:" + number; a leading "+" is kept as the phone's dialer expects it. */
export function telLink(number: string, separator: 'tel:' | 'tel://' = 'tel:'): string {
  return separator + encodeURIComponent(number).replace(/%2B/g, '+');
}

export function telegramLink(name: string, base: string = appConfig.telegramBase): string {
  return base + encodeURIComponent(name);
}

/**
 * A phone or WhatsApp number as the server sends it, when it is one: digits with an optional
 * leading "+" and the blanks or dashes people write between groups. Anything else opens nothing.
 */
export function wellFormedNumber(value: string | null | undefined): string | null {
  const number = (value ?? '').trim();
  return /^\+?\d[\d\s-]{4,18}\d$/.test(number) ? number : null;
}

/** A Telegram user name (a leading "@" is dropped), or null when it cannot be one. */
export function wellFormedTelegramName(value: string | null | undefined): string | null {
  const name = (value ?? '').trim().replace(/^@/, '');
  return /^[A-Za-z0-9_]{3,32}$/.test(name) ? name : null;
}
