// First of all: chunks loaded later may be asked for in pairs (see platform/chunks).
import '@/platform/chunks';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { appIdentity } from '@/core/appInfo';
import { Floriwick } from '@/core/Floriwick';

AppRegistry.registerComponent(appIdentity.name, () => Floriwick);
if (Platform.OS === 'web') {
  // The web host has no native shell that starts the registered app by name.
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
} else {
  // Expo's native host starts the component it knows as "main".
  registerRootComponent(Floriwick);
}
