import { checkBaseUrl, resolveBaseUrl, settingsFrom, SettingsError } from '../settings';

const DEVELOPMENT = false;
const RELEASE = true;

describe('content service address', () => {
  it.each([
    ['https://api.tirasol.example/api/v1/', 'https://api.tirasol.example/api/v1/'],
    ['https://api.tirasol.example/api/v1', 'https://api.tirasol.example/api/v1/'],
    ['http://127.0.0.1:8080/api/v1/', 'http://127.0.0.1:8080/api/v1/'],
    ['http://localhost:8080/api/v1/', 'http://localhost:8080/api/v1/'],
    ['http://[::1]:8080/api/v1/', 'http://[::1]:8080/api/v1/'],
    ['http://10.0.2.2:8080/api/v1/', 'http://10.0.2.2:8080/api/v1/'],
  ])('accepts %s', (raw, expected) => {
    expect(checkBaseUrl(raw, DEVELOPMENT)).toBe(expected);
  });

  it.each([
    'http://api.tirasol.example/api/v1/',
    'http://192.168.1.20:8080/api/v1/',
    'http://localhost.evil.example/api/v1/',
    'ftp://127.0.0.1/api/v1/',
    'not a url',
  ])('refuses %s with a clear error', (raw) => {
    expect(() => checkBaseUrl(raw, DEVELOPMENT)).toThrow(SettingsError);
  });

  it('uses the page origin on the web when no address is configured', () => {
    expect(
      resolveBaseUrl(
        '',
        'web',
        'http://10.0.2.2:8080/api/v1/',
        'http://127.0.0.1:4321',
        DEVELOPMENT,
      ),
    ).toBe('http://127.0.0.1:4321/api/v1/');
  });

  it('uses the native fallback on a phone when no address is configured', () => {
    expect(
      resolveBaseUrl('', 'android', 'http://10.0.2.2:8080/api/v1/', undefined, DEVELOPMENT),
    ).toBe('http://10.0.2.2:8080/api/v1/');
  });

  it('prefers the configured address and still checks it', () => {
    expect(() =>
      resolveBaseUrl('http://example.com/api/v1/', 'web', '', 'http://127.0.0.1', DEVELOPMENT),
    ).toThrow(/must use HTTPS/);
  });
});

describe('content service address in a release build', () => {
  it.each([
    // On a real phone 10.0.2.2 is just a LAN address, and the key would cross it in the clear.
    'http://10.0.2.2:8080/api/v1/',
    'http://127.0.0.1:8080/api/v1/',
    'http://localhost:8080/api/v1/',
    'http://[::1]:8080/api/v1/',
  ])('refuses plain HTTP to %s', (raw) => {
    expect(() => checkBaseUrl(raw, RELEASE)).toThrow(/HTTPS in a release build/);
  });

  it('takes an HTTPS address', () => {
    expect(checkBaseUrl('https://api.tirasol.example/api/v1', RELEASE)).toBe(
      'https://api.tirasol.example/api/v1/',
    );
  });

  it("refuses the emulator fallback on a phone and the page's plain origin on the web", () => {
    expect(() =>
      resolveBaseUrl('', 'android', 'http://10.0.2.2:8080/api/v1/', undefined, RELEASE),
    ).toThrow(SettingsError);
    expect(() => resolveBaseUrl('', 'web', '', 'http://127.0.0.1:8080', RELEASE)).toThrow(
      SettingsError,
    );
  });
});

describe('the settings a build carries', () => {
  const emulator = { nativeBaseUrl: 'http://10.0.2.2:8080/api/v1/', apiKey: 'k' };
  const onAndroid = (extra: Record<string, unknown>) => settingsFrom(extra, 'android', undefined);

  it('take the emulator address only in a development build', () => {
    expect(onAndroid({ ...emulator, release: false }).baseUrl).toBe('http://10.0.2.2:8080/api/v1/');
    expect(() => onAndroid({ ...emulator, release: true })).toThrow(/HTTPS in a release build/);
  });

  it('are held to the release rules unless the build says it is for development', () => {
    expect(() => onAndroid(emulator)).toThrow(/HTTPS in a release build/);
    expect(onAndroid({ baseUrl: 'https://api.tirasol.example/api/v1/' }).release).toBe(true);
  });

  it('turn debug lines on only when the build asks for them', () => {
    expect(onAndroid({ ...emulator, release: false, debugLog: true }).debugLog).toBe(true);
    expect(onAndroid({ ...emulator, release: false, debugLog: false }).debugLog).toBe(false);
    expect(onAndroid({ ...emulator, release: false }).debugLog).toBe(false);
  });
});
