// Writes the web build's brand faces (public/fonts/*.woff2) from the TrueType files of
// @expo-google-fonts/cairo: for each face one WOFF2 file per script, with the characters the
// app's loader gives that script (src/core/assets/brand_fonts.web.ts) and every layout feature, so
// Arabic still joins. The font's licence (OFL 1.1, no reserved name) allows the cut; it is
// shipped beside the faces. Run again after moving the package or changing a script's range:
//   npx tsx scripts/make_web_fonts.ts
// Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { fontScripts, webFontFiles } from '../src/core/assets/brand_fonts.web';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'cairo');
const out = path.join(root, 'public', 'fonts');

mkdirSync(out, { recursive: true });
for (const name of readdirSync(out)) if (name.endsWith('.woff2')) rmSync(path.join(out, name));
for (const { face, script, file } of webFontFiles) {
  const target = path.join(root, 'public', file);
  const result = spawnSync(
    '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      path.join(source, face, `Cairo_${face}.ttf`),
      `--unicodes=${fontScripts[script].replace(/\s/g, '')}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${target}`,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  console.log(`${file}: ${statSync(target).size} bytes`);
}
copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(out, 'OFL.txt'));
