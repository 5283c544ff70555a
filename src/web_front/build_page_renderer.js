// The web front's renderer (page_renderer.tsx) as one Node script, built by
// `npm run build:web` right after the web export, into the export's folder: from the same
// sources, with the same `#/` alias (tsconfig's paths), the same `.web` files, react-native as
// react-native-web, the bundler's web shims of library files (react-native-web's app container
// without its two views, for one), the same app configuration inlined (the public configuration
// the export's Babel step inlines), and each bundled picture as the export's own asset module:
// so the drawing is the tree, and names the files, that the browser's bundle draws.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

/** Where the renderer goes inside a web build; a dot-folder, which the service never serves. */
const PAGE_RENDERER_FILE = path.join('.render', 'page_renderer.cjs');
const ASSET_FILES = /\.(png|jpe?g|gif|svg|ttf|otf|woff2?)$/;
const EXPORTED_ASSET =
  /m\.exports=(\{uri:"(\/assets\/[^"]+)",width:\d+,height:\d+,toString\(\)\{return this\.uri\}\})/g;

/** The export's asset modules by their source path ("/assets/assets/icons/x.svg"). */
function exportedAssets(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const table = new Map();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const [, module, uri] of code.matchAll(EXPORTED_ASSET)) {
      table.set(uri.replace(/\.[0-9a-f]{32}(\.[^.]+)$/, '$1'), module);
    }
  }
  return table;
}

/**
 * Expo's bundler puts a shim of its own in place of a few library files on the web (a file of
 * the same path under its shims folder); the server bundle takes the same ones.
 * @param {string} rootDir
 */
function webShims(rootDir) {
  const cliDir = path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json', { paths: [rootDir] }))],
    }),
  );
  const shimsDir = path.join(cliDir, 'static', 'shims');
  return {
    name: 'expo-web-shims',
    setup(build) {
      build.onLoad({ filter: /[\\/]node_modules[\\/].*\.js$/ }, (args) => {
        const normalName = args.path
          .split(path.sep)
          .join('/')
          .replace(/.*node_modules\//, '');
        const shim = path.join(shimsDir, normalName);
        if (!existsSync(shim)) return undefined;
        return {
          contents: readFileSync(shim, 'utf8'),
          loader: 'jsx',
          resolveDir: path.dirname(args.path),
        };
      });
    },
  };
}

/** @param {string} rootDir @param {string} outputDir */
async function buildPageRenderer(rootDir, outputDir) {
  const esbuild = require('esbuild');
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(rootDir, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const assets = exportedAssets(outputDir);
  const missing = [];
  const assetModules = {
    name: 'export-assets',
    setup(build) {
      build.onLoad({ filter: ASSET_FILES }, (args) => {
        const key = `/assets/${path.relative(rootDir, args.path).split(path.sep).join('/')}`;
        const module = assets.get(key);
        if (module === undefined) missing.push(key);
        return { contents: `module.exports=${module ?? JSON.stringify({ uri: key })};` };
      });
    },
  };
  await esbuild.build({
    entryPoints: [path.join(rootDir, 'src', 'web_front', 'page_renderer.tsx')],
    outfile: path.join(outputDir, PAGE_RENDERER_FILE),
    absWorkingDir: rootDir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require', 'default'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(JSON.stringify(exp)),
    },
    plugins: [assetModules, webShims(rootDir)],
    logLevel: 'error',
  });
  // A picture the drawing names that the export did not write would be drawn with a wrong file.
  const drawnMissing = missing.filter((key) => !key.includes('/node_modules/'));
  if (drawnMissing.length > 0) {
    throw new Error(`The web export has no asset module for ${drawnMissing.join(', ')}.`);
  }
}

module.exports = { PAGE_RENDERER_FILE, buildPageRenderer };
