import { Dimensions } from 'react-native';

import { columnWidth } from './model';

/** The width of a day column, from the screen measured once; rotation does not change it. */
export const COLUMN = columnWidth(Dimensions.get('screen').width);
