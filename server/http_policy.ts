import path from 'node:path';

/**
 * The path as the router sees it: percent-decoded, with runs of slashes and dot segments
 * folded and in lower case. Deciding on this form rather than on the raw URL means no spelling
 * of an API path ("/%61pi/…", "//api/…", "/x/../api/…", "/API/…") is treated as something else.
 * Null when the path's percent-encoding is broken.
 */
export function canonicalPath(url: string): string | null {
  const q = url.indexOf('?');
  const raw = q === -1 ? url : url.slice(0, q);
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const folded = path.posix.normalize(`/${decoded.replace(/\\/g, '/')}`).replace(/\/{2,}/g, '/');
  return folded.toLowerCase();
}

export function isApiPath(canonical: string): boolean {
  return canonical === '/api' || canonical.startsWith('/api/');
}

export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What the web app may load: its own scripts and fonts, and requests and pictures from the
 * content service. react-native-web writes its styles into style elements, hence the inline
 * styles; a picked photo is previewed from a blob: or data: address before it is sent.
 */
export function contentSecurityPolicy(serviceOrigins: readonly string[]): string {
  const service = [...new Set(serviceOrigins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data: ${service}`.trimEnd(),
    "font-src 'self'",
    `connect-src 'self' ${service}`.trimEnd(),
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
