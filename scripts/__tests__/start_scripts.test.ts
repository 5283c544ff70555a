import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_HINT, prepareStartScripts } from '../start_scripts';

// A build folder as the web export leaves it: the page, its two scripts, the chunk start-up
// imports at once (app_stages) and a screen's chunk fetched on first use.
describe('the start scripts of a web build', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
  const codeOf = (name: string) => `__d(function(){/* ${name} */});`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-start-scripts-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    for (const name of ['entry-1a.js', 'common-2b.js', 'app_stages-3c.js', 'search_page-4d.js'])
      writeFileSync(js(name), codeOf(name));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><head><link rel="preload" href="/fonts/a.woff2" as="font" /></head><body>
<script src="/_expo/static/js/web/common-2b.js" defer></script>
<script defer src="/_expo/static/js/web/entry-1a.js"></script></body>`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads the start chunk and marks every start script, once', () => {
    expect(prepareStartScripts(dir).sort()).toEqual([
      '/_expo/static/js/web/app_stages-3c.js',
      '/_expo/static/js/web/common-2b.js',
      '/_expo/static/js/web/entry-1a.js',
    ]);
    expect(page()).toContain(
      '<link rel="preload" href="/_expo/static/js/web/app_stages-3c.js" as="script" /></head>',
    );
    // A second pass over the same build (a rebuild into the same folder) adds nothing.
    const once = page();
    expect(prepareStartScripts(dir)).toEqual([]);
    expect(page()).toBe(once);
    for (const name of ['entry-1a.js', 'common-2b.js', 'app_stages-3c.js'])
      expect(readFileSync(js(name), 'utf8')).toBe(EAGER_HINT + codeOf(name));
    // A screen fetched on first use is compiled as it is needed.
    expect(readFileSync(js('search_page-4d.js'), 'utf8')).toBe(codeOf('search_page-4d.js'));
  });

  it('moves a source map built beside a script down by the added line', () => {
    writeFileSync(
      `${js('entry-1a.js')}.map`,
      JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    );
    prepareStartScripts(dir);
    expect(JSON.parse(readFileSync(`${js('entry-1a.js')}.map`, 'utf8')).mappings).toBe(
      ';AAAA,CAAC',
    );
  });

  it.each([
    ['no script for the start chunk', () => rmSync(js('app_stages-3c.js')), /found 0/],
    ['two scripts for it', () => writeFileSync(js('app_stages-5e.js'), ''), /found 2/],
    [
      'a page naming a script the build does not hold',
      () =>
        writeFileSync(
          path.join(dir, 'index.html'),
          '<head></head><script src="/_expo/static/js/web/missing.js" defer></script>',
        ),
      /ENOENT/,
    ],
  ])('stops the build for %s', (_case, breakIt, problem) => {
    breakIt();
    expect(() => prepareStartScripts(dir)).toThrow(problem);
  });
});
