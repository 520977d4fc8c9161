export type Browser = {
  /** Whether some app on the device handles the address (mailto:, whatsapp:, https:). */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it. */
  openURL(url: string): Promise<void>;
  /** Shows a web page in the in-app browser (a new tab on the web). */
  openBrowser(url: string): Promise<void>;
  isReviewAvailable(): Promise<boolean>;
  /** Shows the store's rating prompt, where the platform has one. */
  requestReview(): Promise<void>;
};
