import { BackHandler, Platform } from 'react-native';

import { captureLog } from '#/test/fakes/log_capture';
import { exitAppService } from '..';

// The adapter itself, not the fake every other app test gets.
jest.unmock('#/core/platform/exit_app/platform_exit_app');

const originalOs = Platform.OS;
afterAll(() => ((Platform as { OS: string }).OS = originalOs));

describe('exitApp on a phone', () => {
  it.each([
    ['android', 1, []],
    ['ios', 0, ['Exit was chosen, but this platform does not let an app close itself.']],
  ] as const)('on %s asks the system to close %i time(s)', (os, times, warnings) => {
    (Platform as { OS: string }).OS = os;
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const logged = captureLog();
    exitAppService.exitApp();
    logged.restore();
    expect(exit).toHaveBeenCalledTimes(times);
    expect(logged.lines).toEqual(warnings);
    exit.mockRestore();
  });
});
