// The help row's contacts: fetched from public/links on every tap, then handed to the launcher.
import { hideLoadingOverlay, showLoadingError, showLoadingOverlay } from '../../ui/loadingOverlay';
import { defineHolder, StateHolder } from '../../state/scope';
import { loadApi } from '../../api/loadApi';
import type { SupportLinks } from '../../models/account';
import { launch, noPhone, noWhatsApp } from '../../components/contactActions';
import { telLink, wellFormedNumber, whatsAppLink } from '../../components/contactLinks';
import { showMessage } from '../../ui/toast';

export interface SupportLinksState {
  readonly links: SupportLinks;
}

const somethingWrong = 'Something went wrong';

export class SupportLinksNotifier extends StateHolder<SupportLinksState> {
  constructor() {
    super({ links: {} });
  }

  helpCall(): Promise<void> {
    return this.#help((links) => links.mobile, telLink, noPhone, false);
  }

  helpWhatsApp(): Promise<void> {
    return this.#help((links) => links.whatsapp, whatsAppLink, noWhatsApp, true);
  }

  // A record without the number opens nothing: an empty "tel:" would only confuse the dialer.
  // One that is not a number is checked as the Support page checks it, and said so.
  async #help(
    numberOf: (links: SupportLinks) => string | null | undefined,
    linkOf: (number: string) => string,
    notAvailable: string,
    askFirst: boolean,
  ): Promise<void> {
    showLoadingOverlay('Loading...');
    try {
      const links = await (await loadApi()).getPublicLinks();
      this.setState({ links });
      const given = links.status === 'success' ? numberOf(links) : null;
      const number = wellFormedNumber(given);
      hideLoadingOverlay();
      if (given && !number) return showMessage(notAvailable);
      if (!number || !(await launch(linkOf(number), askFirst))) showLoadingError(somethingWrong);
    } catch {
      hideLoadingOverlay();
      showLoadingError(somethingWrong);
    }
  }
}

export const supportLinksProvider = defineHolder(
  'supportLinksProvider',
  () => new SupportLinksNotifier(),
);
