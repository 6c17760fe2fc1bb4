import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// The platform knows the root view by the app's registered name as well as Expo's default one.
AppRegistry.registerComponent('QuorvelMonitor', () => App);
registerRootComponent(App);
