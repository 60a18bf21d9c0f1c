import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import {
  Component,
  Fragment,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackButtonBox } from '../components/BackButtonBox';
import { ErrorState } from '../components/ErrorState';
import { describeError, log } from '../platform/log';
import { PageShownContext } from '../ui/screenHandle';
import { PageKeyContext, pageOnStackProbe, topPageKey } from '../navigation/navigation';
import { retryFailedScreens } from '../navigation/pages';
import styles from './PageFrame.module.css';

let firstPageShown = false;
const afterFirst: (() => void)[] = [];

/** Runs `step` once the first page has taken the static splash's place (at once after that). */
export function afterFirstPage(step: () => void): void {
  if (firstPageShown) step();
  else afterFirst.push(step);
}

/** The static splash of index.html paints before any script; the first page takes its place. */
function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
  if (firstPageShown) return;
  firstPageShown = true;
  for (const step of afterFirst.splice(0)) step();
}

// Rendered after the screen inside the same boundary: its effect runs once the screen is in.
function ScreenShown() {
  useEffect(removeBootSplash, []);
  return null;
}

const pageLoadFailedText = 'This page could not be loaded';

/**
 * A page whose screen could not be made (its code did not come, on a failing network, or it
 * failed as it drew) shows that, with Retry, instead of taking the whole app down with it.
 */
class ScreenFailure extends Component<{ children: ReactNode }, { failed: boolean; tries: number }> {
  override state = { failed: false, tries: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log(describeError(error), 'page');
  }

  retry = () => {
    retryFailedScreens();
    this.setState(({ tries }) => ({ failed: false, tries: tries + 1 }));
  };

  override render() {
    if (!this.state.failed)
      return <Fragment key={this.state.tries}>{this.props.children}</Fragment>;
    return (
      <IonPage>
        <IonContent>
          <div className={styles.failed}>
            <BackButtonBox />
            <div className={styles.message}>
              <ErrorState text={pageLoadFailedText} onRetry={this.retry} />
            </div>
          </div>
        </IonContent>
        {/* On a first page the static splash would hide it. */}
        <ScreenShown />
      </IonPage>
    );
  }
}

/**
 * Fetches the screens a page usually opens next at the player's first touch, key or entry: the
 * next page then opens at once (no empty frame while its code loads), and a page that is only
 * looked at, as on a start, loads nothing more.
 */
const inputEvents = ['pointerdown', 'keydown', 'input'] as const;

function usePreloadOnInput(next: readonly { preload: () => void }[] | undefined): void {
  useEffect(() => {
    if (!next?.length) return;
    const preload = () => {
      stop();
      for (const screen of next) screen.preload();
    };
    const stop = () => {
      for (const type of inputEvents) document.removeEventListener(type, preload, true);
    };
    for (const type of inputEvents) document.addEventListener(type, preload, true);
    return stop;
  }, [next]);
}

/**
 * Whether the page may draw now. While the static splash stands (a start), the page waits for
 * the commit that puts the shell in: two short tasks rather than one long one, each leaving room
 * for a tap. Its drawing is a transition, so a screen whose code is still on its way keeps the
 * splash until it comes and then shows at once (a retry after a shown fallback would be held back
 * by React for a while).
 */
function useDrawnAfterShell(): boolean {
  const [drawn, setDrawn] = useState(firstPageShown);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/**
 * Around every routed page: ties the page to its stack entry (it mounts while it is the top page)
 * and waits for its lazily loaded screen. Ionic waits for the screen's IonPage before it animates.
 * A page that shows the static splash as its own (`keepsBootSplash`) leaves it to the next page.
 */
export function PageFrame({
  children,
  keepsBootSplash = false,
  next,
}: {
  children: ReactNode;
  keepsBootSplash?: boolean;
  next?: readonly { preload: () => void }[];
}) {
  const [key, setKey] = useState(topPageKey);
  const entryProbe = useRef<() => boolean>(null);
  entryProbe.current ??= pageOnStackProbe(key);
  const [onStack] = useState(() => () => entryProbe.current!());
  // Ionic keeps a page the player has left mounted and shows that same page when its route is
  // opened again: it then stands for the new top entry, or its replies would count as late.
  useIonViewWillEnter(() => {
    if (entryProbe.current!()) return;
    const top = topPageKey();
    entryProbe.current = pageOnStackProbe(top);
    setKey(top);
  });
  usePreloadOnInput(next);
  const drawn = useDrawnAfterShell();
  return (
    <PageKeyContext.Provider value={key}>
      <PageShownContext.Provider value={onStack}>
        <ScreenFailure>
          <Suspense fallback={null}>
            {drawn ? children : null}
            {drawn && !keepsBootSplash ? <ScreenShown /> : null}
          </Suspense>
        </ScreenFailure>
      </PageShownContext.Provider>
    </PageKeyContext.Provider>
  );
}
