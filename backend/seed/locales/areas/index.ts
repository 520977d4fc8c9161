// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { myPlantsTexts } from './myPlants';

export const areas: AreaTexts[] = [myPlantsTexts];
