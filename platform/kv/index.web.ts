import { createIndexedDbKv } from './indexedDb';
import type { KeyValue } from './types';

export type { KeyValue } from './types';

export const kv: KeyValue = createIndexedDbKv();
