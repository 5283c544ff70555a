import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { mainTabs } from '#/feature/main_page/presentation/page/main_tabs';
import { inlinePictures as webPictures } from '../inline_pictures.web';

const root = resolve(__dirname, '../../../..');
const PREFIX = 'data:image/svg+xml,';

describe('pictures that travel inside the web code', () => {
  it("hold every tab bar icon, so the first frame's bar needs no picture file", () => {
    expect(Object.keys(webPictures).sort()).toEqual(mainTabs.map((tab) => tab.icon).sort());
  });

  it.each(Object.entries(webPictures))('%s is its file byte for byte', (path, source) => {
    expect(typeof source).toBe('string');
    const address = source as string;
    expect(address.startsWith(PREFIX)).toBe(true);
    // Escaped, so that "#" in a colour does not end the address.
    expect(address).not.toMatch(/[#"<>]/);
    const text = decodeURIComponent(address.slice(PREFIX.length));
    expect(text).toBe(readFileSync(join(root, path), 'utf8'));
  });
});
