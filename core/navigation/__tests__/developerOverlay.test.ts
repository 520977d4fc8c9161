/*
 * Loads the root navigator in an isolated module registry, rendering nothing, and expects that
 * import alone to silence `LogBox`.
 */
import { LogBox } from 'react-native';

it('is switched off once the navigators load, before the tabs are ever shown', () => {
  const ignore = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => undefined);
  jest.isolateModules(() => {
    jest.requireActual('../RootNavigator');
  });
  expect(ignore).toHaveBeenCalledWith();
  ignore.mockRestore();
});
