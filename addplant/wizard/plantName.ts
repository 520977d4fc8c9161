import type { Translate } from '@/core/localization/translate';
import { capitalize } from '@/core/services/utilities';

/** The plant as the wizard's texts name it: its nickname, else the default name. */
export function wizardName(nickname: string | undefined, t: Translate, capital = false): string {
  if (nickname) return nickname;
  const fallback = t('addPlant.default_name');
  return capital ? capitalize(fallback) : fallback;
}
