/** How the in-app browser looks; each platform takes the settings it knows. */
export type InAppBrowserOptions = {
  toolbarColor?: string;
  controlsColor?: string;
  secondaryToolbarColor?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  readerMode?: boolean;
  barCollapsing?: boolean;
  fullScreen?: boolean;
  showTitle?: boolean;
  shareMenu?: boolean;
};

export type Browser = {
  /** Whether some app on the device handles the address (mailto:, whatsapp:, https:). */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it. */
  openURL(url: string): Promise<void>;
  /** Whether the device offers an in-app browser at all. */
  isBrowserAvailable(): Promise<boolean>;
  /** Shows a web page in the in-app browser (a new tab on the web); resolves when it is closed. */
  openBrowser(url: string, options?: InAppBrowserOptions): Promise<void>;
  isReviewAvailable(): Promise<boolean>;
  /** Shows the store's rating prompt, where the platform has one. */
  requestReview(): Promise<void>;
};
