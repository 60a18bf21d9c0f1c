// The help row's contacts: fetched from public/links on every tap, then handed to the launcher.
import {
  hideLoadingOverlay,
  showLoadingError,
  showLoadingOverlay,
} from '../../components/loadingOverlay';
import { defineHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import type { SupportLinks } from '../../models/account';
import { launch } from '../../components/contactActions';
import { telLink, whatsAppLink } from '../../components/contactLinks';

export interface SupportLinksState {
  readonly links: SupportLinks;
}

const somethingWrong = 'Something went wrong';

export class SupportLinksNotifier extends StateHolder<SupportLinksState> {
  constructor() {
    super({ links: {} });
  }

  helpCall(): Promise<void> {
    return this.#help((links) => (links.mobile ? telLink(links.mobile) : null), false);
  }

  helpWhatsApp(): Promise<void> {
    return this.#help((links) => (links.whatsapp ? whatsAppLink(links.whatsapp) : null), true);
  }

  // A record without the number opens nothing: an empty "tel:" would only confuse the dialer.
  async #help(linkOf: (links: SupportLinks) => string | null, askFirst: boolean): Promise<void> {
    showLoadingOverlay('Loading...');
    try {
      const links = await api().getPublicLinks();
      this.setState({ links });
      const link = links.status === 'success' ? linkOf(links) : null;
      hideLoadingOverlay();
      if (!link || !(await launch(link, askFirst))) showLoadingError(somethingWrong);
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
