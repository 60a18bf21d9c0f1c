// Opening the operator's contacts. A link the launcher refuses or fails on gets the overlay's
// error notice; nothing else is reported.
import { showLoadingError } from '../ui/loadingOverlay';
import { urlLauncher } from '../platform/urlLauncher';
import { telegramLink, telLink, wellFormedNumber, whatsAppLink } from './contactLinks';
import type { ScreenHandle } from '../ui/screenHandle';
import { showMessage } from '../ui/toast';

const somethingWrong = 'Something went wrong';
export const noWhatsApp = 'WhatsApp number not available';
export const noPhone = 'Phone number not available';

/** Hands the link on; false when it was refused or the platform failed to open it. */
export async function launch(link: string, askFirst: boolean): Promise<boolean> {
  const launcher = urlLauncher();
  if (askFirst && !launcher.canOpen(link)) return false;
  try {
    return await launcher.open(link, 'default');
  } catch {
    return false;
  }
}

async function openOrNotify(link: string, askFirst: boolean, notice: string): Promise<void> {
  if (!(await launch(link, askFirst))) showLoadingError(notice);
}

/** Opens a chat once the platform has confirmed it can take the link. */
export function openWhatsAppChat(number: string, text: string): Promise<void> {
  return openOrNotify(whatsAppLink(number, text), true, somethingWrong);
}

export function dialTel(number: string): Promise<void> {
  return openOrNotify(telLink(number, 'tel://'), true, somethingWrong);
}

export function callPhone(number: string): Promise<void> {
  return openOrNotify(telLink(number), false, somethingWrong);
}

export function openTelegram(name: string): Promise<void> {
  return openOrNotify(telegramLink(name), false, 'Telegram is not installed.');
}

/** A chat with the number when it is one; otherwise the player is told and nothing opens. */
export async function chatWithNumber(
  value: string | null | undefined,
  text: string,
  screen?: ScreenHandle,
): Promise<void> {
  const number = wellFormedNumber(value);
  if (!number) return showMessage(noWhatsApp, screen);
  await openWhatsAppChat(number, text);
}
