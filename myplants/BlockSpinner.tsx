import { View } from 'react-native';
import { Spinner } from '@/ui/Spinner';

/** The large black spinner of a list area that is still loading. */
export function BlockSpinner({ paddingBottom, testID }: { paddingBottom: number; testID?: string }) {
  return (
    <View style={{ paddingBottom }} testID={testID}>
      <Spinner size="large" color="#000" />
    </View>
  );
}
