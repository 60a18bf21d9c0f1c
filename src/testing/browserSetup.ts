import '@ionic/react/css/core.css';
// The colour variables every stylesheet reads, as the app loads them before any screen.
import '../app/theme.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', animated: false });
