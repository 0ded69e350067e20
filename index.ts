import Ionicons from '@expo/vector-icons/Ionicons';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appFont } from './src/platform/appFont';

appFont.install();
// The icon font starts coming now, while the app reads what its first screen needs: where it has
// come by then, the icons are drawn with that screen rather than after it. Nothing waits for it.
Ionicons.loadFont().catch(() => undefined);
// The one component the platform shows; registerRootComponent also sets up the web root.
registerRootComponent(App);
