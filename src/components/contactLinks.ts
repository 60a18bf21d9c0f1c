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
