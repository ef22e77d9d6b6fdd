import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Push messages that arrive while the app is in the background or closed are shown by the system
// from their notification part; expo-notifications needs no handler registered here for that.
registerRootComponent(App);
