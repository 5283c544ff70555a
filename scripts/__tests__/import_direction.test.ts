import path from 'node:path';

import { ESLint } from 'eslint';

import { report } from '../import_rooms';

const ROOT = path.resolve(__dirname, '..', '..');
const RULE = 'import/no-restricted-paths';

// Probe files, linted with the repository's own configuration at a path inside src/ (nothing is
// written): each imports by the file it names, once through the alias and once relatively. The
// configuration is handed over as loaded: ESLint's own loading imports it, which jest's module
// sandbox refuses.

const config = require('../../eslint.config.js') as ESLint.Options['baseConfig'];
const lint = new ESLint({ cwd: ROOT, overrideConfigFile: true, baseConfig: config });

async function problems(file: string, from: string): Promise<{ rule: string | null }[]> {
  const [result] = await lint.lintText(`export * from '${from}';\n`, { filePath: file });
  return result.messages.map((message) => ({ rule: message.ruleId }));
}

/** An import of `src/<target>` from `file`, through the alias and relatively. */
function bothSpellings(file: string, target: string): string[] {
  const relative = path.relative(
    path.dirname(path.join(ROOT, file)),
    path.join(ROOT, 'src', target),
  );
  return [`#/${target}`, relative.startsWith('.') ? relative : `./${relative}`];
}

jest.setTimeout(60_000);

describe('the import direction, by the file an import lands on', () => {
  it.each([
    ['core imports a feature', 'src/core/ui/probe.ts', 'feature/home_page/data/models/post_model'],
    ['core imports navigation', 'src/core/ui/probe.ts', 'navigation/generate_screen'],
    ['core imports start-up', 'src/core/ui/probe.ts', 'start_up/main'],
    ['core imports the web front', 'src/core/ui/probe.ts', 'web_front/drawn_pages'],
    ['core imports the registry table', 'src/core/ui/probe.ts', 'injection'],
    ['a feature imports navigation', 'src/feature/saved/data/probe.ts', 'navigation/lazy_screens'],
    ['a feature imports start-up', 'src/feature/saved/data/probe.ts', 'start_up/main'],
    [
      'the post data imports cooking, which uses it',
      'src/feature/home_page/data/probe.ts',
      'feature/cooking/domain/shopping_list',
    ],
    [
      'the post data imports saved, which uses it',
      'src/feature/home_page/data/probe.ts',
      'feature/saved/data/saved_recipes',
    ],
    [
      'cooking imports the post page, which uses it',
      'src/feature/cooking/domain/probe.ts',
      'feature/post_details/presentation/page/post_details_view',
    ],
    [
      'a feature imports one it was given no way to',
      'src/feature/search/data/probe.ts',
      'feature/blog/presentation/bloc/articles_bloc',
    ],
  ])('refuses it when %s', async (_case, file, target) => {
    for (const from of bothSpellings(file, target)) {
      expect({ from, problems: await problems(file, from) }).toEqual({
        from,
        problems: [{ rule: RULE }],
      });
    }
  });

  it.each([
    ['core imports core', 'src/core/ui/probe.ts', 'core/i18n/languages'],
    [
      'a feature imports its own folder',
      'src/feature/cooking/domain/probe.ts',
      'feature/cooking/domain/shopping_list',
    ],
    [
      'cooking imports the post data it reads',
      'src/feature/cooking/domain/probe.ts',
      'feature/home_page/data/models/post_details_model',
    ],
    [
      'the post page imports cooking',
      'src/feature/post_details/presentation/page/probe.ts',
      'feature/cooking/presentation/page/ingredient_checklist',
    ],
    ['start-up imports the web front', 'src/start_up/probe.ts', 'web_front/drawn_pages'],
  ])('lets it be when %s', async (_case, file, target) => {
    for (const from of bothSpellings(file, target)) {
      expect({ from, problems: await problems(file, from) }).toEqual({ from, problems: [] });
    }
  });
});

describe("the tree's rooms", () => {
  // What the rule cannot see from one file: two rooms that each import the other (server/ and
  // scripts/ are outside the rule's reach altogether).
  it('has no two rooms importing each other, and no import running back up', () => {
    const { backUp, bothWays } = report();
    expect({ backUp: backUp.map((edge) => `${edge.file} -> ${edge.target}`), bothWays }).toEqual({
      backUp: [],
      bothWays: [],
    });
  });
});

describe('a device read in a screen', () => {
  // useDeviceValue requires the server's value; a bare useSyncExternalStore lets it be left out.
  const bareReads = async (file: string) => {
    const text =
      "import { useSyncExternalStore } from 'react';\nexport const read = useSyncExternalStore;\n";
    const [result] = await lint.lintText(text, { filePath: file });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  it.each([
    ['a feature screen', 'src/feature/cooking/presentation/probe.tsx', 1],
    ['a core component', 'src/core/ui/probe.tsx', 1],
    ['the hook that requires the server value', 'src/core/device_records/use_device_record.ts', 0],
  ])('through useSyncExternalStore in %s: %i refusal', async (_case, file, refusals) => {
    expect(await bareReads(file)).toBe(refusals);
  });
});
