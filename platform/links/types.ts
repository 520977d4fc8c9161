export type Links = {
  /** The link the app was opened with: an app or universal link on a phone, the page address on the web. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /**
   * The app has taken what it needs from this link. On the web its one-time
   * action code then leaves the page address, so a reload does not hand the
   * used code in again; before that a reload still brings the link back.
   */
  handled(url: string): void;
};
