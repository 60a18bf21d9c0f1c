import { IonMenu } from '@ionic/react';
import type { Ref } from 'react';
import { SideMenu } from './SideMenu';
import styles from './Menu.module.css';

export interface DashboardMenuProps {
  ref: Ref<HTMLIonMenuElement>;
  /** The element the drawer slides over: the whole dashboard. */
  contentId: string;
  /** Off, it neither opens nor takes a swipe, and it closes. */
  enabled: boolean;
  onOpenChange: (open: boolean) => void;
  closeMenu: () => Promise<void>;
}

/** The dashboard's drawer with the side menu in it, loaded when the player first asks for it. */
export function DashboardMenu(props: DashboardMenuProps) {
  const { ref, contentId, enabled, onOpenChange, closeMenu } = props;
  return (
    <IonMenu
      ref={ref}
      contentId={contentId}
      disabled={!enabled}
      className={styles.drawer}
      onIonWillOpen={() => onOpenChange(true)}
      onIonDidClose={() => onOpenChange(false)}
    >
      <SideMenu closeMenu={closeMenu} />
    </IonMenu>
  );
}
