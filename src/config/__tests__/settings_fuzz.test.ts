import * as fc from 'fast-check';

import { checkBaseUrl, SettingsError } from '../settings';

// Hosts whose standing is plain: plain HTTP may reach the first group only (the machine itself,
// or the Android emulator's name for it).
const LOOPBACK = ['127.0.0.1', 'localhost', 'LocalHost', '[::1]', '10.0.2.2'];
const ELSEWHERE = [
  'api.tirasol.example',
  '127.0.0.1.nip.example',
  'localhost.evil.example',
  'evil-localhost.example',
  '192.168.1.20',
  '10.0.2.20',
];

const caseOf = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => [...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

const address = fc.record({
  scheme: fc.oneof(
    caseOf('https'),
    caseOf('http'),
    fc.constantFrom('ftp', 'file', 'ws', 'wss', 'javascript', 'data'),
  ),
  // Credentials before the host must not pass for the host.
  userinfo: fc.constantFrom('', 'user:pw@', '127.0.0.1@', 'localhost:8080@'),
  host: fc.constantFrom(...LOOPBACK, ...ELSEWHERE),
  port: fc.constantFrom('', ':8080', ':443'),
  path: fc.constantFrom('/api/v1/', '/api/v1', '/', ''),
});

describe('checkBaseUrl over generated addresses', () => {
  it('takes HTTPS anywhere and plain HTTP only to the machine itself in development, whatever the spelling', () => {
    fc.assert(
      fc.property(address, fc.boolean(), ({ scheme, userinfo, host, port, path }, release) => {
        const raw = `${scheme}://${userinfo}${host}${port}${path}`;
        const protocol = scheme.toLowerCase();
        const isAllowed =
          protocol === 'https' || (protocol === 'http' && LOOPBACK.includes(host) && !release);
        let result: string | undefined;
        let error: unknown;
        try {
          result = checkBaseUrl(raw, release);
        } catch (e) {
          error = e;
        }
        if (isAllowed) {
          expect(error).toBeUndefined();
          expect(new URL(result ?? '').protocol).toBe(`${protocol}:`);
          expect(result?.endsWith('/')).toBe(true);
        } else {
          expect(error).toBeInstanceOf(SettingsError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('gives an address or its own error for any text, never another exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl()), (raw) => {
        try {
          const url = new URL(checkBaseUrl(raw, false));
          expect(['https:', 'http:']).toContain(url.protocol);
        } catch (e) {
          expect(e).toBeInstanceOf(SettingsError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
