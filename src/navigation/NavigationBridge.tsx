import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { bindRouterPort, onRouterLocation } from './navigation';

/**
 * Connects the navigation module to Ionic's router. Layout effects run before the router's own
 * effects turn a new location into a page, so the page finds its stack entry when it mounts.
 */
export function NavigationBridge({ mirrorAddress = true }: { mirrorAddress?: boolean }) {
  const ionRouter = useIonRouter();
  const routerRef = useRef(ionRouter);
  const location = useLocation();
  const action = useNavigationType();

  useLayoutEffect(() => {
    routerRef.current = ionRouter;
  });

  useLayoutEffect(() => {
    bindRouterPort({
      push: (path) => routerRef.current.push(path, 'forward', 'push'),
      replace: (path) => routerRef.current.push(path, 'forward', 'replace'),
      root: (path) => routerRef.current.navigateRoot(path),
      back: () => routerRef.current.goBack(),
    });
    return () => bindRouterPort(null);
  }, []);

  useLayoutEffect(() => {
    const here = location.pathname + location.search;
    onRouterLocation(location.key, here, action);
    // The address bar shows the current page, so a reload opens it again. The entry's state is
    // left as it is (the back-gesture sentinel relies on it); nothing of ours goes into it.
    if (mirrorAddress && window.location.pathname + window.location.search !== here) {
      window.history.replaceState(window.history.state, '', here + location.hash);
    }
  }, [location, action, mirrorAddress]);

  return null;
}
