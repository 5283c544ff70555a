export interface PhoneReleaseStub {
  readonly package: string;
  readonly readAt: string;
  readonly from: string;
  readonly requests: readonly string[];
  readonly why: string;
}
export const phoneReleaseStubs: readonly PhoneReleaseStub[];
export const leftOutPolyfills: readonly string[];
export const STREAMS_STAND_IN: string;
export function phoneReleaseStubFor(
  context: { originModulePath: string; dev: boolean },
  moduleName: string,
  platform: string | null,
): PhoneReleaseStub | undefined;
/**
 * Versions are compared as exact strings, so even a patch bump gives a message, which
 * resolvePhoneRequest throws.
 */
export function staleStubProblem(
  stub: PhoneReleaseStub,
  versionOf?: (name: string) => string,
): string | null;
export function resolvePhoneRequest(
  context: {
    originModulePath: string;
    dev: boolean;
    resolveRequest(context: unknown, moduleName: string, platform: string | null): unknown;
  },
  moduleName: string,
  platform: string | null,
): unknown;
/**
 * Left-out polyfills are dropped before keep is asked, so keep cannot bring one back.
 */
export function keepingPhoneModules(
  keep?: (module: { path: string }) => boolean,
): (module: { path: string }) => boolean;
export function withPhonePolyfills(
  getPolyfills: (options: { platform: string | null }) => readonly string[],
): (options: { platform: string | null }) => readonly string[];
