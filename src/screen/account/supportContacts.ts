// The operator's contacts as the player's profile carries them, and the card actions that open
// them. A value that is missing or is not a number (or a Telegram name) opens nothing.
import {
  callPhone,
  chatWithNumber,
  dialTel,
  noPhone,
  openTelegram,
} from '../../components/contactActions';
import { wellFormedNumber, wellFormedTelegramName } from '../../components/contactLinks';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import type { ContactDetails } from '../../models/user';
import type { PlayerState } from '../../state/player';

export { noPhone, noWhatsApp } from '../../components/contactActions';
export const noTelegram = 'Telegram username not available';

export function contactDetailsOf(state: PlayerState | undefined): ContactDetails {
  return state?.profile?.details ?? {};
}

/** The "Chat Now" and "Whatsapp Us" cards. */
export async function chatSupportWhatsApp(
  details: ContactDetails,
  screen: ScreenHandle,
): Promise<void> {
  await chatWithNumber(details.whatsapp, details.whatsapp_text ?? '', screen);
}

/** "Call Now" asks first whether the dialer takes the link; "Call Us" hands it over at once. */
export async function callSupportPhone(
  details: ContactDetails,
  screen: ScreenHandle,
  askFirst: boolean,
): Promise<void> {
  const number = wellFormedNumber(details.mobile);
  if (!number) return showMessage(noPhone, screen);
  await (askFirst ? dialTel(number) : callPhone(number));
}

export async function openSupportTelegram(
  details: ContactDetails,
  screen: ScreenHandle,
): Promise<void> {
  const name = wellFormedTelegramName(details.telegram);
  if (!name) return showMessage(noTelegram, screen);
  await openTelegram(name);
}
