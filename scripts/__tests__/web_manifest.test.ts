import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppColors } from '../../src/core/ui/app_colors';
import { ICONS, PUBLIC_DIR, colors, manifestFile, manifestText } from '../web_manifest';

describe('the web app manifests', () => {
  it.each(['en', 'ar'] as const)(
    'public/ holds the %s manifest as the script writes it',
    (lang) => {
      expect(readFileSync(path.join(PUBLIC_DIR, manifestFile(lang)), 'utf8')).toBe(
        manifestText(lang),
      );
    },
  );

  it('uses the app colours', () => {
    expect(colors).toEqual({ theme: AppColors.primary, background: AppColors.background });
  });

  it.each(ICONS.map((icon) => [icon.file, icon.size] as const))(
    'public/icons/%s is a %i px square PNG',
    (file, size) => {
      const png = readFileSync(path.join(PUBLIC_DIR, 'icons', file));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    },
  );
});
