/**
 * Checks which lines reach the sink under each build setting. The log module remembers its debug
 * decision after the first debug line, so each case loads a fresh copy against its own mocked
 * `expo-constants`.
 */
type LogModule = typeof import('../log');

/** The log module as a build with these settings loads it, with every line it writes kept. */
function logOfBuild(extra: Record<string, unknown>) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  const module = require('../log') as LogModule;
  const lines: string[] = [];
  // The sink belongs to this fresh copy of the module, so nothing has to be restored afterwards.
  module.setLogSink((level, line) => lines.push(`${level}: ${line}`));
  return { log: module.log, lines };
}

// `doMock` outlives a test, so both the mock and the loaded copy are dropped.
afterEach(() => {
  jest.dontMock('expo-constants');
  jest.resetModules();
});

describe('the debug log', () => {
  it.each([
    ['off', { debugLog: false }],
    ['not set', {}],
    ['set to something else than true', { debugLog: 'true' }],
  ])('writes no debug line when the setting is %s, and still warns', (_, extra) => {
    const { log, lines } = logOfBuild(extra);
    log.debug('REQUEST _> {"email":"rana@example.com"}');
    log.warn('slow answer');
    log.error('failed');
    expect(lines).toEqual(['warn: slow answer', 'error: failed']);
  });

  it('writes debug lines when the setting is on', () => {
    const { log, lines } = logOfBuild({ debugLog: true });
    log.debug('REQUEST _> posts');
    expect(lines).toEqual(['debug: REQUEST _> posts']);
  });
});
