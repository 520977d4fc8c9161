/** `isConnected` is null while the platform has not decided yet. */
export type ConnectivityState = { isConnected: boolean | null };

export type Connectivity = {
  /** The current state, asked afresh. */
  fetch(): Promise<ConnectivityState>;
  /** Called on every change (and once soon after subscribing); returns the unsubscribe. */
  addListener(listener: (state: ConnectivityState) => void): () => void;
};
