import type { Alerts } from './types';
import { createWebAlerts } from './web';

export type * from './types';

const hasWindow = typeof window !== 'undefined';

export const alerts: Alerts = createWebAlerts(
  typeof document === 'undefined' ? undefined : document,
  hasWindow ? (text) => window.alert(text) : undefined,
);
