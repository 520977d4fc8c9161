import type { Translate } from '@/core/localization/translate';
import { capitalize } from '@/core/services/utilities';
import { cleanNickname } from '@/core/services/plantFields';

/** The plant as the wizard's texts name it: its nickname, else the default name. */
export function wizardName(nickname: string | undefined, t: Translate, capital = false): string {
  const name = cleanNickname(nickname);
  if (name) return name;
  const fallback = t('addPlant.default_name');
  return capital ? capitalize(fallback) : fallback;
}
