import * as Linking from 'expo-linking';

import { createNativeLinks } from './native';
import type { Links } from './types';

export type * from './types';

export const links: Links = createNativeLinks(Linking);
