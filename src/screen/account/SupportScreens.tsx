// The two contact pages: the dashboard's "Chat" tab and the side menu's "Support" page. Both
// show the operator's contacts from the player's profile, as plain text.
import { IonContent, IonPage } from '@ionic/react';
import call from 'virtual:ionicon/call';
import paperPlane from 'virtual:ionicon/paper-plane';
import { useEffect, useState, type ReactNode } from 'react';
import { imageAssets } from '../../components/assetNames';
import { PageBackground } from '../../components/PageBackground';
import { type ScreenHandle, useScreen } from '../../ui/screenHandle';
import { ServerText } from '../../components/ServerText';
import { PageHeader } from '../../components/PageHeader';
import type { ContactDetails } from '../../models/user';
import { stackDepth } from '../../navigation/navigation';
import { useHolder } from '../../state/scope';
import { playerProvider } from '../../state/player';
import styles from './SupportScreens.module.css';
import {
  callSupportPhone,
  chatSupportWhatsApp,
  contactDetailsOf,
  openSupportTelegram,
} from './supportContacts';
import { Icon } from '../../components/Icon';

/**
 * Reads the contacts from the player state on each render, so numbers that arrive with the refresh
 * replace the earlier ones without further code. The tiles hand the same details to the contact
 * actions, which therefore use the value the tile shows.
 */
export function EnquiryScreen() {
  const screen = useScreen();
  const [state, player] = useHolder(playerProvider);
  const details = contactDetailsOf(state);
  // The initializer runs once, when the page mounts, so pages opened later don't change the
  // header. At depth 1 it yields false and start is null; at depth 2 or more start is left
  // undefined.
  const [canGoBack] = useState(() => stackDepth() > 1);

  // The contacts are fetched again each time the page is made.
  useEffect(() => {
    void player.refresh();
  }, [player]);

  // A dashboard tab sits inside the dashboard's page: a nested IonPage would count as a
  // second routed page.
  return (
    <div className="ion-page">
      <PageHeader title="Enquiry" start={canGoBack ? undefined : null} />
      <IonContent>
        <PageBackground className={styles.enquiry}>
          <div className={styles.poster}>
            <img src={imageAssets.enquiry} alt="" />
          </div>
          <div className={styles.pair}>
            <button
              type="button"
              className={`${styles.tile} ${styles.whatsapp}`}
              onClick={() => void chatSupportWhatsApp(details, screen)}
            >
              <img src={imageAssets.whatsapp} alt="" className={styles.tileImage} />
              <ServerText className={styles.tileValue} text={details.whatsapp} />
              <span className={styles.tileAction}>(Chat Now)</span>
            </button>
            <button
              type="button"
              className={`${styles.tile} ${styles.call}`}
              onClick={() => void callSupportPhone(details, screen, true)}
            >
              <Icon icon={call} className={styles.tileIcon} />
              <ServerText className={styles.tileValue} text={details.mobile} />
              <span className={styles.tileAction}>(Call Now)</span>
            </button>
          </div>
        </PageBackground>
      </IonContent>
    </div>
  );
}

/**
 * One row of the support page. Both functions take the details as an argument, so the list can be
 * a module constant while the contacts change between renders.
 */
interface SupportCard {
  title: string;
  icon: ReactNode;
  /**
   * May give null or undefined when the profile lacks that contact; the card is still drawn and
   * its button stays active.
   */
  value: (details: ContactDetails) => string | null | undefined;
  open: (details: ContactDetails, screen: ScreenHandle) => Promise<void>;
}

/**
 * Drawn in this order. Titles serve as React keys, so they must stay distinct.
 */
const supportCards: readonly SupportCard[] = [
  {
    title: 'Call Us',
    icon: <Icon icon={call} className={styles.cardIcon} />,
    value: (details) => details.mobile,
    // Passes false where the Enquiry page's call tile passes true, which is why this card wraps
    // the function instead of naming it directly like the other two.
    open: (details, screen) => callSupportPhone(details, screen, false),
  },
  {
    title: 'Whatsapp Us',
    icon: <img src={imageAssets.whatsappIcon1} alt="" className={styles.cardImage} />,
    value: (details) => details.whatsapp,
    open: chatSupportWhatsApp,
  },
  {
    title: 'Telegram Us',
    icon: <Icon icon={paperPlane} className={styles.cardIcon} />,
    value: (details) => details.telegram,
    open: openSupportTelegram,
  },
];

/**
 * Draws one button per entry of supportCards, feeding each entry the current details both for its
 * text and for its tap. A new contact needs a new entry there, not a change here.
 */
export function SupportScreen() {
  const screen = useScreen();
  const [state, player] = useHolder(playerProvider);
  const details = contactDetailsOf(state);

  // The player holder is the only dependency, so state changes caused by the refresh don't start
  // another one. The promise is dropped with void: the page doesn't wait, and first shows whatever
  // contacts the state already holds.
  useEffect(() => {
    void player.refresh();
  }, [player]);

  // Uses IonPage, unlike the Enquiry page, because this one is a routed page of its own and not
  // part of the dashboard's.
  return (
    <IonPage>
      <PageHeader title="Support" />
      <IonContent>
        <div className={styles.support}>
          {supportCards.map((card) => (
            <button
              key={card.title}
              type="button"
              className={styles.card}
              onClick={() => void card.open(details, screen)}
            >
              {card.icon}
              <span className={styles.cardText}>
                <span>{card.title}</span>
                <ServerText text={card.value(details)} />
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
