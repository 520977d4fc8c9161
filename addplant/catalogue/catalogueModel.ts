import type { CatalogueItem, CatalogueSection } from '@/core/types/lists';
import type { PlantInfo } from '@/core/types/records';

export type { CatalogueItem, CatalogueSection } from '@/core/types/lists';

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * The published records in sections by the first character of their type:
 * sorted by UTF-16 code units (capitals before small letters), digit
 * sections first in rising order, the others in the order they start.
 * A record without a type cannot be placed and is left out.
 */
export function catalogueSections(records: [string, unknown][]): CatalogueSection[] {
  const kept: CatalogueItem[] = [];
  for (const [key, value] of records) {
    const record = value as Partial<PlantInfo> | null;
    if (!record || record.publishingStatus !== 'publish' || typeof record.type !== 'string' || !record.type)
      continue;
    kept.push({ ...(record as PlantInfo), key });
  }
  kept.sort((a, b) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0));
  const sections = new Map<string, CatalogueSection>();
  for (const item of kept) {
    const title = item.type[0]!;
    const section = sections.get(title);
    if (section) section.data.push(item);
    else sections.set(title, { title, data: [item] });
  }
  const all = [...sections.values()];
  const digits = all.filter((s) => isDigit(s.title)).sort((a, b) => (a.title < b.title ? -1 : 1));
  return [...digits, ...all.filter((s) => !isDigit(s.title))];
}

const at = (record: object, path: string): unknown =>
  path
    .split('.')
    .filter(Boolean)
    .reduce<unknown>(
      (value, key) =>
        value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined,
      record,
    );

/**
 * The sections as the list draws them: records described in the active
 * language whose searched text holds the term, and only sections that keep one.
 */
export function filterSections(
  sections: CatalogueSection[],
  searchTerm: string,
  language: string,
  { searchAttribute = '', ignoreCase = true, searchByTitle = false } = {},
): CatalogueSection[] {
  const fold = (text: string) => (ignoreCase ? text.toLowerCase() : text);
  const term = fold(searchTerm);
  const out: CatalogueSection[] = [];
  for (const section of sections) {
    const data = section.data.filter((item) => {
      if (!(item.description_l as Record<string, string> | undefined)?.[language]) return false;
      const searched = searchByTitle ? section.title : at(item, searchAttribute);
      return fold(typeof searched === 'string' ? searched : '').includes(term);
    });
    if (data.length > 0) out.push({ title: section.title, data });
  }
  return out;
}

/** A row of the catalogue's list: a section's letter heading or one of its records. */
export type CatalogueRow =
  { kind: 'heading'; key: string; title: string } | { kind: 'item'; key: string; item: CatalogueItem };

/** The sections as the rows of one list, each heading before its records. */
export function sectionRows(sections: CatalogueSection[]): CatalogueRow[] {
  return sections.flatMap((section): CatalogueRow[] => [
    { kind: 'heading', key: `heading-${section.title}`, title: section.title },
    ...section.data.map((item) => ({ kind: 'item' as const, key: `item-${item.key}`, item })),
  ]);
}

/** The type's own name in the language, when it is longer than one character. */
export function displayName(item: Partial<PlantInfo>, language: string): string | undefined {
  const name = (item.floriwick_name as Record<string, string> | undefined)?.[language];
  return typeof name === 'string' && name.length > 1 ? name : undefined;
}
