export type SplashScreen = {
  /** Keeps the native splash up until `hide`; call while the app's code loads. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
};
