export const WEB_BUILD_INPUTS: readonly string[];
export function isWebBuildFresh(rootDir: string, env?: NodeJS.ProcessEnv): boolean;
export function ensureWebBuild(
  rootDir: string,
  options?: { show?: boolean; logFile?: string },
): Promise<'fresh' | 'built'>;
