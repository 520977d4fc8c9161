import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

// Stand-in root until the store and its persistence gate exist: the spinner
// that the gate shows while restoring, then an empty page.
export function Floriwick() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) {
    return (
      <View style={{ width: '100%', height: '100%' }} testID="persist-gate-spinner">
        <ActivityIndicator size="large" color="#627B47" />
      </View>
    );
  }
  return <View style={{ flex: 1 }} testID="app-root" />;
}
