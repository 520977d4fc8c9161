import { Easing } from 'react-native';

// The kit's named curves, shared by every animation that runs along them.

/** The standard ease-in-out: the ease curve forwards in the first half, mirrored in the second. */
export const easeInOut = Easing.inOut(Easing.ease);

/** The sheet's elastic curve. */
export const elasticSheet = Easing.elastic(0.4);

/** The title header's entry curve: it dips below 0 and overshoots 1. */
export const headerEntry = Easing.bezier(0.86, -0.81, 0.07, 1.61);

/** The keyboard lift of a dialog sheet. */
export const keyboardLift = Easing.bezier(0.32, 0, 0.68, 1);
