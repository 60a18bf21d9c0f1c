import './config/zodSetup';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { prepareApp } from './app/startup';
import { registerServiceWorker } from './platform/updateCheck';

let uiBound = false;

/** Ionic in Material mode; the second call of start-up is a no-op. */
function bindUi(): void {
  if (uiBound) return;
  uiBound = true;
  setupIonicReact({ mode: 'md' });
}

async function main(): Promise<void> {
  await prepareApp(bindUi);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  registerServiceWorker();
}

void main();
