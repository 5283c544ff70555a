// Writes src/core/assets/inline_pictures.web.ts: the tab bar's icons (the main tabs' `icon`
// files in assets/icons/) as texts inside the web code, so the first frame's bar is drawn whole
// without asking for five picture files while the start scripts are still arriving. Run again
// after changing a tab's icon:
//   npx tsx scripts/make_inline_pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { mainTabs } from '../src/feature/main_page/presentation/page/main_tabs';

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'src', 'core', 'assets', 'inline_pictures.web.ts');

function templateLiteral(text: string): string {
  if (/[`\\]|\$\{/.test(text))
    throw new Error('An icon holds a character a template cannot carry.');
  return `\`${text}\``;
}

async function main() {
  const entries = mainTabs.map(({ icon }) => {
    const text = readFileSync(path.join(root, icon), 'utf8');
    return `  '${icon}': ${templateLiteral(text)},`;
  });
  const source = `// Written by scripts/make_inline_pictures.ts from the files in assets/icons/; do not edit.
import type { AssetPath, AssetSource } from './assets';

/*
 * The tab bar's icons, which the first frame draws. On the web they travel inside the script as
 * data addresses, so the bar appears complete, icons and all, and the first load does not ask
 * for five more files while the start scripts are still arriving.
 */
const svgTexts: Partial<Record<AssetPath, string>> = {
${entries.join('\n')}
};

export const inlinePictures: Partial<Record<AssetPath, AssetSource>> = Object.freeze(
  Object.fromEntries(
    Object.entries(svgTexts).map(([path, text]) => [
      path,
      \`data:image/svg+xml,\${encodeURIComponent(text)}\`,
    ]),
  ),
);
`;
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(source, { ...options, filepath: target }));
  console.log(`${path.relative(root, target)}: ${entries.length} icons`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
