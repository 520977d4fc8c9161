/**
 * Which tab of the browser runs the embedded backend. Tabs of one origin share
 * the device's data but not memory: two backends would each write from their
 * own copy and undo each other's writes, so one tab at a time holds the data.
 */
export type TabOwnership = {
  /**
   * Resolves true once this tab holds the device's data, false when another
   * tab holds it. A page that replaces one of this tab's own (a reload) is
   * given a moment for the old page to let go.
   */
  claim(): Promise<boolean>;
  /**
   * Asks the tab that holds the data to let go, and resolves true once it has
   * stopped writing and this tab holds the data. Of tabs that ask at once, the
   * one that asked last gets the data: the others resolve false, or let go
   * again at once where the data reached them first, as this tab does when
   * another asks while it waits.
   */
  takeOver(): Promise<boolean>;
  /**
   * What this tab does when another asks for the data: `stop` resolves once
   * this tab writes nothing more; only then is the data let go.
   */
  onTakeOver(stop: () => Promise<void>): void;
  /** Opens this tab's app afresh (the web: loads the page again), once it holds the data. */
  reopen(): void;
};
