import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appFont } from './src/platform/appFont';

appFont.install();
// The one component the platform shows; registerRootComponent also sets up the web root.
registerRootComponent(App);
