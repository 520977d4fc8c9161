import type { Links } from './types';
import { createWebLinks } from './web';

export type * from './types';

export const links: Links = createWebLinks(typeof window === 'undefined' ? undefined : window);
