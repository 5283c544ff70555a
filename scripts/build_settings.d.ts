export function readBuildSettings(env?: NodeJS.ProcessEnv): {
  release: boolean;
  values: Record<string, string>;
};
export function releaseProblems(values: Record<string, string>): string[];
export function settingsDigest(env?: NodeJS.ProcessEnv): string;
export function writeBuildStamp(outputDir: string, env?: NodeJS.ProcessEnv): void;
export function builtWithSettings(outputDir: string, env?: NodeJS.ProcessEnv): boolean;
export type AppLinkProofs = { androidCertFingerprints: string[]; iosTeamId: string };
export function appLinkProofs(values: Record<string, string | undefined>): AppLinkProofs;
export function readAppLinkProofs(env?: NodeJS.ProcessEnv): AppLinkProofs;
