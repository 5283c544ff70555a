// The copies the web build writes beside its files (scripts/precompress.ts).
const ENCODED_COPY = /\.(?:br|gz)$/i;

// The web export names every bundle and asset after a hash of its content (`index-<hash>.js`,
// `logo.<hash>.png`, `icon.<hash>@2x.png`), so such a name never stands for other bytes.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * The cache rule of a file of the web build: hashed names are kept for a year without asking
 * again, everything else (index.html above all, which names the current bundles) is asked about
 * on every use. The rule reads the name that was asked for, not that of the compressed copy
 * sent for it.
 */
export function cacheControlFor(filePath: string): string {
  const asked = filePath.replace(ENCODED_COPY, '');
  const inBundleFolder = /(?:^|[/\\])_expo[/\\]static[/\\]/.test(asked);
  return inBundleFolder || HASHED_NAME.test(asked)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
