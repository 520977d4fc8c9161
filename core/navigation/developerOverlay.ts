import { LogBox } from 'react-native';

// The developer overlay would sit over the tab bar during development. Off as
// soon as the navigators load: the root stack comes with the app, the tab bar
// with the tabs.
LogBox.ignoreAllLogs();
