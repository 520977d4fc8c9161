import type { Fonts, FontSource } from './types';

export type * from './types';

// The page declares the kit's faces itself (public/index.html), beside the
// preloads of their files: such a family needs only the browser's own font
// loading, and the font library stays out of the first screen's code. A family
// the page does not declare is registered through the library, fetched then.

type FaceSet = {
  [Symbol.iterator](): Iterator<{ family: string }>;
  load(font: string): Promise<unknown>;
  check(font: string): boolean;
};

const faces = (): FaceSet | undefined => (globalThis.document as { fonts?: FaceSet } | undefined)?.fonts;

/** The CSS font shorthand that names `family` alone. */
const fontOf = (family: string) => `1em ${JSON.stringify(family)}`;

/** Whether the page declares a face of `family`; a declared name may come back quoted. */
function declared(family: string): boolean {
  const set = faces();
  if (!set) return false;
  for (const face of set) if (face.family.replace(/^["']|["']$/g, '') === family) return true;
  return false;
}

const registered = new Set<string>();

export const fonts: Fonts = {
  async loadAsync(families) {
    const others: Record<string, FontSource> = {};
    const waits: Promise<unknown>[] = [];
    for (const [family, source] of Object.entries(families)) {
      if (declared(family)) waits.push(faces()!.load(fontOf(family)));
      else others[family] = source;
    }
    if (Object.keys(others).length > 0) {
      waits.push(
        import('expo-font')
          .then((Font) => Font.loadAsync(others))
          .then(() => Object.keys(others).forEach((family) => registered.add(family))),
      );
    }
    await Promise.all(waits);
  },
  isLoaded: (family) => (declared(family) ? faces()!.check(fontOf(family)) : registered.has(family)),
};
