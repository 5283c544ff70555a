/** @jest-environment node */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// The native projects' link entries come from the app configuration; Expo's introspection runs
// the same config plugins a store build runs, offline, without generating the projects.

const run = promisify(execFile);

type Introspected = {
  scheme?: string;
  ios: { associatedDomains?: string[]; entitlements?: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
};
type Element = { $?: Record<string, string>; [child: string]: unknown };
type Manifest = { application: { activity: { 'intent-filter'?: Element[] }[] }[] };

async function introspect(domain: string): Promise<Introspected> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: `${__dirname}/../..`,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TIRASOL_APP_LINK_DOMAIN: domain },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/** Each VIEW intent filter of the main activity as "scheme://host" pairs of its data. */
function viewFilters(config: Introspected) {
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  return (activity['intent-filter'] ?? [])
    .filter((filter) =>
      (filter.action as Element[]).some(
        (a) => a.$?.['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .map((filter) => ({
      links: (filter.data as Element[]).map(
        (d) => `${d.$?.['android:scheme']}://${d.$?.['android:host'] ?? ''}`,
      ),
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
    }));
}

describe('the app configuration', () => {
  it('declares the tirasol scheme and no web domain when none is set', async () => {
    const config = await introspect('');
    expect(config.scheme).toBe('tirasol');
    expect(viewFilters(config)).toEqual([{ links: ['tirasol://'], autoVerify: false }]);
    expect(config.ios.associatedDomains).toBeUndefined();
  }, 60_000);

  it('writes a verified https filter and the associated domain for a configured domain', async () => {
    const config = await introspect('Recipes.Example.com');
    expect(viewFilters(config)).toEqual([
      { links: ['tirasol://'], autoVerify: false },
      { links: ['https://recipes.example.com'], autoVerify: true },
    ]);
    expect(config.ios.associatedDomains).toEqual(['applinks:recipes.example.com']);
    expect(config.ios.entitlements?.['com.apple.developer.associated-domains']).toEqual([
      'applinks:recipes.example.com',
    ]);
  }, 60_000);

  it.each([['https://recipes.example.com'], ['recipes.example.com/path'], ['exa mple.com']])(
    'refuses %j as the domain',
    async (domain) => {
      await expect(introspect(domain)).rejects.toThrow(/TIRASOL_APP_LINK_DOMAIN/);
    },
    60_000,
  );
});
