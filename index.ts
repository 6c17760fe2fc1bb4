import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { APP_DISPLAY_NAME } from '@/config';

// The platform knows the root view by the app's registered name as well as Expo's default one.
AppRegistry.registerComponent(APP_DISPLAY_NAME, () => App);
registerRootComponent(App);
