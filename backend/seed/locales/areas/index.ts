// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { a11yTexts } from './a11y';
import { accounts } from './accounts';
import { addPlantTexts } from './addPlant';
import { auditTexts } from './audit';
import { backendTexts } from './backend';
import { home } from './home';
import { myPlantsTexts } from './myPlants';
import { onboarding } from './onboarding';
import { profileTexts } from './profile';
import { todoTexts } from './todo';
import { uiTexts } from './ui';
import { upkeepTexts } from './upkeep';

/**
 * Gathers the separate area texts into one list whose annotation widens each entry to
 * AreaTexts<unknown>, so code that walks the list sees only en, nl and de, while key shapes are
 * checked earlier, where defineTexts is called.
 */
export const areas: AreaTexts[] = [
  a11yTexts,
  accounts,
  addPlantTexts,
  auditTexts,
  backendTexts,
  home,
  myPlantsTexts,
  onboarding,
  profileTexts,
  todoTexts,
  uiTexts,
  upkeepTexts,
];
