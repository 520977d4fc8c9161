export type DeviceInfo = {
  /** The store build number ("1"). */
  getBuildNumber(): string;
  /** "iOS", "Android", or the browser's operating system on the web. */
  getSystemName(): string;
  getSystemVersion(): string;
};
