// The texts of the app's areas, each in its own file; one line each.
import type { AreaTexts } from '../defineTexts';
import { accounts } from './accounts';
import { onboarding } from './onboarding';
import { reminderSettings } from './reminderSettings';

export const areas: AreaTexts[] = [accounts, onboarding, reminderSettings];
