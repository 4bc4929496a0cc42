// Shared set-up of the screen tests in Chromium: the app's global styles and Ionic in md mode.
import '../theme/global.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
