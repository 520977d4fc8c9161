// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { accounts } from './accounts';

export const areas: AreaTexts[] = [accounts];
