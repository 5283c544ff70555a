import { checkBaseUrl, resolveBaseUrl, SettingsError } from '../settings';

describe('content service address', () => {
  it.each([
    ['https://api.tirasol.example/api/v1/', 'https://api.tirasol.example/api/v1/'],
    ['https://api.tirasol.example/api/v1', 'https://api.tirasol.example/api/v1/'],
    ['http://127.0.0.1:8080/api/v1/', 'http://127.0.0.1:8080/api/v1/'],
    ['http://localhost:8080/api/v1/', 'http://localhost:8080/api/v1/'],
    ['http://[::1]:8080/api/v1/', 'http://[::1]:8080/api/v1/'],
    ['http://10.0.2.2:8080/api/v1/', 'http://10.0.2.2:8080/api/v1/'],
  ])('accepts %s', (raw, expected) => {
    expect(checkBaseUrl(raw)).toBe(expected);
  });

  it.each([
    'http://api.tirasol.example/api/v1/',
    'http://192.168.1.20:8080/api/v1/',
    'http://localhost.evil.example/api/v1/',
    'ftp://127.0.0.1/api/v1/',
    'not a url',
  ])('refuses %s with a clear error', (raw) => {
    expect(() => checkBaseUrl(raw)).toThrow(SettingsError);
  });

  it('uses the page origin on the web when no address is configured', () => {
    expect(resolveBaseUrl('', 'web', 'http://10.0.2.2:8080/api/v1/', 'http://127.0.0.1:4321')).toBe(
      'http://127.0.0.1:4321/api/v1/',
    );
  });

  it('uses the native fallback on a phone when no address is configured', () => {
    expect(resolveBaseUrl('', 'android', 'http://10.0.2.2:8080/api/v1/', undefined)).toBe(
      'http://10.0.2.2:8080/api/v1/',
    );
  });

  it('prefers the configured address and still checks it', () => {
    expect(() =>
      resolveBaseUrl('http://example.com/api/v1/', 'web', '', 'http://127.0.0.1'),
    ).toThrow(/must use HTTPS/);
  });
});
