
type Utilities = typeof import('../utilities');

/**
 * Loads the utilities afresh on a device of the given platform and window and
 * runs `check` while that device is in place (react-native resolves some of
 * its modules lazily, so the checks must run inside the same module registry).
 */
function onDevice(
  os: 'ios' | 'android',
  window: { width: number; height: number },
  extra: object,
  check: (utilities: Utilities) => void,
) {
  jest.isolateModules(() => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(RN.Platform, 'OS', os);
    for (const [key, value] of Object.entries(extra))
      Object.defineProperty(RN.Platform, key, { value, configurable: true });
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1 });
    RN.StatusBar.currentHeight = 24;
    check(jest.requireActual<Utilities>('../utilities'));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('iPhoneX and the status-bar height', () => {
  it.each([
    ['an iPhone X-sized iPhone', 'ios', 375, 812, {}, true, 94],
    ['an iPhone XR-sized iPhone', 'ios', 414, 896, {}, true, 94],
    ['a 390-point-wide iPhone', 'ios', 390, 844, {}, false, 70],
    ['an iPad with that window', 'ios', 375, 812, { isPad: true }, false, 70],
    ['an Android phone with that window', 'android', 375, 812, {}, false, 74],
  ] as const)('%s', (_what, os, width, height, extra, isX, total) => {
    onDevice(os, { width, height }, extra, (utilities) => {
      expect(utilities.iPhoneX).toBe(isX);
      expect(utilities.getStatusbarAndTitleHeight()).toBe(total);
      expect(utilities.screenHeight()).toBe(height);
    });
  });
});
