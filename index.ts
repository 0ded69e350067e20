import Ionicons from '@expo/vector-icons/Ionicons';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appFont } from './src/platform/appFont';

appFont.install();
// The icon font starts coming now, while the app reads what its first screen needs; the app waits
// for this same load before drawing that screen.
Ionicons.loadFont().catch(() => undefined);
// The one component the platform shows; registerRootComponent also sets up the web root.
registerRootComponent(App);
