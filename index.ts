import { registerRootComponent } from 'expo';

import App from './src/app/App';

// The one component the platform shows; registerRootComponent also sets up the web root.
registerRootComponent(App);
