import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { PageKeyContext, topPageKey } from '../navigation/navigation';

/** The static splash of index.html paints before any script; the first page takes its place. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

// Rendered after the screen inside the same boundary: its effect runs once the screen is in.
function ScreenShown() {
  useEffect(removeBootSplash, []);
  return null;
}

/**
 * Around every routed page: ties the page to its stack entry (it mounts while it is the top page)
 * and waits for its lazily loaded screen. Ionic waits for the screen's IonPage before it animates.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const [key] = useState(topPageKey);
  return (
    <PageKeyContext.Provider value={key}>
      <Suspense fallback={null}>
        {children}
        <ScreenShown />
      </Suspense>
    </PageKeyContext.Provider>
  );
}
