// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { backendTexts } from './backend';
import { home } from './home';
import { todoTexts } from './todo';
import { uiTexts } from './ui';

export const areas: AreaTexts[] = [backendTexts, home, todoTexts, uiTexts];
