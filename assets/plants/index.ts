// Small vector pictures of the seed catalogue's plants, built from one template
// and a few parameters per plant, so the embedded backend can serve pictures
// without shipping image files. Each picture is a self-contained data URL.

export type LeafShape = 'round' | 'long' | 'spike' | 'cactus' | 'trail';

export type PlantLook = {
  /** Leaf colour. */
  leaf: string;
  shape: LeafShape;
  /** Number of leaves or stems, 2 to 7. */
  count: number;
};

export type ImageKind = 'icon' | 'banner';

const pots = ['#c96f4a', '#e8e2d6', '#3f4a52', '#d9a441', '#8aa1b1', '#b5694b'];
const grounds = ['#f2ede4', '#e9f0e4', '#f6e8dc', '#e6eef2', '#f3efe0', '#efe6ee'];

function hash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

const vein = 'stroke="#fff" stroke-opacity=".35" stroke-width=".8"';

/** One leaf or stem pointing up from the pot's centre, to be turned into place. */
const leafShapes: Record<LeafShape, string> = {
  round: `<path d="M32 40V29" stroke="currentColor" stroke-width="1.4"/><ellipse cx="32" cy="21" rx="7" ry="10"/><path d="M32 26V14" ${vein}/>`,
  long: `<ellipse cx="32" cy="23" rx="3.6" ry="17"/><path d="M32 38V8" ${vein}/>`,
  spike: `<path d="M29 40L32 6L35 40Z"/><path d="M32 38V12" ${vein}/>`,
  cactus:
    '<rect x="28" y="16" width="8" height="26" rx="4"/><path d="M30 20v2M34 26v2M30 32v2" stroke="#fff" stroke-opacity=".6"/>',
  trail: '<ellipse cx="32" cy="30" rx="4.5" ry="6.5"/>',
};

const strand =
  '<g id="s"><path d="M21 41c-5 6-5 14-3 20" fill="none" stroke="currentColor" stroke-width="1.2"/>' +
  '<circle cx="18" cy="47" r="2.6"/><circle cx="16.6" cy="53" r="2.6"/><circle cx="17.6" cy="59" r="2.6"/></g>';

function leaves(look: PlantLook): string {
  const n = Math.max(2, Math.min(7, Math.round(look.count)));
  const spread = look.shape === 'cactus' ? 50 : look.shape === 'trail' ? 120 : 110;
  const uses: string[] = [];
  for (let i = 0; i < n; i++) {
    uses.push(
      `<use href="#l" transform="rotate(${Math.round(-spread / 2 + (spread * i) / (n - 1))} 32 40)"/>`,
    );
  }
  const defs = `<defs><g id="l">${leafShapes[look.shape]}</g>${look.shape === 'trail' ? strand : ''}</defs>`;
  const hanging =
    look.shape === 'trail' ? '<use href="#s"/><use href="#s" transform="matrix(-1 0 0 1 64 0)"/>' : '';
  const flower = look.shape === 'cactus' ? '<circle cx="32" cy="15" r="3" fill="#e86a92"/>' : '';
  return `${defs}<g fill="${look.leaf}" color="${look.leaf}">${uses.join('')}${hanging}</g>${flower}`;
}

function plant(id: string, look: PlantLook): string {
  const pot = pots[hash(id) % pots.length];
  return `${leaves(look)}<path d="M20 40 H44 L41 58 H23Z" fill="${pot}"/><rect x="18" y="38" width="28" height="5" rx="2" fill="${pot}"/>`;
}

function svg(id: string, look: PlantLook, kind: ImageKind): string {
  const ground = grounds[hash(id + kind) % grounds.length];
  if (kind === 'icon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="${ground}"/>${plant(id, look)}</svg>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="${ground}"/>` +
    `<circle cx="262" cy="34" r="18" fill="#fff" opacity=".6"/><rect y="136" width="320" height="24" fill="#000" opacity=".05"/>` +
    `<g transform="translate(96 0) scale(2.4)">${plant(id, look)}</g></svg>`
  );
}

/** The picture of one plant as a `data:` URL: a square icon or a wide banner. */
export function plantImage(id: string, look: PlantLook, kind: ImageKind): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg(id, look, kind))}`;
}
