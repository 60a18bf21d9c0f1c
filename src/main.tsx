import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { prepareApp } from './app/startup';
import { describeError, log } from './platform/log';
import { readPrefBool } from './platform/preferences';
import { registerServiceWorker } from './platform/updateCheck';
import { afterFirstPage } from './app/PageFrame';
import { firstScreenCode } from './app/routes';
import { initialLocation } from './navigation/routePaths';
import './app/firstPageModules';

let uiBound = false;

/** Ionic in Material mode; the second call of start-up is a no-op. */
function bindUi(): void {
  if (uiBound) return;
  uiBound = true;
  setupIonicReact({ mode: 'md' });
  // Buttons, items and tabs draw their tap ripple with this element, but only its own wrapper
  // defines it, and the build drops that unused wrapper: each tap would then throw.
  defineRippleEffect();
}

/** A signed-in start on the dashboard asks for what it shows before its code has arrived. */
function startBootLoads(): void {
  if (window.location.pathname === '/homeScreen' && readPrefBool('isLogin') === true) {
    // Code that does not come leaves the loads to the dashboard's own start.
    void import('./screen/home/homeLoads').then(
      (loads) => loads.startHomeLoadsAtBoot(),
      (error: unknown) => log(describeError(error), 'startBootLoads'),
    );
  }
}

/** Lets the browser paint and take input between the long steps of start-up. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  // Its files are on their way beside the shell's (the page's loader asked for them): run now,
  // the screen is usually in before the first render reaches it, which then draws it at once.
  void firstScreenCode(initialLocation(window.location.pathname, window.location.search));
  await prepareApp(bindUi, startBootLoads);
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  const app = createRoot(root);
  // As a transition the first render runs in short slices, so a tap is never kept waiting long.
  startTransition(() => {
    app.render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
  afterFirstPage(registerServiceWorker);
}

void main();
