import { BackHandler, Platform } from 'react-native';

import { exitAppService } from '..';

const originalOs = Platform.OS;
afterAll(() => ((Platform as { OS: string }).OS = originalOs));

describe('exitApp on a phone', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s asks the system to close %i time(s)', (os, times) => {
    (Platform as { OS: string }).OS = os;
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitAppService.exitApp();
    expect(exit).toHaveBeenCalledTimes(times);
    exit.mockRestore();
  });
});
