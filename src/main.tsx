import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AppRoot } from './app/AppRoot';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
