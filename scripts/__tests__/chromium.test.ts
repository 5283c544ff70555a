import { aptPackageFor, decideChromium, type ChromiumFacts } from '../chromium';

// A made-up machine: the files that exist and are executable are listed, nothing is installed.
function machine(
  executables: string[],
  facts: Partial<Omit<ChromiumFacts, 'isExecutable'>> = {},
): ChromiumFacts {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    isExecutable: (file) => executables.includes(file),
    playwrightChromium: () => null,
    isRoot: false,
    sudo: false,
    aptPackage: 'chromium',
    ...facts,
  };
}

const cached = '/home/u/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';
const aptInstall = [
  ['apt-get', 'update'],
  [
    'env',
    'DEBIAN_FRONTEND=noninteractive',
    'apt-get',
    'install',
    '-y',
    '--no-install-recommends',
    'chromium',
    'fonts-noto-color-emoji',
  ],
];

describe('which Chromium the browser tests use', () => {
  it('takes CHROME_PATH when it names an executable, before the system’s', () => {
    const facts = machine(['/opt/chrome/chrome', '/usr/bin/chromium'], {
      env: { PATH: '/usr/bin', CHROME_PATH: '/opt/chrome/chrome' },
    });
    expect(decideChromium(facts)).toEqual({ kind: 'found', path: '/opt/chrome/chrome' });
  });

  it('refuses a CHROME_PATH that is not executable, rather than looking elsewhere', () => {
    const facts = machine(['/usr/bin/chromium'], {
      env: { PATH: '/usr/bin', CHROME_PATH: '/opt/chrome/missing' },
      isRoot: true,
    });
    expect(decideChromium(facts)).toEqual({
      kind: 'fail',
      message:
        'CHROME_PATH is "/opt/chrome/missing", which is not an executable file: point it at a Chromium executable, or unset it.',
    });
  });

  it('treats an empty CHROME_PATH as unset', () => {
    const facts = machine(['/usr/bin/chromium'], { env: { PATH: '/usr/bin', CHROME_PATH: ' ' } });
    expect(decideChromium(facts)).toEqual({ kind: 'found', path: '/usr/bin/chromium' });
  });

  it('finds the system’s chromium or chromium-browser on PATH, in PATH’s order', () => {
    const found = (executables: string[]) => decideChromium(machine(executables));
    expect(found(['/usr/bin/chromium'])).toEqual({ kind: 'found', path: '/usr/bin/chromium' });
    expect(found(['/usr/bin/chromium-browser'])).toEqual({
      kind: 'found',
      path: '/usr/bin/chromium-browser',
    });
    expect(found(['/usr/bin/chromium', '/usr/local/bin/chromium-browser'])).toEqual({
      kind: 'found',
      path: '/usr/local/bin/chromium-browser',
    });
  });

  it('takes a copy Playwright installed, after the system’s', () => {
    const withCache = { playwrightChromium: () => cached };
    expect(decideChromium(machine([cached], withCache))).toEqual({ kind: 'found', path: cached });
    expect(decideChromium(machine([cached, '/usr/bin/chromium'], withCache))).toEqual({
      kind: 'found',
      path: '/usr/bin/chromium',
    });
  });

  it('does not take the place a Playwright copy would be when none is there', () => {
    const facts = machine([], { playwrightChromium: () => cached, isRoot: true });
    expect(decideChromium(facts).kind).toBe('install');
  });

  it('installs the distribution’s package as root', () => {
    expect(decideChromium(machine([], { isRoot: true }))).toEqual({
      kind: 'install',
      package: 'chromium',
      commands: aptInstall,
    });
  });

  it('installs through sudo when not root only where the caller allows it', () => {
    expect(decideChromium(machine([], { sudo: true }))).toEqual({
      kind: 'install',
      package: 'chromium',
      commands: aptInstall.map((command) => ['sudo', ...command]),
    });
  });

  it('tells anyone else, in one line, the command to run', () => {
    expect(decideChromium(machine([]))).toEqual({
      kind: 'fail',
      message:
        'No Chromium found: install it with `sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-color-emoji` (or set CHROME_PATH to a Chromium executable), then run the tests again.',
    });
  });

  it('installs Ubuntu’s package by its name there', () => {
    const decision = decideChromium(machine([], { isRoot: true, aptPackage: 'chromium-browser' }));
    expect(decision).toMatchObject({ kind: 'install', package: 'chromium-browser' });
    expect(decision.kind === 'install' && decision.commands[1]).toContain('chromium-browser');
  });

  it('without apt-get, says what to install or set instead', () => {
    for (const isRoot of [true, false]) {
      expect(decideChromium(machine([], { isRoot, aptPackage: null }))).toEqual({
        kind: 'fail',
        message:
          "No Chromium found on PATH or in Playwright's cache, and no apt-get to install one: install the system's Chromium, or set CHROME_PATH to a Chromium executable.",
      });
    }
  });
});

describe('the distribution’s Chromium package', () => {
  it.each([
    ['Debian', 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n', 'chromium'],
    ['Ubuntu', 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', 'chromium-browser'],
    [
      'a distribution built on Ubuntu',
      'ID=linuxmint\nID_LIKE="ubuntu debian"\n',
      'chromium-browser',
    ],
    ['an unnamed one', '', 'chromium'],
  ])('on %s', (_name, osRelease, expected) => {
    expect(aptPackageFor(osRelease)).toBe(expected);
  });
});
