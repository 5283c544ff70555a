import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The bare template of the SDK in use, a pinned development dependency (its version is in
 * package.json): the one bundled with the Expo tools is the next SDK's, and installing it with
 * the rest keeps prebuild off the network.
 */
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

const repoRoot = path.resolve(__dirname, '..');

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/**
 * The installed template's folder, once it is the version package.json pins; otherwise one line
 * saying what to run, rather than the pages prebuild prints when it then tries the network.
 */
export function installedTemplate(root: string = repoRoot): string {
  const devDependencies = readJson(path.join(root, 'package.json')).devDependencies as Record<
    string,
    string
  >;
  const pinned = devDependencies[TEMPLATE_PACKAGE];
  const folder = path.join(root, 'node_modules', TEMPLATE_PACKAGE);
  const manifest = path.join(folder, 'package.json');
  const installed = existsSync(manifest) ? readJson(manifest).version : undefined;
  if (installed === undefined) {
    throw new Error(`${TEMPLATE_PACKAGE} is not installed: run \`npm install\`.`);
  }
  if (installed !== pinned) {
    throw new Error(
      `${TEMPLATE_PACKAGE} ${String(installed)} is installed but package.json pins ` +
        `${pinned}: run \`npm install\`.`,
    );
  }
  return folder;
}

/** prebuild takes a local template as a tarball only, so the installed folder is packed. */
function packTemplate(folder: string, into: string): string {
  const packed = JSON.parse(
    execFileSync(
      'npm',
      ['pack', folder, '--pack-destination', into, '--json', '--ignore-scripts', '--offline'],
      { cwd: into, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ),
  ) as { filename: string }[];
  return path.join(into, packed[0].filename);
}

export interface GeneratedProjects {
  /** The throw-away copy holding `android/` and `ios/`. */
  readonly root: string;
  /** What the generator printed: its warnings name settings it could not apply. */
  readonly output: string;
  remove(): void;
}

/**
 * Generates the Android and iOS projects as a store build gets them, in a throw-away copy of the
 * files git would put in a fresh clone (committed or not yet, never ignored ones), with this
 * checkout's installed packages linked in, offline (the template is the installed one). `env`
 * overrides settings for the run.
 */
export function generateNativeProjects(env: Record<string, string> = {}): GeneratedProjects {
  const template = installedTemplate();
  const root = mkdtempSync(path.join(tmpdir(), 'tirasol-native-'));
  const templateDir = mkdtempSync(path.join(tmpdir(), 'tirasol-template-'));
  try {
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
      { cwd: repoRoot, encoding: 'utf8' },
    )
      .split('\0')
      .filter((file) => file !== '');
    for (const file of files) {
      const from = path.join(repoRoot, file);
      // Deleted in the checkout but not yet in a commit: the next clone will not have it either.
      if (!existsSync(from)) continue;
      const to = path.join(root, file);
      mkdirSync(path.dirname(to), { recursive: true });
      cpSync(from, to);
    }
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const run = spawnSync(
      process.execPath,
      [
        path.join(repoRoot, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--no-install',
        '--clean',
        '--template',
        packTemplate(template, templateDir),
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        timeout: 180_000,
      },
    );
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) {
      throw new Error(`expo prebuild failed (${run.error ?? `exit ${run.status}`}):\n${output}`);
    }
    return { root, output, remove: () => rmSync(root, { recursive: true, force: true }) };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  } finally {
    rmSync(templateDir, { recursive: true, force: true });
  }
}

// `tsx native/generate_native_projects.ts` leaves a generated copy to look at.
if (require.main === module) {
  const { root, output } = generateNativeProjects();
  process.stdout.write(`${output}\nGenerated projects: ${root}/android, ${root}/ios\n`);
}
