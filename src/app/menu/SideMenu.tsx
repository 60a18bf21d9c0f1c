/*
 * Draws the drawer's content from the player holder, so a change in the player updates the header
 * and the choice of entries together: both come from the same state. A tap runs the entry's own
 * `run` through one guard shared by the whole list. `run` is handed `closeMenu`, which leaves it
 * to each entry whether and when the drawer closes.
 */
import { IonContent } from '@ionic/react';
import call from 'virtual:ionicon/call';
import chevronForward from 'virtual:ionicon/chevron-forward';
import person from 'virtual:ionicon/person';
import { useBusyGuard } from '../../components/busyGuard';
import { bettingOf, playerProvider } from '../../state/player';
import { useHolder } from '../../state/scope';
import { MaterialIcon } from '../../components/icons';
import styles from './Menu.module.css';
import { visibleEntries, type SideMenuEntryRow } from './sideMenuEntries';
import { Icon } from '../../components/Icon';

/**
 * An entry's icon is either a picture or an icon font code, and the `image` key tells which.
 */
function EntryBadge({ icon }: { icon: SideMenuEntryRow['icon'] }) {
  return (
    <span className={styles.badge}>
      {'image' in icon ? (
        <img src={icon.image} alt="" />
      ) : (
        <MaterialIcon code={icon.code} size={18} />
      )}
    </span>
  );
}

/** The home page's drawer: the player at the top, then the entries, then the version. */
export function SideMenu({ closeMenu }: { closeMenu: () => Promise<void> }) {
  const [state] = useHolder(playerProvider);
  const player = state.profile?.data;
  // `||` also replaces an empty name with "User", while `??` below only fills in a missing number:
  // a player with `user_name: ''` is shown as "User".
  const name = player?.user_name || 'User';
  const mobile = player?.mobile ?? '';
  // One entry at a time, busy until its page is popped or its dialog answered: a double tap
  // opens one page.
  const guard = useBusyGuard();
  // The betting flag decides the rows: true gives all twelve entries, false or a missing flag only
  // six. Labels serve as React keys, so they must stay unique.
  return (
    <IonContent className={styles.scroll}>
      <div className={styles.header}>
        <span className={styles.avatar}>
          <Icon icon={person} />
        </span>
        <div className={styles.who}>
          <p className={styles.name}>{name}</p>
          <div className={styles.mobile}>
            <span className={styles.phoneBadge}>
              <Icon icon={call} />
            </span>
            <span>{mobile}</span>
          </div>
        </div>
      </div>
      <ul className={styles.card} aria-label="Menu">
        {visibleEntries(bettingOf(state)).map((entry) => (
          <li key={entry.label}>
            <button
              type="button"
              className={styles.entry}
              onClick={guard(() => entry.run(closeMenu))}
            >
              <EntryBadge icon={entry.icon} />
              <span className={styles.entryLabel}>{entry.label}</span>
              <Icon icon={chevronForward} className={styles.arrow} />
            </button>
          </li>
        ))}
      </ul>
      <p className={styles.footer}>Orvenak v1.0</p>
    </IonContent>
  );
}
