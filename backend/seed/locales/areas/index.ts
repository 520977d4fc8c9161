// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { uiTexts } from './ui';

export const areas: AreaTexts[] = [uiTexts];
