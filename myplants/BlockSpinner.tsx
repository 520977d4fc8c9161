import { View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/theme';

/** The large black spinner of a list area that is still loading. */
export function BlockSpinner({ paddingBottom, testID }: { paddingBottom: number; testID?: string }) {
  return (
    <View style={{ paddingBottom }} testID={testID}>
      <Spinner size="large" color={colors.black} />
    </View>
  );
}
