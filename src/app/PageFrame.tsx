import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { PageKeyContext, topPageKey } from '../navigation/navigation';

/** The static splash of index.html paints before any script; the first page takes its place. */
function removeBootSplash(): void {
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
 * A page that shows the static splash as its own (`keepsBootSplash`) leaves it to the next page.
 */
export function PageFrame({
  children,
  keepsBootSplash = false,
}: {
  children: ReactNode;
  keepsBootSplash?: boolean;
}) {
  const [key] = useState(topPageKey);
  return (
    <PageKeyContext.Provider value={key}>
      <Suspense fallback={null}>
        {children}
        {keepsBootSplash ? null : <ScreenShown />}
      </Suspense>
    </PageKeyContext.Provider>
  );
}
