export type ManifestLanguage = 'en' | 'ar';

export interface WebManifestIcon {
  readonly file: string;
  readonly size: number;
  readonly share: number;
  readonly purpose?: 'any' | 'maskable';
  readonly ground?: boolean;
}

export const ICONS: readonly WebManifestIcon[];
export const PUBLIC_DIR: string;
export const colors: { readonly theme: string; readonly background: string };
export const names: Record<ManifestLanguage, { name: string; short_name: string; dir: string }>;
export function manifestFile(language: ManifestLanguage): string;
export function manifestText(language: ManifestLanguage): string;
export function webManifest(language: ManifestLanguage): Record<string, unknown>;
