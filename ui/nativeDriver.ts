import { Platform } from 'react-native';

// Animations meant for the UI thread hand themselves to the native driver;
// the web has none and runs them on the script thread.
export const useNativeDriver = Platform.OS !== 'web';
