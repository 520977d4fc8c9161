/*
 * Draws one of three line icons, picked by the step number, from paths on a 64 by 64 grid that
 * share one stroke style.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The const assertion keeps 'round' a literal type, which the line cap and join props ask for.
 */
const stroke = {
  stroke: '#ffffff',
  strokeWidth: 3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** The white line drawing at the head of each onboarding step: a sprout, a bell and a map pin. */
export function StepDrawing({ step, size = 64 }: { step: number; size?: number }) {
  // The grid stays the same at any size, so strokes scale along: at size 32 the width of 3 is
  // drawn as 1.5. A step other than 1 or 2 gets the pin.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={`onboarding-drawing-${step}`}>
      {step === 1 ? (
        <>
          <Path d="M32 58V30" {...stroke} />
          <Path d="M32 34c-12 0-20-8-20-20 12 0 20 8 20 20z" {...stroke} />
          <Path d="M32 40c0-10 7-17 18-17 0 11-7 17-18 17z" {...stroke} />
          <Path d="M20 58h24" {...stroke} />
        </>
      ) : step === 2 ? (
        <>
          <Path d="M18 44V30a14 14 0 0 1 28 0v14l4 6H14z" {...stroke} />
          <Path d="M27 54a5 5 0 0 0 10 0" {...stroke} />
          <Path d="M32 10v6" {...stroke} />
        </>
      ) : (
        <>
          <Path d="M32 58S14 38 14 26a18 18 0 0 1 36 0c0 12-18 32-18 32z" {...stroke} />
          <Circle cx={32} cy={26} r={6} {...stroke} />
        </>
      )}
    </Svg>
  );
}
