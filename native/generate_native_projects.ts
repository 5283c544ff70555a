import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The bare template of the SDK in use; the one bundled with the Expo tools is the next SDK's. */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.9';

const repoRoot = path.resolve(__dirname, '..');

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
 * checkout's installed packages linked in. Offline apart from the template, which comes from the
 * npm registry (or its cache). `env` overrides settings for the run.
 */
export function generateNativeProjects(env: Record<string, string> = {}): GeneratedProjects {
  const root = mkdtempSync(path.join(tmpdir(), 'tirasol-native-'));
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
        PREBUILD_TEMPLATE,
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
  }
}

// `tsx native/generate_native_projects.ts` leaves a generated copy to look at.
if (require.main === module) {
  const { root, output } = generateNativeProjects();
  process.stdout.write(`${output}\nGenerated projects: ${root}/android, ${root}/ios\n`);
}
