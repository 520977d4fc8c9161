// The My plants area's own drawings, in the app's one frame and line style.
import { Circle, Path, Rect } from 'react-native-svg';

import { line } from '@/assets/icons/types';
import { glyph } from '@/ui/icons';
import { colors } from '@/ui/theme';

/**
 * The arrow points up and the lines lengthen downwards: 3, 5, then 7 units.
 */
export const SortAscendingIcon = glyph((c) => (
  <>
    <Path d="M7 20V4M3.5 7.5L7 4l3.5 3.5" {...line(c, 2)} />
    <Path d="M13 6h3M13 11h5M13 16h7" {...line(c, 2)} />
  </>
));

/**
 * Mirrors the ascending icon: the arrow points down and the lines shorten from 7 to 3.
 */
export const SortDescendingIcon = glyph((c) => (
  <>
    <Path d="M7 4v16M3.5 16.5L7 20l3.5-3.5" {...line(c, 2)} />
    <Path d="M13 6h7M13 11h5M13 16h3" {...line(c, 2)} />
  </>
));

/**
 * The fold starts at 15,3 and ends at 19,7, exactly where the sheet's corner is cut; moving one
 * path alone would part them.
 */
export const NoteIcon = glyph(
  (c) => (
    <>
      <Path d="M6 3h9l4 4v14H6z" {...line(c, 1.6)} />
      <Path d="M15 3v4h4M9 11h7M9 14.5h7M9 18h4" {...line(c, 1.6)} />
    </>
  ),
  colors.brandGreen,
);

/**
 * The two rings run from 3.5 to 7.5, so they straddle the frame's top edge at 5.5.
 */
export const DayIcon = glyph(
  (c) => (
    <>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} {...line(c, 2)} />
      <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" {...line(c, 2)} />
    </>
  ),
  colors.brandGreen,
);

/**
 * The segment of 0.2 is the dot of the i, drawn with the stem in a heavier stroke than the ring.
 */
export const InformationTabIcon = glyph((c) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(c, 1.8)} />
    <Path d="M12 11v6M12 7.5v.2" {...line(c, 2.2)} />
  </>
));

/**
 * The drop's arc has radius 5 around 12,13 and so ends at 18, above the wave, which passes 21
 * there.
 */
export const CareTabIcon = glyph((c) => (
  <>
    <Path d="M12 3C9.5 7 7 9.8 7 13a5 5 0 0010 0c0-3.2-2.5-6-5-10z" {...line(c, 1.8)} />
    <Path d="M3 21c3-2 6-2 9 0s6 2 9 0" {...line(c, 1.8)} />
  </>
));

/**
 * The sheet starts at 5 where NoteIcon's starts at 6; both end at 19, and this one has no fold
 * line.
 */
export const NotesTabIcon = glyph((c) => (
  <>
    <Path d="M5 3h10l4 4v14H5z" {...line(c, 1.8)} />
    <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" {...line(c, 1.8)} />
  </>
));

/** The picture of the round button that leads a user without plants to the catalogue. */
export const NoPlantsIllustration = glyph(
  (c) => (
    <>
      <Path d="M7.5 14h9l-1.2 7h-6.6z" {...line(c, 0.9)} />
      <Path d="M12 14V8.5" {...line(c, 0.9)} />
      <Path d="M12 10c-3.5.3-5-1.8-5.3-4.8 3.3 0 5.2 1.7 5.3 4.8z" {...line(c, 0.9)} />
      <Path d="M12 8.6c.3-3 2.2-4.8 5.5-4.8-.3 3.2-2.2 5-5.5 4.8z" {...line(c, 0.9)} />
      <Path d="M19 17.5v3M17.5 19h3" {...line(c, 0.9)} />
    </>
  ),
  '#ffffff',
);

/**
 * Straight rays are 2 long; diagonal ones step 1.4 both ways, about 1.98, so the eight look equal.
 */
export const LightNeedIcon = glyph((c) => (
  <>
    <Circle cx={12} cy={12} r={4} {...line(c, 2)} />
    <Path
      d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4"
      {...line(c, 2)}
    />
  </>
));

/**
 * In "0 0012 0" the two zeros before 12 are the arc's flags. The 12 is twice the radius, which
 * gives an exact half circle.
 */
export const WaterNeedIcon = glyph((c) => (
  <Path d="M12 3C9 7.5 6 10.5 6 14.5a6 6 0 0012 0C18 10.5 15 7.5 12 3z" {...line(c, 2)} />
));

/**
 * The walls mirror each other around x = 12, from 10 and 14 at the neck to 5.5 and 18.5; the level
 * line stops just inside them.
 */
export const NutritionNeedIcon = glyph((c) => (
  <>
    <Path d="M9 3h6M10 3v5l-4.5 9.5A2.5 2.5 0 007.8 21h8.4a2.5 2.5 0 002.3-3.5L14 8V3" {...line(c, 2)} />
    <Path d="M7.5 14h9" {...line(c, 2)} />
  </>
));

/**
 * Both leaves meet the stem at 12,7, one unit below its tip.
 */
export const PottingNeedIcon = glyph((c) => (
  <>
    <Path d="M4 11h16l-2 10H6z" {...line(c, 2)} />
    <Path
      d="M12 11V6M12 7c-2.5 0-4-1.5-4-4 2.5 0 4 1.5 4 4zM12 7c0-2.5 1.5-4 4-4 0 2.5-1.5 4-4 4z"
      {...line(c, 2)}
    />
  </>
));

/**
 * The 10 and 11 inside the arcs are pairs of flags, not numbers; the second flag curls the upper
 * line up and the lower one down.
 */
export const PurificationNeedIcon = glyph((c) => (
  <Path d="M3 8h11a3 3 0 10-3-3M3 12h15a3 3 0 11-3 3M3 16h7" {...line(c, 2)} />
));

/**
 * The base runs from 2.5 to 21.5, which keeps the tip and the mark at 12 centred.
 */
export const PoisonNeedIcon = glyph((c) => (
  <>
    <Path d="M12 3l9.5 17h-19z" {...line(c, 2)} />
    <Path d="M12 9.5v5M12 17.2v.2" {...line(c, 2.2)} />
  </>
));
