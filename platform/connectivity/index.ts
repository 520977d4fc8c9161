import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

export type * from './types';

const toState = (state: NetInfoState): ConnectivityState => ({ isConnected: state.isConnected });

// NetInfo has a web implementation (navigator.onLine and its events).
export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
};
