// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { backendTexts } from './backend';
import { profileTexts } from './profile';

export const areas: AreaTexts[] = [backendTexts, profileTexts];
