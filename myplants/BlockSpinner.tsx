import { ActivityIndicator, View } from 'react-native';

/** The large black spinner of a list area that is still loading. */
export function BlockSpinner({ paddingBottom, testID }: { paddingBottom: number; testID?: string }) {
  return (
    <View style={{ paddingBottom }} testID={testID}>
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}
