/*
 * Shows the published notices with their icon and date, or a spinner, an error or an empty view in
 * their place. The page's notifier holds the list, the loading flag and the error; the page only
 * starts loads and draws the state that results. Opening the page, the header button, the buttons
 * of the error and empty views and the pull gesture all run the same load. The icon and the date
 * text come from the notice rules.
 */
import {
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { BackButton } from '../../components/BackButton';
import { MaterialIcon } from '../../components/icons';
import { ServerText } from '../../components/ServerText';
import { stackDepth } from '../../navigation/navigation';
import { usePageHolder } from '../../state/pageHolder';
import { formatNoticeDate, noticeIcon } from './noticeRules';
import { NoticesNotifier } from './noticesHolder';
import styles from './NotificationsScreen.module.css';
import { Spinner } from '../../components/Spinner';

/** The notices the server publishes, in its order; pushed from the home page's bell. */
export function NotificationsScreen() {
  // Read once, when the page is first drawn, so the back button does not come or go if the stack
  // changes later. With nothing beneath the page, an empty span takes the button's place in the
  // bar.
  const [canGoBack] = useState(() => stackDepth() > 1);
  // A new notifier starts with loading set, so the first thing drawn is the spinner, not the empty
  // view, even before the effect below has begun the load.
  const [state, notices] = usePageHolder(() => new NoticesNotifier());
  const loadNotices = () => notices.loadNotices();

  // Loads when the page opens, and again only if the notifier itself is replaced. The promise can
  // be dropped because loadNotices catches a failed request and turns it into the error text.
  useEffect(() => {
    void notices.loadNotices();
  }, [notices]);

  // The refresher keeps its pulled state until complete() is called, so the call sits in finally
  // and follows the load however it ends.
  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    void loadNotices().finally(() => void event.detail.complete());
  };

  // The order of the tests matters, because a load keeps the old notices in the state. If two
  // notices are held and a refresh fails, both are still there, but the error is tested before the
  // list and hides them. Loading comes first of all, so a retry shows the spinner at once. The
  // pull gesture exists only beside a filled list; the error and empty views offer a button
  // instead. A notice without an _id is keyed by its position.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <div className={styles.bar}>
            {canGoBack ? <BackButton tone="dark" /> : <span className={styles.gap} />}
            <h1 className={styles.title}>
              <MaterialIcon code={0xf002a} size={22} />
              Notifications
            </h1>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Refresh"
              title="Refresh"
              onClick={() => void loadNotices()}
            >
              <MaterialIcon code={0xf00e9} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {state.loading ? (
          <div className={styles.centre}>
            <Spinner className={styles.spinner} />
            <p>Loading notifications...</p>
          </div>
        ) : state.error !== null ? (
          <div className={styles.centre} role="alert">
            <span className={`${styles.circle} ${styles.errorCircle}`}>
              <MaterialIcon code={0xf712} size={44} color="#c62828" />
            </span>
            <ServerText
              className={styles.message}
              text={state.error}
              fallback="Something went wrong"
            />
            <button type="button" className={styles.action} onClick={() => void loadNotices()}>
              <MaterialIcon code={0xf00e9} size={20} />
              Try Again
            </button>
          </div>
        ) : state.notices.length === 0 ? (
          <div className={styles.centre}>
            <span className={styles.circle}>
              <MaterialIcon code={0xf0028} size={44} color="#757575" />
            </span>
            <p className={styles.emptyTitle}>No notifications yet</p>
            <p className={styles.hint}>When you receive notifications, they&apos;ll appear here</p>
            <button type="button" className={styles.action} onClick={() => void loadNotices()}>
              <MaterialIcon code={0xf00e9} size={20} />
              Refresh
            </button>
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={onPull}>
              <IonRefresherContent />
            </IonRefresher>
            <ul className={styles.list}>
              {state.notices.map((notice, index) => (
                <li key={notice._id ?? index} className={styles.card}>
                  <div className={styles.head}>
                    <span className={styles.iconBox}>
                      <MaterialIcon code={noticeIcon(notice.title)} />
                    </span>
                    <div className={styles.heading}>
                      <ServerText
                        className={styles.noticeTitle}
                        text={notice.title}
                        fallback="Notification"
                      />
                      <ServerText
                        className={styles.date}
                        text={formatNoticeDate(notice.createdAt)}
                      />
                    </div>
                  </div>
                  <ServerText className={styles.body} text={notice.message} />
                </li>
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
