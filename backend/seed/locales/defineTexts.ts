// Each feature keeps its texts in one file of its own, with the three
// languages side by side; the Dutch and German trees must have exactly the
// English tree's shape, so a key added in one language is added in all.

export type Language = 'en' | 'nl' | 'de';

export type AreaTexts<T = unknown> = { en: T; nl: T; de: T };

export function defineTexts<T extends object>(
  en: T,
  others: { nl: NoInfer<T>; de: NoInfer<T> },
): AreaTexts<T> {
  return { en, nl: others.nl, de: others.de };
}

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Lays `extra` into `base` without replacing anything: two areas that define
 * the same key would leave one text silently lost, so that throws.
 */
export function mergeTexts(base: Tree, extra: Tree, path = ''): Tree {
  const out: Tree = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    const at = path ? `${path}.${key}` : key;
    const current = out[key];
    if (current === undefined) out[key] = value;
    else if (isTree(current) && isTree(value)) out[key] = mergeTexts(current, value, at);
    else throw new Error(`The text "${at}" is defined twice`);
  }
  return out;
}
