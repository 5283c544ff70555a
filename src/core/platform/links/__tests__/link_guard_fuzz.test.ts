import * as fc from 'fast-check';

import { isAllowedLink } from '../link_guard';

const caseOf = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => [...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

// Schemes that run code, read local files or hand the link to another app.
const DANGEROUS = ['javascript', 'vbscript', 'file', 'data', 'intent', 'content', 'blob', 'about'];

// What a browser's address parser skips or forgives around and inside a scheme.
const noise = fc.constantFrom('', ' ', '\t', '\n', '\r\n', '\u0000', '\u001f', '\u00a0', '\ufeff');

const rest = fc.constantFrom(
  'alert(1)',
  '//evil.example/x',
  '///etc/passwd',
  'text/html,<script>alert(1)</script>',
  '//scan/#Intent;scheme=zxing;end',
  '',
);

const dangerousLink = fc
  .tuple(noise, fc.constantFrom(...DANGEROUS).chain(caseOf), noise, rest)
  .chain(([before, scheme, inside, tail]) =>
    fc
      .nat({ max: scheme.length })
      .map((cut) => `${before}${scheme.slice(0, cut)}${inside}${scheme.slice(cut)}:${tail}`),
  );

describe('isAllowedLink over generated links', () => {
  it('never lets a dangerous scheme through, however it is spelt or padded', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          dangerousLink,
          dangerousLink.map((link) => `youtube://${link}`),
        ),
        (link) => {
          expect(isAllowedLink(link)).toBe(false);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('lets through only web addresses with a host and the two app-link forms', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), dangerousLink), (link) => {
        if (!isAllowedLink(link)) return;
        if (/^fb:\/\/(page|profile)\/[0-9]+$/.test(link)) return;
        const web = link.startsWith('youtube://') ? link.slice('youtube://'.length) : link;
        const url = new URL(web);
        expect(['http:', 'https:']).toContain(url.protocol);
        expect(url.hostname).not.toBe('');
        expect(web).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 3000 },
    );
  });
});
