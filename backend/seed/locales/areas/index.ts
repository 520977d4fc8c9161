// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { todoTexts } from './todo';

export const areas: AreaTexts[] = [todoTexts];
