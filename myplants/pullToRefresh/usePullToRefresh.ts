import type { UsePullToRefresh } from './types';

// The native refresh control of the scroll view does the work on a phone.
export const usePullToRefresh: UsePullToRefresh = () => ({ ownIndicator: false });
