// The add-plant area's own drawings, in the app's one frame and line style.
import { Circle, Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from '@/assets/icons/types';
import { colors } from '@/ui/theme';

const glyph = (paths: (c: string) => React.ReactNode, color = '#FFFFFF') =>
  function Glyph(props: IconProps) {
    return (
      <IconFrame props={props} color={color}>
        {paths}
      </IconFrame>
    );
  };

/** A potted plant, drawn tall: give it a viewBox of "0 0 24 64". */
export const TallPlantDrawing = glyph((c) => (
  <>
    <Path d="M12 44V14" {...line(c, 0.8)} />
    <Path d="M12 30c-6-1-9-6-9-12 6 1 9 6 9 12zM12 22c6-1 9-6 9-12-6 1-9 6-9 12z" {...line(c, 0.8)} />
    <Path d="M12 38c-4 0-7-3-8-7 4 0 7 3 8 7zM12 36c4 0 7-3 8-7-4 0-7 3-8 7z" {...line(c, 0.8)} />
    <Path d="M5 44h14l-2 18H7z" {...line(c, 0.8)} />
  </>
));

const rays = (c: string, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    const x1 = 12 + Math.cos(a) * 6.5;
    const y1 = 12 + Math.sin(a) * 6.5;
    const x2 = 12 + Math.cos(a) * 10;
    const y2 = 12 + Math.sin(a) * 10;
    return (
      <Path
        key={i}
        d={`M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`}
        {...line(c, 0.7)}
      />
    );
  });

/** The five light levels, from shade to full sun. */
export const SUN_DRAWINGS = [0, 2, 4, 8, 12].map((count, index) =>
  glyph((c) => (
    <>
      <Circle cx={12} cy={12} r={index === 0 ? 5 : 4.5} {...line(c, 0.7)} />
      {index === 0 ? <Path d="M9 7a6 6 0 1 0 8 8A6 6 0 0 1 9 7z" {...line(c, 0.7)} /> : rays(c, count)}
    </>
  )),
);

export const PhotoPlaceholderDrawing = glyph(
  (c) => (
    <>
      <Path d="M4 7h3l2-2h6l2 2h3v11H4z" {...line(c, 1.2)} />
      <Circle cx={12} cy={12.5} r={3.5} {...line(c, 1.2)} />
    </>
  ),
  colors.brandGreen,
);

export const EditDrawing = glyph(
  (c) => <Path d="M5 19l1-4L16 5l3 3L9 18zM14 7l3 3" {...line(c, 1.4)} />,
  colors.brandGreen,
);

/** The marker of a catalogue row whose type has a name of its own. */
export const MarkerDrawing = glyph(
  (c) => <Path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" {...line(c, 1.4)} />,
  colors.brandGreen,
);

export const FeedbackDrawing = glyph((c) => <Path d="M4 5h16v11H9l-5 4z" {...line(c, 1.8)} />);
