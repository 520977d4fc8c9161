import Svg, { Path } from 'react-native-svg';

type ChevronProps = { testID?: string };

/** A filled arrow head in a 22 × 22 box, pointing right. */
function ChevronLarge({ testID }: ChevronProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID={testID}>
      <Path d="M7 3l9 8-9 8z" fill="#161B1E" stroke="#000000" strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

/** The same arrow head, pointing left. */
function ChevronLargeLeft({ testID }: ChevronProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID={testID}>
      <Path d="M15 3l-9 8 9 8z" fill="#161B1E" stroke="#000000" strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

export const Icons = { ChevronLarge, ChevronLargeLeft };
