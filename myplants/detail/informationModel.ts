// What the plant information block says: its names, its six need rows and
// whether the common problems are shown.
import type { LanguageTexts, PlantInfo } from '@/core/types/records';
import { boldSplit } from '@/ui/boldSplit';

export const NEED_ROWS = [
  { field: 'lightNeed', prefix: 'myPlants.information_lightneed_', icon: 'light', size: 25 },
  { field: 'waterNeed', prefix: 'myPlants.information_waterneed_', icon: 'water', size: 25 },
  { field: 'nutritionNeed', prefix: 'myPlants.information_nutritionneed_', icon: 'nutrition', size: 23 },
  { field: 'pottingNeed', prefix: 'myPlants.information_pottingneed_', icon: 'potting', size: 25 },
  { field: 'purification', prefix: 'myPlants.information_purification_', icon: 'purification', size: 25 },
  { field: 'poison', prefix: 'myPlants.information_poison_', icon: 'poison', size: 25 },
] as const;

export type NeedIcon = (typeof NEED_ROWS)[number]['icon'];
export type NeedRow = { icon: NeedIcon; size: number; label: string[] };

/** A stored level; absent, empty or zero gives 0. */
export function needLevel(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0';
  return String(value);
}

/** The six rows, each the bold split of its translated level text. */
export function needRows(info: Partial<PlantInfo> | null | undefined, t: (key: string) => string): NeedRow[] {
  return NEED_ROWS.map(({ field, prefix, icon, size }) => ({
    icon,
    size,
    label: boldSplit(t(prefix + needLevel(info?.[field]))),
  }));
}

/** The type's name in a language, when it is longer than one character. */
export function localizedName(names: LanguageTexts | undefined, language: string): string | undefined {
  const name = names?.[language as keyof LanguageTexts];
  return typeof name === 'string' && name.length > 1 ? name : undefined;
}

export function textIn(texts: LanguageTexts | undefined, language: string): string | undefined {
  const text = texts?.[language as keyof LanguageTexts];
  return typeof text === 'string' ? text : undefined;
}

export type InformationVariant = 'detail' | 'catalogue';

export type InformationContent = {
  title: string;
  productTitle: string;
  description?: string;
  problems?: string;
  lineBottom: boolean;
};

/**
 * The block's texts. The detail names the user's own plant when the type has
 * no localized name and always in the products title; the catalogue uses the
 * type name. The catalogue draws the closing line only under a problems text of
 * more than four characters.
 */
export function informationContent(
  variant: InformationVariant,
  info: Partial<PlantInfo> | null | undefined,
  ownName: string | undefined,
  language: string,
): InformationContent {
  const local = localizedName(info?.floriwick_name, language);
  const problems = textIn(info?.specialNeed_l, language) || undefined;
  const fallback = variant === 'detail' ? (ownName ?? '') : (info?.type ?? '');
  return {
    title: local ?? fallback,
    productTitle: variant === 'detail' ? (ownName ?? '') : (local ?? fallback),
    description: textIn(info?.description_l, language),
    problems,
    lineBottom: variant === 'detail' ? !!problems : (problems?.length ?? 0) > 4,
  };
}
