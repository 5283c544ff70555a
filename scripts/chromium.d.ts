export interface ChromiumFacts {
  env: Record<string, string | undefined>;
  isExecutable: (file: string) => boolean;
  playwrightChromium: () => string | null;
  isRoot: boolean;
  sudo: boolean;
  aptPackage: string | null;
}
export type ChromiumDecision =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][]; package: string }
  | { kind: 'fail'; message: string };
export function decideChromium(facts: ChromiumFacts): ChromiumDecision;
export function aptPackageFor(osRelease: string): string;
export function findChromium(env?: NodeJS.ProcessEnv): string;
