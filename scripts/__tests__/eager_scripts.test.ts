import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_HINT, markStartScripts } from '../eager_scripts';

describe('the start scripts marked for eager compiling', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-eager-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    for (const name of ['entry-1.js', 'common-2.js', 'screen-3.js'])
      writeFileSync(js(name), `__d(function(){/* ${name} */});`);
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><head><link rel="preload" href="/fonts/a.woff2" as="font" /></head><body>
<script src="/_expo/static/js/web/common-2.js" defer></script>
<script defer src="/_expo/static/js/web/entry-1.js"></script></body>`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the scripts the page loads, and only those, once', () => {
    expect(markStartScripts(dir).sort()).toEqual([
      '/_expo/static/js/web/common-2.js',
      '/_expo/static/js/web/entry-1.js',
    ]);
    // A second pass over the same build (a rebuild into the same folder) adds nothing.
    expect(markStartScripts(dir)).toEqual([]);
    for (const name of ['entry-1.js', 'common-2.js']) {
      expect(readFileSync(js(name), 'utf8')).toBe(`${EAGER_HINT}__d(function(){/* ${name} */});`);
    }
    // A screen fetched on first use is compiled as it is needed.
    expect(readFileSync(js('screen-3.js'), 'utf8')).not.toContain(EAGER_HINT);
  });

  it('moves a source map built beside a script down by the added line', () => {
    writeFileSync(`${js('entry-1.js')}.map`, JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
    markStartScripts(dir);
    expect(JSON.parse(readFileSync(`${js('entry-1.js')}.map`, 'utf8')).mappings).toBe(';AAAA,CAAC');
  });

  it('stops the build when the page names a script the build does not hold', () => {
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/missing.js" defer></script>',
    );
    expect(() => markStartScripts(dir)).toThrow(/ENOENT/);
  });
});
