import path from 'node:path';

/**
 * The path as the router sees it: percent-decoded, with runs of slashes and dot segments
 * folded and in lower case. Deciding on this form rather than on the raw URL means no spelling
 * of an API path ("/%61pi/…", "//api/…", "/x/../api/…", "/API/…") is treated as something else.
 * Null when the path's percent-encoding is broken.
 */
export function canonicalPath(url: string): string | null {
  try {
    return folded(decodeURIComponent(pathPart(url)));
  } catch {
    return null;
  }
}

/**
 * The canonical path of a URL whose percent-encoding may be broken: every whole escape decoded
 * on its own as one byte, a broken one left as it is. The service's own path names are ASCII,
 * so this tells which part of the service any path aims at, broken or not; it is no reading of
 * the path's text.
 */
export function roughPath(url: string): string {
  const bytewise = pathPart(url).replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return folded(bytewise);
}

function pathPart(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function folded(decoded: string): string {
  return path.posix
    .normalize(`/${decoded.replace(/\\/g, '/')}`)
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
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
    // The web app's service worker (/sw.js) and its manifests, from the app's own files only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
