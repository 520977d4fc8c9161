export type Links = {
  /** The link the app was opened with: an app or universal link on a phone, the page address on the web. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
};
