/*
 * Drives the navigation module through Ionic's real router on an in-memory history and checks what
 * a browser then shows. Tests act through `navigation` or the fake back button; the router commits
 * the move, `NavigationBridge` reports it to the module's stack, and the outlet mounts or uncovers
 * a page whose heading is awaited. That stack is module state shared by the tests, so it is reset
 * before each one, and `rootBack` is registered as the root handler until the test ends.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { UiHosts } from '../components/UiHosts';
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes';
import { setRootBackHandler, useBackHandler } from '../platform/backGesture';
import { NavigationBridge } from './NavigationBridge';
import {
  navigation,
  resetNavigationForTests,
  rootBack,
  stackDepth,
  useIsTopPage,
  useRouteExtra,
} from './navigation';
import { PageFrame } from '../app/PageFrame';
import { routerFuture } from '../app/routes';
import { InternalPage } from './InternalPage';
import { testPages } from './testing/testPages';

/** A page with a counter of its own, so a rebuilt page shows. */
function Counter({ title }: { title: string }) {
  // The count lives only in this mounted instance. A page rebuilt after a pop would show 0 again,
  // so reading "First count 1" proves the old one was kept.
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
        <button type="button" onClick={() => setCount(count + 1)}>
          {`${title} count ${count}`}
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The number comes from the path and the extra from memory, printed in one line so a test can
 * check both: pushed without an extra, it reads "extra none".
 */
function CodePage() {
  const { mobile } = useParams();
  const extra = useRouteExtra('/otpScreen');
  return (
    <IonPage>
      <IonContent>
        <h1>Code page</h1>
        <p>{`number ${mobile ?? ''}, extra ${extra ?? 'none'}`}</p>
      </IonContent>
    </IonPage>
  );
}

/** Refuses the back gesture while its box is ticked, and only while it is the top page. */
function Guarded() {
  const [refuse, setRefuse] = useState(true);
  const onTop = useIsTopPage();
  // The page stays mounted beneath others, so without `onTop` a ticked box would also refuse the
  // gesture for the page above it.
  useBackHandler(() => refuse, onTop);
  return (
    <IonPage>
      <IonContent>
        <h1>Guarded page</h1>
        <label>
          <input type="checkbox" checked={refuse} onChange={() => setRefuse(!refuse)} />
          Refuse
        </label>
      </IonContent>
    </IonPage>
  );
}

/** Everything the router knows of the current location, where a leaked secret would show. */
function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{JSON.stringify(location)}</output>;
}

/**
 * Extras and the top-page check look their page up by the key in `PageKeyContext`. Outside a frame
 * that key is the default empty one, so no extra would be found and a page would count as the top
 * one wherever it stood.
 */
const framed = (element: React.ReactNode) => <PageFrame>{element}</PageFrame>;

const internalPage = <InternalPage pages={testPages} fallback={<p>No such page</p>} />;

/**
 * The bridge needs the router's location, so it sits inside the router. Mirroring is off because
 * it would rewrite the address of the browser page the tests run in.
 */
function Harness({ start }: { start: string }) {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={[start]} future={routerFuture}>
        <NavigationBridge mirrorAddress={false} />
        <IonRouterOutlet>
          <Route path="/a" element={framed(<Counter title="First" />)} />
          <Route path="/b" element={framed(<Counter title="Second" />)} />
          <Route path="/guarded" element={framed(<Guarded />)} />
          <Route path="/otpScreen/:mobile" element={framed(<CodePage />)} />
          <Route path="/page/:kind" element={framed(internalPage)} />
          <Route path="/page/:kind/:args" element={framed(internalPage)} />
        </IonRouterOutlet>
        <LocationProbe />
        <UiHosts />
      </IonReactMemoryRouter>
    </IonApp>
  );
}

let fakes: PlatformFakes & { restore: () => void };
let unsetRoot = () => {};

beforeEach(() => {
  resetNavigationForTests();
  fakes = installPlatformFakes();
  unsetRoot = setRootBackHandler(rootBack);
});

afterEach(() => {
  unsetRoot();
  fakes.restore();
});

const heading = (name: string) => browser.getByRole('heading', { name, exact: true });

describe('navigation over the router', () => {
  it('keeps the page beneath alive and settles the push with the pop result', async () => {
    await render(<Harness start="/a" />);
    await browser.getByRole('button', { name: 'First count 0' }).click();
    // Not awaited here: the promise settles only when the page is popped, so waiting for it now
    // would never end.
    const second = navigation.pushLocation<string>('/b');
    await expect.element(heading('Second')).toBeVisible();
    expect(stackDepth()).toBe(2);

    navigation.pop('chosen');
    expect(await second).toBe('chosen');
    await expect.element(browser.getByRole('button', { name: 'First count 1' })).toBeVisible();
  });

  it('hands an extra to its page once and never to its location', async () => {
    await render(<Harness start="/a" />);
    void navigation.pushNamed('/otpScreen', { mobile: '9876501234' }, 'pw-246810');
    await expect.element(browser.getByText('number 9876501234, extra pw-246810')).toBeVisible();
    await expect.element(browser.getByTestId('location')).not.toHaveTextContent('pw-246810');

    navigation.pop();
    await expect.element(heading('First')).toBeVisible();
    // After the pop the stack top is `/a`, so this is a fresh push and not a double tap. Its entry
    // has a new key, under which neither `extras` nor `lastTaken` holds the first value.
    void navigation.pushNamed('/otpScreen', { mobile: '9876501234' });
    await expect.element(browser.getByText('number 9876501234, extra none')).toBeVisible();
  });

  it('hands the extra to a page whose screen is still loading', async () => {
    await render(<Harness start="/a" />);
    // The first read moves the value from `extras` to `lastTaken`. A render discarded while the
    // screen loads is followed by another that finds it there under the same key.
    void navigation.pushPage({ kind: 'test-late' }, 'pw-135791');
    await expect.element(browser.getByText('late extra pw-135791')).toBeVisible();
  });

  it('opens pages without a named route from their kind and arguments', async () => {
    await render(<Harness start="/a" />);
    void navigation.pushPage({ kind: 'test-card', args: { id: 'm1', name: 'LOTUS & DAY' } });
    await expect.element(heading('Card m1')).toBeVisible();
    // Same kind, other arguments. The page beneath parsed its path once, so it must still show m1
    // after the pop, although the router's location meant m2 meanwhile.
    void navigation.pushPage({ kind: 'test-card', args: { id: 'm2', name: 'HARBOR' } });
    await expect.element(heading('Card m2')).toBeVisible();
    navigation.pop();
    await expect.element(heading('Card m1')).toBeVisible();
    await expect.element(browser.getByText('LOTUS & DAY')).toBeVisible();
  });

  it('finds a page without a named route when the app starts on its location', async () => {
    const { buildPagePath } = await import('./routePaths');
    await render(<Harness start={buildPagePath('test-card', { id: 'm9', name: 'CEDAR' })} />);
    await expect.element(heading('Card m9')).toBeVisible();
    await expect.element(browser.getByText('CEDAR', { exact: true })).toBeVisible();
  });

  it('pops two pages, then pushes, leaving the first page as it was', async () => {
    await render(<Harness start="/a" />);
    await browser.getByRole('button', { name: 'First count 0' }).click();
    void navigation.pushLocation('/b');
    await expect.element(heading('Second')).toBeVisible();
    void navigation.pushPage({ kind: 'test-card', args: { id: 'm3' } });
    await expect.element(heading('Card m3')).toBeVisible();

    // Depth goes from 3 to 1 and back to 2.
    void navigation.popAndPush(2, '/otpScreen', { mobile: '9876501234' }, 'pw-1');
    await expect.element(browser.getByText('number 9876501234, extra pw-1')).toBeVisible();
    expect(stackDepth()).toBe(2);
    navigation.pop();
    await expect.poll(stackDepth).toBe(1);
    await expect.element(browser.getByRole('button', { name: 'First count 1' })).toBeVisible();
  });

  it('goes to a location with no way back to the pages before', async () => {
    await render(<Harness start="/a" />);
    void navigation.pushLocation('/b');
    await expect.element(heading('Second')).toBeVisible();
    navigation.goLocation('/guarded');
    await expect.element(heading('Guarded page')).toBeVisible();
    expect(stackDepth()).toBe(1);
    // Unticking lets the gesture past the page's guard to `rootBack`, which returns false because
    // `goLocation` marked this lone entry as root; the fake then counts one leave.
    await browser.getByRole('checkbox', { name: 'Refuse' }).click();
    expect(fakes.backButton.press()).toBe(false);
    expect(fakes.backButton.leaves).toBe(1);
  });
});

describe('the back gesture', () => {
  it('is refused by the top page guard, which steps aside beneath another page', async () => {
    await render(<Harness start="/a" />);
    void navigation.pushLocation('/guarded');
    await expect.element(heading('Guarded page')).toBeVisible();

    expect(fakes.backButton.press()).toBe(true);
    await expect.element(heading('Guarded page')).toBeVisible();
    expect(stackDepth()).toBe(2);

    void navigation.pushLocation('/b');
    await expect.element(heading('Second')).toBeVisible();
    // `/b` is on top now, so the guard is off although its box is still ticked, and the gesture
    // pops `/b`.
    expect(fakes.backButton.press()).toBe(true);
    await expect.element(heading('Guarded page')).toBeVisible();

    await browser.getByRole('checkbox', { name: 'Refuse' }).click();
    expect(fakes.backButton.press()).toBe(true);
    await expect.element(heading('First')).toBeVisible();
    expect(stackDepth()).toBe(1);
  });
});
